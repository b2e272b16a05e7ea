/*
 * Turns a tenant's build file into the checked settings the demo API runs on. The file path comes
 * from the environment, the file is read and parsed as JSON, and the result then goes through one
 * parser that either returns a complete object or throws on the first wrong field. Reading and
 * checking are separate steps, so a raw object can be checked without touching the disk. Nothing
 * is cached: each load reads the file again.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

// The part of a tenant build file that the demo API needs.
export type DemoSettings = {
  ENDPOINTS: Record<string, { host: string }>;
  INSTANCIAS: { prefixo: string; descricao: string }[];
  LOGIN_PROOF_SALT: string;
  LOGIN_PROOF_ITERATIONS: number;
};

export type ProofSettings = Pick<DemoSettings, 'LOGIN_PROOF_SALT' | 'LOGIN_PROOF_ITERATIONS'>;

export const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

// Build files may hold these as JSON text (environment-style) or as plain JSON values.
const fromJson = (name: string, value: unknown): unknown => {
  // A value that is not text passes through untouched, so undefined gets past here and is refused
  // by the caller's shape check.
  if (typeof value !== 'string') return value;
  try {
    return JSON.parse(value);
  } catch {
    throw new Error(`${name} is not valid JSON`);
  }
};

export function parseDemoSettings(raw: unknown): DemoSettings {
  if (!isRecord(raw)) throw new Error('tenant file must be a JSON object');
  const endpoints = fromJson('ENDPOINTS', raw.ENDPOINTS);
  if (!isRecord(endpoints) || Object.keys(endpoints).length === 0) {
    throw new Error('ENDPOINTS must be an object with at least one prefix');
  }
  const ENDPOINTS: DemoSettings['ENDPOINTS'] = {};
  for (const [prefixo, endpoint] of Object.entries(endpoints)) {
    if (!isRecord(endpoint) || typeof endpoint.host !== 'string') {
      throw new Error(`ENDPOINTS.${prefixo}.host must be a URL`);
    }
    ENDPOINTS[prefixo] = { host: endpoint.host };
  }
  // A missing or null list becomes empty, while ENDPOINTS above must have at least one entry.
  const instancias = fromJson('INSTANCIAS', raw.INSTANCIAS ?? []);
  if (!Array.isArray(instancias)) throw new Error('INSTANCIAS must be a list');
  const INSTANCIAS = instancias.map((item, i) => {
    if (!isRecord(item) || typeof item.prefixo !== 'string') {
      throw new Error(`INSTANCIAS[${i}].prefixo must be text`);
    }
    // Without a descricao the prefixo doubles as the label; a number such as 7 becomes '7'.
    return { prefixo: item.prefixo, descricao: String(item.descricao ?? item.prefixo) };
  });
  // Number() turns '5' into 5 and a missing value into NaN, which fails the integer check below.
  const LOGIN_PROOF_ITERATIONS = Number(raw.LOGIN_PROOF_ITERATIONS);
  if (typeof raw.LOGIN_PROOF_SALT !== 'string' || raw.LOGIN_PROOF_SALT === '') {
    throw new Error('LOGIN_PROOF_SALT must be non-empty text');
  }
  if (!Number.isInteger(LOGIN_PROOF_ITERATIONS) || LOGIN_PROOF_ITERATIONS < 1) {
    throw new Error('LOGIN_PROOF_ITERATIONS must be a positive integer');
  }
  return { ENDPOINTS, INSTANCIAS, LOGIN_PROOF_SALT: raw.LOGIN_PROOF_SALT, LOGIN_PROOF_ITERATIONS };
}

export const repoRoot = path.resolve(__dirname, '..');

// TENANT_CONFIG wins; otherwise tenants/<TENANT or demo>/tenant.json under the repo root.
export function tenantFilePath(env: NodeJS.ProcessEnv = process.env): string {
  if (env.TENANT_CONFIG) return path.resolve(env.TENANT_CONFIG);
  return path.join(repoRoot, 'tenants', env.TENANT || 'demo', 'tenant.json');
}

export function loadDemoSettings(file: string = tenantFilePath()): DemoSettings {
  return parseDemoSettings(JSON.parse(readFileSync(file, 'utf8')));
}
