import fs from 'node:fs';
import path from 'node:path';
import { chromium, type Browser, type BrowserContext } from 'playwright-core';
import { startDemoApi, type DemoApi } from '../demo-api/start';
import { loadDemoSettings } from '../demo-api/settings';
import type { A11yAudit } from './a11y';
import { outDir, tenantFile } from './builds';
import type { Journey } from './types';

export type JourneyResult = {
  name: string;
  worker: number;
  passed: boolean;
  ms: number;
  // What the runner prints under the journey's line when it failed.
  message?: string;
};

// A tenant's build, served once for every worker, and its audit, shared by them.
export type TenantRun = { appUrl: string; audit: A11yAudit };

const BROWSER_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  // A camera that draws a test pattern, granted without a prompt (the photo screen).
  '--use-fake-device-for-media-stream',
  '--use-fake-ui-for-media-stream',
];

const failuresDir = path.join(outDir, 'failures');

// host:port of an API origin of the build, as the browser's resolver rules name it.
function hostPort(origin: string): string {
  const url = new URL(origin);
  return `${url.hostname}:${url.port || (url.protocol === 'https:' ? '443' : '80')}`;
}

type Station = {
  api: DemoApi;
  // The demo API as the journeys see it: at the build's origins, which the browser maps here.
  seen: DemoApi;
  browser: Browser;
};

// One worker: for each tenant it meets, a demo API of its own (state, faults and control server)
// and a browser whose resolver sends the build's API hosts to that demo API, so that one build
// serves every worker and no journey sees another worker's data.
export class JourneyWorker {
  private stations = new Map<string, Promise<Station>>();

  constructor(
    readonly id: number,
    private executablePath: string,
    private tenants: Map<string, TenantRun>,
  ) {}

  private station(tenant: string): Promise<Station> {
    let found = this.stations.get(tenant);
    if (!found) {
      found = this.open(tenant);
      this.stations.set(tenant, found);
    }
    return found;
  }

  private async open(tenant: string): Promise<Station> {
    const settings = loadDemoSettings(tenantFile(tenant));
    const api = await startDemoApi({ settings, freePorts: true });
    try {
      const rules = Object.entries(settings.ENDPOINTS).map(
        ([prefixo, { host }]) => `MAP ${hostPort(host)} ${hostPort(api.origins[prefixo]!)}`,
      );
      const browser = await chromium.launch({
        executablePath: this.executablePath,
        headless: true,
        args: [...BROWSER_ARGS, `--host-resolver-rules=${rules.join(',')}`],
      });
      const origins = Object.fromEntries(
        Object.entries(settings.ENDPOINTS).map(([prefixo, { host }]) => [
          prefixo,
          new URL(host).origin,
        ]),
      );
      return { api, seen: { ...api, origins }, browser };
    } catch (error) {
      await api.close();
      throw error;
    }
  }

  async run(journey: Journey): Promise<JourneyResult> {
    const started = Date.now();
    const tenant = journey.tenant ?? 'demo';
    const result = (passed: boolean, message?: string): JourneyResult => ({
      name: journey.name,
      worker: this.id,
      passed,
      ms: Date.now() - started,
      message,
    });
    const build = this.tenants.get(tenant);
    if (!build) return result(false, `o tenant ${tenant} não foi construído`);
    let station: Station;
    try {
      station = await this.station(tenant);
    } catch (error) {
      return result(false, `o navegador ou a demo não abriram: ${String(error)}`);
    }
    const { api, seen, browser } = station;
    // Each journey starts from the seeded subscribers: one may change a password.
    api.faults.clear();
    api.state.reset();
    const context = await browser.newContext({
      viewport: { width: 420, height: 860 },
      locale: 'pt-BR',
    });
    const log = watchContext(context);
    try {
      context.setDefaultTimeout(15000);
      await build.audit.prepare(context);
      const page = await context.newPage();
      const errors: string[] = [];
      page.on('pageerror', (e) => errors.push(e.message));
      const watched = build.audit.watch(page, journey.name);
      try {
        await journey.run({ page: watched.page, context, appUrl: build.appUrl, api: seen });
        if (errors.length) throw new Error(`erro na página: ${errors.join(' | ')}`);
        await watched.finish();
        const a11y = watched.report();
        if (a11y) throw new Error(a11y);
        return result(true);
      } catch (error) {
        const message = error instanceof Error ? error.message : String(error);
        // A journey that broke off still tells what it met on the way.
        const a11y = watched.report();
        const where = await this.keep(journey.name, page, log);
        return result(
          false,
          `${message}${a11y && a11y !== message ? `\n${a11y}` : ''}\n    (${where})`,
        );
      }
    } finally {
      await context.close();
    }
  }

  // The screenshot, console and requests of a failed journey, under its worker and name.
  private async keep(
    name: string,
    page: { screenshot(o: { path: string }): Promise<unknown> },
    log: ContextLog,
  ) {
    fs.mkdirSync(failuresDir, { recursive: true });
    const base = path.join(failuresDir, `w${this.id}-${name.replace(/[^A-Za-z0-9]+/g, '_')}`);
    await page.screenshot({ path: `${base}.png` }).catch(() => undefined);
    fs.writeFileSync(`${base}.console.txt`, log.console.join('\n') + '\n');
    fs.writeFileSync(`${base}.requests.txt`, log.requests.join('\n') + '\n');
    return `${path.relative(process.cwd(), base)}.{png,console.txt,requests.txt}`;
  }

  async close(): Promise<void> {
    await Promise.all(
      [...this.stations.values()].map(async (opening) => {
        const station = await opening.catch(() => null);
        if (!station) return;
        await station.browser.close().catch(() => undefined);
        await station.api.close();
      }),
    );
  }
}

type ContextLog = { console: string[]; requests: string[] };

// What every page of the context printed and asked for, kept for a failure's report.
function watchContext(context: BrowserContext): ContextLog {
  const log: ContextLog = { console: [], requests: [] };
  const at = () => new Date().toISOString().slice(11, 23);
  context.on('console', (m) => log.console.push(`${at()} [${m.type()}] ${m.text()}`));
  context.on('weberror', (e) => log.console.push(`${at()} [pageerror] ${e.error().message}`));
  context.on('requestfinished', (r) => {
    void r.response().then((reply) => {
      log.requests.push(`${at()} ${r.method()} ${r.url()} -> ${reply?.status() ?? '?'}`);
    });
  });
  context.on('requestfailed', (r) =>
    log.requests.push(`${at()} ${r.method()} ${r.url()} -> ${r.failure()?.errorText ?? 'falhou'}`),
  );
  return log;
}
