import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { startDemoApi } from '../demo-api/start';
import { loadDemoSettings } from '../demo-api/settings';
import { buildWeb } from './build-web';
import { serveStatic } from './serve';
import { buildBarePage, BARE_TEXT } from './bench/barePage';
import { launchChromium, median, visit, type VisitTimes } from './bench/boot';
import { visitInvoiceList, type ListFigures, type Subscriber } from './bench/invoiceList';
import { writeTenantFile } from './bench/tenantFile';
import { kib, mentions, packageBytes, readWebExport, sum, type JsFile } from './bench/webBundle';
import type { SourceMap } from './bench/sourceMap';

// Measures and prints; nothing here passes or fails on a figure.
const root = path.resolve(__dirname, '..');
const out = path.join(root, 'e2e', '.out', 'bench');
fs.mkdirSync(out, { recursive: true });

// The one-instance tenant: its first start goes from the tutorial's "Pular" through the logo
// straight to the customer check, with no instance to choose on the way.
const TENANT = 'demo-uma';
const FIRST_TEXT = 'Pular';
const CHECK_TEXT = 'Já é nosso cliente?';
// The boot screen's fixed logo time (BOOT_WAIT_MS in app/shell/AuthLoading.tsx).
const LOGO_WAIT_MS = 2000;
const RUNS = 5;

const rows: [string, string][] = [];

function bundleRows(files: JsFile[]) {
  const first = files.filter((f) => f.first);
  const later = files.filter((f) => !f.first);
  rows.push(['web build JS, all files (raw)', kib(sum(files, (f) => f.raw))]);
  rows.push(['web build JS, all files (gzip)', kib(sum(files, (f) => f.gzip))]);
  rows.push(['first bundle JS (raw)', kib(sum(first, (f) => f.raw))]);
  rows.push(['first bundle JS (gzip)', kib(sum(first, (f) => f.gzip))]);
  rows.push([
    `async chunks JS (${later.length} files, raw / gzip)`,
    `${kib(sum(later, (f) => f.raw))} / ${kib(sum(later, (f) => f.gzip))}`,
  ]);
  const player = (name: string) => name.startsWith('@lottiefiles/');
  rows.push(['animation player in first bundle', kib(packageBytes(first, player))]);
  rows.push(['animation player in async chunks', kib(packageBytes(later, player))]);
  // The app takes the contract's static types only; schema code would show as the package's
  // bytes, or as its names in an inlined copy.
  const schemaBytes = packageBytes(files, (name) => name === '@sinclair/typebox');
  const schemaNames = mentions(files, 'TypeBox') + mentions(files, '@sinclair/typebox');
  rows.push([
    'contract schema code in bundle',
    schemaBytes || schemaNames
      ? `${schemaBytes} bytes (${schemaNames} mentions of TypeBox)`
      : 'none',
  ]);
}

// What the first screen may load before it draws; above it the bench warns, and still passes.
const FIRST_JS_BUDGET_GZIP = 900 * 1024;
const warnings: string[] = [];

// A lazily loaded file is named by what it holds: the app folder most of its own modules come
// from (features/auth, shell/screens) and the npm package that weighs most in it.
function chunkLabel(webDir: string, file: JsFile): string {
  const heaviest = [...file.byPackage]
    .filter(([name]) => !name.startsWith('('))
    .sort((a, b) => b[1] - a[1])[0]?.[0];
  const mapFile = path.join(webDir, '_expo', 'static', 'js', 'web', `${file.name}.map`);
  const folders = new Map<string, number>();
  if (fs.existsSync(mapFile)) {
    const { sources } = JSON.parse(fs.readFileSync(mapFile, 'utf8')) as SourceMap;
    for (const source of sources) {
      if (source.includes('node_modules/')) continue;
      const folder = /(?:^|\/)app\/([^/]+\/[^/]+)\//.exec(source)?.[1];
      if (folder) folders.set(folder, (folders.get(folder) ?? 0) + 1);
    }
  }
  const own = [...folders].sort((a, b) => b[1] - a[1])[0]?.[0];
  const parts = [own, heaviest].filter((p): p is string => Boolean(p));
  return `${parts.join(' + ') || 'no source map'} (${file.name})`;
}

// A feature's index.ts in the first file brings its kit pieces and actions with it (the lint
// refuses the direct imports; this finds the indirect ones).
function featureDoorsInFirst(files: JsFile[], webDir: string): string[] {
  const doors = new Set<string>();
  for (const file of files.filter((f) => f.first)) {
    const mapFile = path.join(webDir, '_expo', 'static', 'js', 'web', `${file.name}.map`);
    if (!fs.existsSync(mapFile)) continue;
    const { sources } = JSON.parse(fs.readFileSync(mapFile, 'utf8')) as SourceMap;
    for (const source of sources) {
      const door = /(?:^|\/)app\/features\/([^/]+)\/index\.tsx?$/.exec(source)?.[1];
      if (door) doors.add(door);
    }
  }
  return [...doors].sort();
}

function chunkRows(files: JsFile[], webDir: string) {
  const doors = featureDoorsInFirst(files, webDir);
  rows.push(['feature index.ts files in first bundle', doors.length ? doors.join(', ') : 'none']);
  const first = sum(
    files.filter((f) => f.first),
    (f) => f.gzip,
  );
  rows.push([
    'first bundle JS budget (gzip)',
    `${kib(FIRST_JS_BUDGET_GZIP)}: ${first > FIRST_JS_BUDGET_GZIP ? 'ABOVE' : 'under'}`,
  ]);
  if (first > FIRST_JS_BUDGET_GZIP) {
    warnings.push(
      `[bench] aviso: o JS inicial tem ${kib(first)} gzip, acima de ${kib(FIRST_JS_BUDGET_GZIP)}`,
    );
  }
  for (const file of files.filter((f) => !f.first).sort((a, b) => b.gzip - a.gzip)) {
    rows.push([`  lazy chunk ${chunkLabel(webDir, file)}`, `${kib(file.raw)} / ${kib(file.gzip)}`]);
  }
}

const spread = (values: number[]) =>
  `${median(values).toFixed(0)} ms (median of ${values.length}; ${Math.min(...values).toFixed(0)}–${Math.max(...values).toFixed(0)})`;

async function bootRows(appDir: string, bareDir: string) {
  const app = await serveStatic(appDir);
  const bare = await serveStatic(bareDir);
  const browser = await launchChromium();
  const appRuns: VisitTimes[] = [];
  const drawnRuns: VisitTimes[] = [];
  const bareRuns: VisitTimes[] = [];
  try {
    // Alternated, so that a slow spell of the machine falls on both pages alike.
    for (let i = 0; i < RUNS; i += 1) {
      bareRuns.push(await visit(browser, { url: bare.url, firstText: BARE_TEXT }));
      appRuns.push(
        await visit(browser, {
          url: app.url,
          firstText: FIRST_TEXT,
          press: { text: FIRST_TEXT, then: CHECK_TEXT },
        }),
      );
      drawnRuns.push(
        await visit(browser, {
          url: app.url,
          firstText: FIRST_TEXT,
          press: { text: FIRST_TEXT, then: CHECK_TEXT, once: 'app drawn' },
        }),
      );
    }
  } finally {
    await browser.close();
    await app.close();
    await bare.close();
  }
  const appText = appRuns.map((r) => r.firstText);
  const bareText = bareRuns.map((r) => r.firstText);
  const appPaint = appRuns.map((r) => r.firstPaint);
  const barePaint = bareRuns.map((r) => r.firstPaint);
  rows.push([`first screen text in page, app ("${FIRST_TEXT}")`, spread(appText)]);
  rows.push(['first screen text in page, bare react-native-web page', spread(bareText)]);
  rows.push(['  ratio app / bare page', `${(median(appText) / median(bareText)).toFixed(2)}×`]);
  rows.push(['first contentful paint, app', spread(appPaint)]);
  rows.push(['first contentful paint, bare react-native-web page', spread(barePaint)]);
  rows.push(['  ratio app / bare page', `${(median(appPaint) / median(barePaint)).toFixed(2)}×`]);
  rows.push([
    `"${FIRST_TEXT}" to "${CHECK_TEXT}", app drawn, less the ${LOGO_WAIT_MS} ms logo`,
    spread(drawnRuns.map((r) => r.pressToThen! - LOGO_WAIT_MS)),
  ]);
  // Navigation to the customer check, "Pular" pressed as soon as it shows, less the logo wait.
  const ready = appRuns.map((r) => r.ready! - LOGO_WAIT_MS);
  rows.push([`ready, app ("${FIRST_TEXT}" pressed at once, less the logo)`, spread(ready)]);
  rows.push([
    '  ratio ready / bare page first text',
    `${(median(ready) / median(bareText)).toFixed(2)}×`,
  ]);
}

// The invoice list at two sizes (demo-api/README.md, Fixture subscribers).
const LONG_LIST: Subscriber = { cpf: '271.828.182-05', senha: 'Otavio@1357', firstName: 'Otávio' };
const SHORT_LIST: Subscriber = { cpf: '161.803.398-05', senha: 'Paula@9753', firstName: 'Paula' };
// The screen waits this long before it asks for the lists (FATURAS_LOAD_DELAY_MS in
// app/features/billing/screens/FaturaScreen.tsx); the press-to-row times include it.
const LIST_LOAD_DELAY_MS = 300;

const mib = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MiB`;
const ratio = (long: number[], short: number[]) => `${(median(long) / median(short)).toFixed(2)}×`;

async function invoiceRows(appDir: string) {
  const app = await serveStatic(appDir);
  // Without it performance.memory is rounded; the figures here come from CDP after a full GC.
  const browser = await launchChromium(['--enable-precise-memory-info']);
  const long: ListFigures[] = [];
  const short: ListFigures[] = [];
  try {
    for (let i = 0; i < RUNS; i += 1) {
      short.push(await visitInvoiceList(browser, app.url, SHORT_LIST));
      long.push(await visitInvoiceList(browser, app.url, LONG_LIST));
    }
  } finally {
    await browser.close();
    await app.close();
  }
  const of = (runs: ListFigures[], k: keyof ListFigures) => runs.map((r) => r[k]);
  const heapSpread = (values: number[]) =>
    `${mib(median(values))} (median of ${values.length}; ${mib(Math.min(...values))}–${mib(Math.max(...values))})`;
  rows.push([
    `invoice list, tile to first row drawn, 1000 (with ${LIST_LOAD_DELAY_MS} ms wait)`,
    spread(of(long, 'toDrawn')),
  ]);
  rows.push([
    `invoice list, tile to first row drawn, 10 (with ${LIST_LOAD_DELAY_MS} ms wait)`,
    spread(of(short, 'toDrawn')),
  ]);
  rows.push(['  ratio 1000 / 10', ratio(of(long, 'toDrawn'), of(short, 'toDrawn'))]);
  rows.push([
    `  ratio 1000 / 10, less the ${LIST_LOAD_DELAY_MS} ms wait`,
    ratio(
      of(long, 'toDrawn').map((t) => t - LIST_LOAD_DELAY_MS),
      of(short, 'toDrawn').map((t) => t - LIST_LOAD_DELAY_MS),
    ),
  ]);
  rows.push(['invoice list JS heap, settled, after GC, 1000', heapSpread(of(long, 'heap'))]);
  rows.push(['invoice list JS heap, settled, after GC, 10', heapSpread(of(short, 'heap'))]);
  rows.push(['  ratio 1000 / 10', ratio(of(long, 'heap'), of(short, 'heap'))]);
  rows.push([
    '  growth over the home heap, 1000 / 10',
    `${mib(median(of(long, 'heapGrowth')))} / ${mib(median(of(short, 'heapGrowth')))}`,
  ]);
  rows.push([
    'invoice rows in the DOM, settled, 1000 / 10',
    `${median(of(long, 'rowsInDom'))} / ${median(of(short, 'rowsInDom'))}`,
  ]);
}

function storeRows() {
  const figuresFile = path.join(out, 'store.json');
  execFileSync(
    process.execPath,
    [
      path.join(root, 'node_modules/jest/bin/jest.js'),
      '-c',
      'scripts/bench/jest.config.js',
      '--silent',
    ],
    {
      cwd: root,
      env: {
        ...process.env,
        BENCH_OUT: figuresFile,
        NODE_ENV: 'production',
        TZ: 'America/Sao_Paulo',
      },
      stdio: ['ignore', 'ignore', 'inherit'],
    },
  );
  const figures = JSON.parse(fs.readFileSync(figuresFile, 'utf8')) as Record<string, number>;
  rows.push([
    'restore store with 50 saved accounts',
    `${figures.restore_50_accounts_ms!.toFixed(1)} ms`,
  ]);
  rows.push(['10,000 dispatches through the store', `${figures.dispatch_10000_ms!.toFixed(1)} ms`]);
  rows.push(['build one login proof', `${figures.login_proof_ms!.toFixed(1)} ms`]);
}

async function main() {
  // The app boots against the demo API, so the build must know the ports it got.
  const settings = loadDemoSettings(path.join(root, 'tenants', TENANT, 'tenant.json'));
  const api = await startDemoApi({ settings, freePorts: true });
  try {
    const tenantFile = writeTenantFile(
      TENANT,
      api.origins,
      path.join(out, `tenant-${TENANT}.json`),
    );
    const webDir = path.join(out, 'web');
    fs.rmSync(webDir, { recursive: true, force: true });
    buildWeb(webDir, tenantFile, { sourceMaps: true });
    bundleRows(readWebExport(webDir));
    chunkRows(readWebExport(webDir), webDir);
    const bareDir = buildBarePage(out);
    const bareFiles = readWebExport(bareDir);
    rows.push([
      'bare react-native-web page JS (raw / gzip)',
      `${kib(sum(bareFiles, (f) => f.raw))} / ${kib(sum(bareFiles, (f) => f.gzip))}`,
    ]);
    await bootRows(webDir, bareDir);
    // BENCH_BOOT_ONLY=1 stops after the boot figures (a quicker run while working on the boot).
    if (process.env.BENCH_BOOT_ONLY !== '1') await invoiceRows(webDir);
  } finally {
    await api.close();
  }
  if (process.env.BENCH_BOOT_ONLY !== '1') storeRows();

  const width = Math.max(...rows.map(([k]) => k.length));
  const valueWidth = Math.max('value'.length, ...rows.map(([, v]) => v.length));
  console.log(`| ${'measure'.padEnd(width)} | ${'value'.padEnd(valueWidth)} |`);
  console.log(`|${'-'.repeat(width + 2)}|${'-'.repeat(valueWidth + 2)}|`);
  for (const [k, v] of rows) console.log(`| ${k.padEnd(width)} | ${v.padEnd(valueWidth)} |`);
  console.log(
    `The first bundle's JS (what index.html loads) should stay under ${kib(FIRST_JS_BUDGET_GZIP)} gzip; lazy chunks (raw / gzip) load after the first screen.`,
  );
  for (const line of warnings) console.log(line);
}

main().catch((error) => {
  console.error('[bench]', error);
  process.exit(1);
});
