import type { BrowserContext, Page } from 'playwright-core';
import type { DemoApi } from '../demo-api/start';

export type JourneyContext = {
  page: Page;
  context: BrowserContext;
  appUrl: string;
  api: DemoApi;
};

export type Journey = {
  name: string;
  // Folder under tenants/ whose build the journey runs against.
  tenant?: string;
  run(ctx: JourneyContext): Promise<void>;
};

export function expectTrue(condition: unknown, message: string): asserts condition {
  if (!condition) throw new Error(message);
}
