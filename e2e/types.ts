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

// A GET of the demo's control server (never the page's origin), with its query.
export async function readControl<T>(
  api: DemoApi,
  route: string,
  query: Record<string, string | number>,
): Promise<T> {
  const url = new URL(`/__control/${route}`, api.control);
  for (const [key, value] of Object.entries(query)) url.searchParams.set(key, String(value));
  const reply = await fetch(url);
  expectTrue(reply.ok, `${route}: o controle respondeu ${reply.status}`);
  return (await reply.json()) as T;
}
