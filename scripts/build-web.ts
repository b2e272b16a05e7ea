import { execFileSync } from 'node:child_process';
import path from 'node:path';
import { copyLottieWasm } from './copy-lottie-wasm';

const root = path.resolve(__dirname, '..');

// Exports the browser build for one tenant file (TENANT_CONFIG) into outDir.
export function buildWeb(outDir: string, tenantConfig?: string): void {
  copyLottieWasm();
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    EXPO_NO_TELEMETRY: '1',
    EXPO_OFFLINE: '1',
    CI: '1',
  };
  if (tenantConfig) env.TENANT_CONFIG = tenantConfig;
  execFileSync(
    process.execPath,
    [
      path.join(root, 'node_modules/expo/bin/cli'),
      'export',
      '--platform',
      'web',
      '--output-dir',
      outDir,
      '--clear',
    ],
    { cwd: root, env, stdio: ['ignore', 'pipe', 'inherit'] },
  );
}

if (require.main === module) {
  buildWeb(path.resolve(process.argv[2] ?? 'dist'), process.env.TENANT_CONFIG);
  console.log('Build web pronto');
}
