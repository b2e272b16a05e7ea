import fs from 'node:fs';
import path from 'node:path';

const root = path.resolve(__dirname, '..', '..');

// A copy of tenants/<tenant>/tenant.json whose ENDPOINTS point at the ports the demo API got,
// written to file; the build must know them.
export function writeTenantFile(
  tenant: string,
  origins: Record<string, string>,
  file: string,
): string {
  const raw = JSON.parse(
    fs.readFileSync(path.join(root, 'tenants', tenant, 'tenant.json'), 'utf8'),
  ) as { ENDPOINTS: Record<string, object> };
  raw.ENDPOINTS = Object.fromEntries(
    Object.entries(raw.ENDPOINTS).map(([k, v]) => {
      const host = origins[k];
      if (!host) throw new Error(`the demo API has no server for ENDPOINTS.${k}`);
      return [k, { ...v, host }];
    }),
  );
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, JSON.stringify(raw));
  return file;
}
