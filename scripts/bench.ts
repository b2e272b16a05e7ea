import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';
import { buildWeb } from './build-web';

// Measures and prints; nothing here passes or fails on a figure.
const root = path.resolve(__dirname, '..');
const out = path.join(root, 'e2e', '.out', 'bench');
fs.mkdirSync(out, { recursive: true });

const rows: [string, string][] = [];

const webDir = path.join(out, 'web');
buildWeb(webDir);
const jsDir = path.join(webDir, '_expo', 'static', 'js', 'web');
let raw = 0;
let gzip = 0;
for (const f of fs.readdirSync(jsDir).filter((n) => n.endsWith('.js'))) {
  const bytes = fs.readFileSync(path.join(jsDir, f));
  raw += bytes.length;
  gzip += zlib.gzipSync(bytes, { level: 9 }).length;
}
rows.push(['web build JS (raw)', `${(raw / 1024).toFixed(1)} KiB`]);
rows.push(['web build JS (gzip)', `${(gzip / 1024).toFixed(1)} KiB`]);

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

const width = Math.max(...rows.map(([k]) => k.length));
console.log(`| ${'measure'.padEnd(width)} | value |`);
console.log(`|${'-'.repeat(width + 2)}|-------|`);
for (const [k, v] of rows) console.log(`| ${k.padEnd(width)} | ${v} |`);
