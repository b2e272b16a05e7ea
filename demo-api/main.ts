/*
 * Runs the demo API as a process of its own. Settings and optional fault rules are read first,
 * then the servers start, and one JSON line on standard output tells the caller where they listen.
 * SIGTERM and SIGINT close the servers before the process exits, and a failed start or close exits
 * with code 1.
 */
import { parseFaultRules } from './faults';
import { loadDemoSettings, tenantFilePath } from './settings';
import { startDemoApi } from './start';

// Usage: tsx demo-api/main.ts [--free-ports]
// Prints one JSON line {"ready":true,"origins":{...},"control":"http://127.0.0.1:4019"} once every
// instance and the control server listen.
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
  const ready = { ready: true, origins: api.origins, control: api.control };
  process.stdout.write(`${JSON.stringify(ready)}\n`);

  // A second signal during the close is ignored, so close is called once.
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
