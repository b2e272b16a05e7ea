import fs from 'node:fs';
import path from 'node:path';
import { execFileSync } from 'node:child_process';
import { chromium, type Browser } from 'playwright-core';
import { startDemoApi } from '../demo-api/start';
import { loadDemoSettings } from '../demo-api/settings';
import { buildWeb } from '../scripts/build-web';
import { serveStatic } from '../scripts/serve';
import type { Journey } from './types';
import { journeys } from './journeys';
import { A11yAudit } from './a11y';

const root = path.resolve(__dirname, '..');
const out = path.join(__dirname, '.out');
const resultsFile = path.join(out, 'results.json');

function findChromium(): string | null {
  if (process.env.CHROMIUM_PATH && fs.existsSync(process.env.CHROMIUM_PATH))
    return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH
    }
  }
  return null;
}

function writeResults(passed: number, failed: number, ran: boolean) {
  fs.mkdirSync(out, { recursive: true });
  fs.writeFileSync(resultsFile, JSON.stringify({ passed, failed, ran }));
}

async function runTenant(browser: Browser, tenant: string, list: Journey[]) {
  const settings = loadDemoSettings(path.join(root, 'tenants', tenant, 'tenant.json'));
  const api = await startDemoApi({ settings, freePorts: true });
  let passed = 0;
  let failed = 0;
  try {
    // The build must know the ports the demo API got.
    const raw = JSON.parse(
      fs.readFileSync(path.join(root, 'tenants', tenant, 'tenant.json'), 'utf8'),
    );
    raw.ENDPOINTS = Object.fromEntries(
      Object.entries(raw.ENDPOINTS as Record<string, object>).map(([k, v]) => [
        k,
        { ...v, host: api.origins[k] },
      ]),
    );
    const tenantFile = path.join(out, `tenant-${tenant}.json`);
    fs.writeFileSync(tenantFile, JSON.stringify(raw));
    const webDir = path.join(out, `web-${tenant}`);
    console.log(`[e2e] build web (${tenant})`);
    // The journeys' builds carry the test hooks (the photo screen's handler); no other build does.
    process.env.EXPO_PUBLIC_E2E_HOOKS = '1';
    buildWeb(webDir, tenantFile);
    const server = await serveStatic(webDir);
    // One audit per build: a screen state met by several journeys is scanned once.
    const audit = new A11yAudit();
    try {
      for (const journey of list) {
        // Each journey starts from the seeded subscribers: one may change a password.
        api.faults.clear();
        api.state.reset();
        const context = await browser.newContext({
          viewport: { width: 420, height: 860 },
          locale: 'pt-BR',
        });
        context.setDefaultTimeout(15000);
        const page = await context.newPage();
        const errors: string[] = [];
        page.on('pageerror', (e) => errors.push(e.message));
        const watched = audit.watch(page, journey.name);
        try {
          await journey.run({ page: watched.page, context, appUrl: server.url, api });
          if (errors.length) throw new Error(`erro na página: ${errors.join(' | ')}`);
          await watched.finish();
          const a11y = watched.report();
          if (a11y) throw new Error(a11y);
          passed += 1;
          console.log(`  ✓ ${journey.name}`);
        } catch (error) {
          failed += 1;
          const message = error instanceof Error ? error.message : String(error);
          // A journey that broke off still tells what it met on the way.
          const a11y = watched.report();
          console.log(
            `  ✕ ${journey.name}\n    ${message}${a11y && a11y !== message ? `\n${a11y}` : ''}`,
          );
          const shot = path.join(out, `${journey.name.replace(/[^A-Za-z0-9]+/g, '_')}.png`);
          await page.screenshot({ path: shot }).catch(() => undefined);
        } finally {
          await context.close();
        }
      }
      console.log(
        `[e2e] acessibilidade: ${audit.scanned} estado(s) de tela verificados (${tenant})`,
      );
    } finally {
      await server.close();
    }
  } finally {
    await api.close();
  }
  return { passed, failed };
}

async function main() {
  fs.mkdirSync(out, { recursive: true });
  const executablePath = findChromium();
  if (!executablePath) {
    writeResults(0, 0, false);
    console.log('[e2e] Chromium não encontrado: as jornadas no navegador NÃO rodaram.');
    console.log(
      '[e2e] Instale com `apt-get install -y chromium` ou aponte CHROMIUM_PATH para o executável.',
    );
    process.exit(process.env.E2E_REQUIRED === '1' ? 1 : 0);
  }
  // E2E_ONLY: parts of journey names, "|" between them.
  const only = process.env.E2E_ONLY?.split('|');
  const selected = only
    ? journeys.filter((j) => only.some((part: string) => j.name.includes(part)))
    : journeys;
  const byTenant = new Map<string, Journey[]>();
  for (const j of selected)
    byTenant.set(j.tenant ?? 'demo', [...(byTenant.get(j.tenant ?? 'demo') ?? []), j]);
  const browser = await chromium.launch({
    executablePath,
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      // A camera that draws a test pattern, granted without a prompt (the photo screen).
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
    ],
  });
  let passed = 0;
  let failed = 0;
  try {
    for (const [tenant, list] of byTenant) {
      const r = await runTenant(browser, tenant, list);
      passed += r.passed;
      failed += r.failed;
    }
  } finally {
    await browser.close();
  }
  writeResults(passed, failed, true);
  console.log(`[e2e] ${passed} passaram, ${failed} falharam`);
  process.exit(failed ? 1 : 0);
}

main().catch((error) => {
  console.error('[e2e]', error);
  writeResults(0, 1, true);
  process.exit(1);
});
