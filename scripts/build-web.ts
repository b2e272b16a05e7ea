import { execFileSync } from 'node:child_process';
import path from 'node:path';
import { copyLottieWasm } from './copy-lottie-wasm';
import { copyPdfWorker } from './copy-pdf-worker';

const root = path.resolve(__dirname, '..');

export type ExportOptions = {
  // Writes a .map beside each JS file (the bench reads them to see what each bundle holds).
  sourceMaps?: boolean;
};

// Runs the browser export of the Expo project in projectDir; every build path goes through here
// so that each one clears Metro's cache, which does not know the tenant.
export function exportWeb(
  projectDir: string,
  outDir: string,
  env: NodeJS.ProcessEnv = process.env,
  options: ExportOptions = {},
): void {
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
  execFileSync(process.execPath, args, {
    cwd: projectDir,
    env: { ...env, EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1', CI: '1' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
}

// Exports the browser build for one tenant file (TENANT_CONFIG) into outDir.
export function buildWeb(outDir: string, tenantConfig?: string, options: ExportOptions = {}): void {
  copyLottieWasm();
  copyPdfWorker();
  const env: NodeJS.ProcessEnv = { ...process.env };
  if (tenantConfig) env.TENANT_CONFIG = tenantConfig;
  exportWeb(root, outDir, env, options);
}

if (require.main === module) {
  buildWeb(path.resolve(process.argv[2] ?? 'dist'), process.env.TENANT_CONFIG);
  console.log('Build web pronto');
}
