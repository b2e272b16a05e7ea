import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { buildWebInBackground, copyPublicFiles } from '../scripts/build-web';

const root = path.resolve(__dirname, '..');
// E2E_OUT_DIR: another folder, so that two runs on one tree do not build over each other.
export const outDir = process.env.E2E_OUT_DIR
  ? path.resolve(process.env.E2E_OUT_DIR)
  : path.join(__dirname, '.out');

export const tenantFile = (tenant: string) => path.join(root, 'tenants', tenant, 'tenant.json');
export const webDir = (tenant: string) => path.join(outDir, `web-${tenant}`);

// The journeys' builds are each tenant's own (its tenant.json, API hosts included: every
// worker's browser maps those hosts to its own demo API), with the test hooks (the photo
// screen's handler) that no other build carries. The tenants build side by side.
export async function buildTenants(tenants: string[]): Promise<void> {
  fs.mkdirSync(outDir, { recursive: true });
  copyPublicFiles();
  await Promise.all(
    tenants.map(async (tenant) => {
      const tmpDir = fs.mkdtempSync(path.join(os.tmpdir(), `e2e-build-${tenant}-`));
      const started = Date.now();
      try {
        await buildWebInBackground(webDir(tenant), tenantFile(tenant), {
          tmpDir,
          env: { EXPO_PUBLIC_E2E_HOOKS: '1' },
        });
      } finally {
        fs.rmSync(tmpDir, { recursive: true, force: true });
      }
      console.log(`[e2e] build web (${tenant}) em ${((Date.now() - started) / 1000).toFixed(0)} s`);
    }),
  );
}
