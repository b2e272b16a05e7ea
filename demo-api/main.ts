import { parseFaultRules } from './faults';
import { loadDemoSettings, tenantFilePath } from './settings';
import { startDemoApi } from './start';

// Usage: tsx demo-api/main.ts [--free-ports]
// Prints one JSON line {"ready":true,"origins":{...}} once every instance listens.
async function main(): Promise<void> {
  const settings = loadDemoSettings(tenantFilePath());
  const faults = process.env.DEMO_FAULTS
    ? parseFaultRules(JSON.parse(process.env.DEMO_FAULTS))
    : [];
  const api = await startDemoApi({
    settings,
    faults,
    freePorts: process.argv.includes('--free-ports'),
  });
  process.stdout.write(`${JSON.stringify({ ready: true, origins: api.origins })}\n`);

  let closing = false;
  const stop = () => {
    if (closing) return;
    closing = true;
    api.close().then(
      () => process.exit(0),
      (error: unknown) => {
        console.error('[demo-api] close failed:', error);
        process.exit(1);
      },
    );
  };
  process.on('SIGTERM', stop);
  process.on('SIGINT', stop);
}

main().catch((error: unknown) => {
  console.error('[demo-api]', error instanceof Error ? error.message : error);
  process.exit(1);
});
