import { spawn } from 'node:child_process';
import path from 'node:path';
import { startDemoApi } from '../demo-api/start';
import { loadDemoSettings, tenantFilePath } from '../demo-api/settings';
import { copyLottieWasm } from './copy-lottie-wasm';
import { copyPdfWorker } from './copy-pdf-worker';

// Starts the demo tenant API on the ports of the tenant file, then the app's dev server for the browser.
async function main() {
  const root = path.resolve(__dirname, '..');
  // The dev server serves public/ too; the animation player needs its wasm there, the PDF viewer
  // its worker.
  copyLottieWasm();
  copyPdfWorker();
  const api = await startDemoApi({ settings: loadDemoSettings(tenantFilePath()) });
  for (const [instance, origin] of Object.entries(api.origins))
    console.log(`API demo (${instance}): ${origin}`);
  // Where a person trying the demo reads the security codes and temporary passwords it "sends".
  const query = `instancia=<${Object.keys(api.origins).join('|')}>&cpf_cnpj=<CPF/CNPJ>`;
  console.log(`Controle da API demo (só nesta máquina): ${api.control}`);
  console.log(`  código enviado:   ${api.control}/__control/codigo?${query}`);
  console.log(`  senha temporária: ${api.control}/__control/senha_temporaria?${query}`);
  const port = process.env.PORT ?? '8081';
  const expo = spawn(
    process.execPath,
    [path.join(root, 'node_modules/expo/bin/cli'), 'start', '--web', '--offline', '--port', port],
    {
      cwd: root,
      stdio: 'inherit',
      env: { ...process.env, EXPO_UNSTABLE_HEADLESS: '1', EXPO_NO_TELEMETRY: '1', BROWSER: 'none' },
    },
  );
  console.log(`App no navegador: http://localhost:${port}`);
  const stop = () => {
    expo.kill('SIGTERM');
    api.close().finally(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  expo.on('exit', (code) => api.close().finally(() => process.exit(code ?? 0)));
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
