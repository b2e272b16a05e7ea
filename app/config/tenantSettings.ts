// Pure parsing and validation of a tenant's build settings. Shared by app.config.ts (which fails the
// build on a bad file) and the app's own reader, so both judge a file the same way.
import { isRecord } from '@/lib/records';

export type EndpointRecord = { host: string } & Record<string, unknown>;
export type InstanciaRecord = { prefixo: string; descricao: string };

export type BuildSettings = {
  COMPANY_NAME: string;
  LOGO_KEY: string;
  COLOR: string;
  BACKGROUND_COLOR: string;
  LOGIN_COLOR: string;
  LOGIN_BACKGROUND_COLOR: string;
  COLOR_BG_WHITE?: string;
  NOTIFICATION_LIST_TEXT_COLOR?: string;
  NOTIFICATION_LIST_TITLE_COLOR?: string;
  STAR_COLOR?: string;
  ENDPOINTS: Record<string, EndpointRecord>;
  INSTANCIAS: InstanciaRecord[];
  LOGIN_PROOF_SALT: string;
  LOGIN_PROOF_ITERATIONS: number;
  SENTRY_DSN?: string;
  UPDATES_URL?: string;
  // Empty when the build takes no over-the-air updates (no UPDATES_URL).
  UPDATES_DEPLOYMENT_KEY_STAGING_IOS: string;
  UPDATES_DEPLOYMENT_KEY_STAGING_ANDROID: string;
  UPDATES_DEPLOYMENT_KEY_PRODUCTION_IOS: string;
  UPDATES_DEPLOYMENT_KEY_PRODUCTION_ANDROID: string;
  // A session signed in with exactly this CPF/CNPJ takes its updates from the staging channel.
  UPDATES_TEST_CPF_CNPJ: string;
  // Path (from the project root) of the PEM certificate that updates must be signed with.
  UPDATES_CODE_SIGNING_CERTIFICATE?: string;
  UPDATES_CODE_SIGNING_KEY_ID?: string;
  // The public-IP echo the connection test asks (a plain GET answered with the caller's IPv4
  // address as bare text): an http(s) address, or a path on the current tenant host.
  PUBLIC_IP_URL?: string;
  [key: string]: unknown;
};

export class TenantSettingsError extends Error {}

// The request header that carries the deployment key to the update server. The update client
// lets the app change at run time only headers the build declared, so app.config.ts declares it.
export const UPDATE_CHANNEL_HEADER = 'expo-channel-name';

export const DEPLOYMENT_KEY_SETTINGS = [
  'UPDATES_DEPLOYMENT_KEY_STAGING_IOS',
  'UPDATES_DEPLOYMENT_KEY_STAGING_ANDROID',
  'UPDATES_DEPLOYMENT_KEY_PRODUCTION_IOS',
  'UPDATES_DEPLOYMENT_KEY_PRODUCTION_ANDROID',
] as const;

const DEPLOYMENT_KEY = /^[A-Za-z0-9-]{38}$/;

const optionalText = (value: unknown) => value === undefined || typeof value === 'string';

// A build without an update server has no use for deployment keys: they may be left out (or
// empty), and read as empty; one given must still be well formed.
function checkUpdateSettings(raw: Record<string, unknown>): Record<string, string> {
  const keys: Record<string, string> = {};
  for (const name of DEPLOYMENT_KEY_SETTINGS) {
    const key = raw[name];
    if (!raw.UPDATES_URL && (key === undefined || key === '')) {
      keys[name] = '';
      continue;
    }
    if (typeof key !== 'string' || !DEPLOYMENT_KEY.test(key)) {
      throw new TenantSettingsError(`${name} deve ter 38 caracteres: letras, dígitos e "-"`);
    }
    keys[name] = key;
  }
  const testCpfCnpj = raw.UPDATES_TEST_CPF_CNPJ;
  if (typeof testCpfCnpj !== 'string' || !/^\d{14}$/.test(testCpfCnpj)) {
    throw new TenantSettingsError('UPDATES_TEST_CPF_CNPJ deve ter 14 dígitos, sem pontuação');
  }
  for (const name of [
    'UPDATES_URL',
    'UPDATES_CODE_SIGNING_CERTIFICATE',
    'UPDATES_CODE_SIGNING_KEY_ID',
  ]) {
    if (!optionalText(raw[name])) throw new TenantSettingsError(`${name} deve ser um texto`);
  }
  // Only signed updates are installed: a build that fetches updates must say whose signature counts.
  if (raw.UPDATES_URL && !raw.UPDATES_CODE_SIGNING_CERTIFICATE) {
    throw new TenantSettingsError(
      'UPDATES_CODE_SIGNING_CERTIFICATE deve ser informado quando UPDATES_URL é informado',
    );
  }
  return keys;
}

// Settings may come as JSON text (as environment-style settings do) or already parsed.
function fromJson(name: string, value: unknown): unknown {
  if (typeof value !== 'string') return value;
  try {
    return JSON.parse(value);
  } catch {
    throw new TenantSettingsError(`${name} não é um JSON válido`);
  }
}

// Session tokens and passwords travel to these hosts: only https, but for a development server
// on this machine.
const LOOPBACK = /^http:\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d+)?(\/|$)/i;
const isTenantHost = (host: string) => /^https:\/\/[^/\s]+/i.test(host) || LOOPBACK.test(host);

export function parseEndpoints(value: unknown): Record<string, EndpointRecord> {
  const parsed = fromJson('ENDPOINTS', value);
  if (!isRecord(parsed) || Object.keys(parsed).length === 0) {
    throw new TenantSettingsError('ENDPOINTS deve ser um objeto com ao menos um prefixo');
  }
  for (const [prefixo, endpoint] of Object.entries(parsed)) {
    if (!isRecord(endpoint) || typeof endpoint.host !== 'string' || !isTenantHost(endpoint.host)) {
      throw new TenantSettingsError(
        `ENDPOINTS.${prefixo}.host deve ser uma URL https (http só para localhost ou 127.0.0.1)`,
      );
    }
  }
  return parsed as Record<string, EndpointRecord>;
}

export function parseInstancias(
  value: unknown,
  endpoints: Record<string, EndpointRecord>,
): InstanciaRecord[] {
  const parsed = fromJson('INSTANCIAS', value);
  if (!Array.isArray(parsed) || parsed.length === 0) {
    throw new TenantSettingsError('INSTANCIAS deve ser uma lista com ao menos uma instância');
  }
  const seen = new Set<string>();
  parsed.forEach((item, i) => {
    if (!isRecord(item) || typeof item.prefixo !== 'string' || item.prefixo === '') {
      throw new TenantSettingsError(`INSTANCIAS[${i}].prefixo deve ser um texto não vazio`);
    }
    if (typeof item.descricao !== 'string') {
      throw new TenantSettingsError(`INSTANCIAS[${i}].descricao deve ser um texto`);
    }
    if (seen.has(item.prefixo)) {
      throw new TenantSettingsError(`INSTANCIAS[${i}].prefixo "${item.prefixo}" está repetido`);
    }
    if (!endpoints[item.prefixo]) {
      throw new TenantSettingsError(
        `INSTANCIAS[${i}].prefixo "${item.prefixo}" não tem entrada em ENDPOINTS`,
      );
    }
    seen.add(item.prefixo);
  });
  return parsed as InstanciaRecord[];
}

export function validateBuildSettings(raw: unknown): BuildSettings {
  if (!isRecord(raw))
    throw new TenantSettingsError('o arquivo do provedor deve ser um objeto JSON');
  const ENDPOINTS = parseEndpoints(raw.ENDPOINTS);
  const INSTANCIAS = parseInstancias(raw.INSTANCIAS, ENDPOINTS);
  const iterations = Number(raw.LOGIN_PROOF_ITERATIONS);
  if (typeof raw.LOGIN_PROOF_SALT !== 'string' || raw.LOGIN_PROOF_SALT === '') {
    throw new TenantSettingsError('LOGIN_PROOF_SALT deve ser um texto não vazio');
  }
  if (!Number.isInteger(iterations) || iterations < 1) {
    throw new TenantSettingsError('LOGIN_PROOF_ITERATIONS deve ser um inteiro positivo');
  }
  const deploymentKeys = checkUpdateSettings(raw);
  const ipUrl = raw.PUBLIC_IP_URL;
  if (
    ipUrl !== undefined &&
    (typeof ipUrl !== 'string' || !/^(https?:\/\/[^/\s]+|\/)\S*$/i.test(ipUrl))
  ) {
    throw new TenantSettingsError(
      'PUBLIC_IP_URL deve ser uma URL http(s) ou um caminho iniciado por "/"',
    );
  }
  return {
    ...(raw as BuildSettings),
    ...deploymentKeys,
    ENDPOINTS,
    INSTANCIAS,
    LOGIN_PROOF_ITERATIONS: iterations,
  };
}
