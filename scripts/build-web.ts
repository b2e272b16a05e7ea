import { execFile, execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { FRAME_HEIGHT, FRAME_WIDTHS, injectBootFrame } from './bootFrame/inject';
import type { Frames } from './bootFrame/frames';
import { copyLottieWasm } from './copy-lottie-wasm';
import { copyPdfWorker } from './copy-pdf-worker';
import { splitFirstFile } from './splitFirstFile';

const root = path.resolve(__dirname, '..');

export type ExportOptions = {
  // Writes a .map beside each JS file (the bench reads them to see what each bundle holds).
  sourceMaps?: boolean;
  // Metro keeps its cache under the temporary folder: builds that run side by side each need
  // their own, or one's --clear empties the other's cache under it.
  tmpDir?: string;
  // Cuts the first file into deferred pieces that parse in parallel (splitFirstFile.ts); the
  // bench's bare page stays as the toolchain writes it.
  splitFirstFile?: boolean;
  // Draws the boot screen into index.html (bootFrame/), shown before the app's script runs.
  bootFrame?: boolean;
};

// The pieces the first file is cut into: enough to keep a few cores busy, few enough that each
// is worth a request.
const FIRST_FILE_PIECES = 3;

// The boot screen of this build's tenant, drawn at two widths, into the exported index.html.
function drawBootFrame(outDir: string, env: NodeJS.ProcessEnv, options: ExportOptions): void {
  const sizes = FRAME_WIDTHS.map((width) => ({ width, height: FRAME_HEIGHT }));
  const out = execFileSync(
    process.execPath,
    [
      path.join(root, 'node_modules/tsx/dist/cli.mjs'),
      path.join(__dirname, 'bootFrame', 'render.ts'),
      JSON.stringify(sizes),
      options.tmpDir ?? os.tmpdir(),
    ],
    { cwd: root, env, stdio: ['ignore', 'pipe', 'inherit'], maxBuffer: 16 * 1024 * 1024 },
  );
  const [a, b] = JSON.parse(out.toString('utf8')) as Frames[];
  if (!a || !b) throw new Error('boot frame: drawings missing');
  const htmlFile = path.join(outDir, 'index.html');
  fs.writeFileSync(htmlFile, injectBootFrame(fs.readFileSync(htmlFile, 'utf8'), [a, b]));
}

function afterExport(outDir: string, env: NodeJS.ProcessEnv, options: ExportOptions): void {
  if (options.splitFirstFile !== false) splitFirstFile(outDir, FIRST_FILE_PIECES);
  if (options.bootFrame !== false) drawBootFrame(outDir, env, options);
}

// The browser export of the Expo project in projectDir; every build path goes through here so
// that each one clears Metro's cache, which does not know the tenant.
function exportCommand(
  outDir: string,
  env: NodeJS.ProcessEnv,
  options: ExportOptions,
): { args: string[]; env: NodeJS.ProcessEnv } {
  const args = [
    path.join(root, 'node_modules/expo/bin/cli'),
    'export',
    '--platform',
    'web',
    '--output-dir',
    outDir,
    '--clear',
  ];
  if (options.sourceMaps) args.push('--source-maps', 'true');
  const tmp = options.tmpDir ? { TMPDIR: options.tmpDir } : {};
  return { args, env: { ...env, ...tmp, EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1', CI: '1' } };
}

export function exportWeb(
  projectDir: string,
  outDir: string,
  env: NodeJS.ProcessEnv = process.env,
  options: ExportOptions = {},
): void {
  const command = exportCommand(outDir, env, options);
  execFileSync(process.execPath, command.args, {
    cwd: projectDir,
    env: command.env,
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  afterExport(outDir, env, options);
}

// The files the export takes from public/ as they are: written once before any build of a run.
export function copyPublicFiles(): void {
  copyLottieWasm();
  copyPdfWorker();
}

function tenantEnv(tenantConfig?: string): NodeJS.ProcessEnv {
  const env: NodeJS.ProcessEnv = { ...process.env };
  if (tenantConfig) env.TENANT_CONFIG = tenantConfig;
  return env;
}

// Exports the browser build for one tenant file (TENANT_CONFIG) into outDir.
export function buildWeb(outDir: string, tenantConfig?: string, options: ExportOptions = {}): void {
  copyPublicFiles();
  exportWeb(root, outDir, tenantEnv(tenantConfig), options);
}

// The same export without blocking, so that several tenants build at once (the caller copies the
// public files first, once). Its output is kept and shown only when it fails.
export function buildWebInBackground(
  outDir: string,
  tenantConfig: string,
  options: ExportOptions & { env?: Record<string, string> } = {},
): Promise<void> {
  const command = exportCommand(outDir, { ...tenantEnv(tenantConfig), ...options.env }, options);
  return new Promise((resolve, reject) => {
    execFile(
      process.execPath,
      command.args,
      { cwd: root, env: command.env, maxBuffer: 64 * 1024 * 1024 },
      (error, stdout, stderr) => {
        if (!error) {
          try {
            afterExport(outDir, command.env, options);
          } catch (failure) {
            return reject(failure instanceof Error ? failure : new Error(String(failure)));
          }
          return resolve();
        }
        reject(
          new Error(`build web (${tenantConfig}) falhou: ${error.message}\n${stdout}${stderr}`),
        );
      },
    );
  });
}

if (require.main === module) {
  buildWeb(path.resolve(process.argv[2] ?? 'dist'), process.env.TENANT_CONFIG);
  console.log('Build web pronto');
}
