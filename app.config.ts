import fs from 'node:fs';
import path from 'node:path';
import type { ExpoConfig } from 'expo/config';
import { withAppBuildGradle, type ConfigPlugin } from 'expo/config-plugins';
import { register } from 'tsx/cjs/api';

// The config loader compiles this file alone; the shared validator is TypeScript too.
const unregister = register();
type Validator = typeof import('./app/config/tenantSettings');
// eslint-disable-next-line @typescript-eslint/no-require-imports
const validator = require('./app/config/tenantSettings.ts') as Validator;
const { validateBuildSettings, TenantSettingsError, UPDATE_CHANNEL_HEADER } = validator;
unregister();

// A tenant build is chosen by TENANT=<folder under tenants/> or TENANT_CONFIG=<path to a tenant.json>.
function tenantFile(): string {
  if (process.env.TENANT_CONFIG) return path.resolve(process.env.TENANT_CONFIG);
  return path.join(__dirname, 'tenants', process.env.TENANT || 'demo', 'tenant.json');
}

function loadSettings() {
  const file = tenantFile();
  let raw: unknown;
  try {
    raw = JSON.parse(fs.readFileSync(file, 'utf8'));
  } catch (e) {
    throw new Error(`Configuração do provedor ilegível (${file}): ${(e as Error).message}`);
  }
  try {
    return validateBuildSettings(raw);
  } catch (e) {
    if (e instanceof TenantSettingsError) {
      throw new Error(`Configuração do provedor inválida (${file}): ${e.message}`);
    }
    throw e;
  }
}

const settings = loadSettings();

// When a certificate is given, the update client installs only updates signed for it.
function codeSigning(): Partial<NonNullable<ExpoConfig['updates']>> {
  const certificate = settings.UPDATES_CODE_SIGNING_CERTIFICATE;
  if (!certificate) return {};
  if (!fs.existsSync(path.join(__dirname, certificate))) {
    throw new Error(`Certificado de assinatura das atualizações não encontrado: ${certificate}`);
  }
  return {
    codeSigningCertificate: certificate,
    codeSigningMetadata: {
      keyid: settings.UPDATES_CODE_SIGNING_KEY_ID || 'main',
      alg: 'rsa-v1_5-sha256',
    },
  };
}

// The PDF renderer brings its own copy of the C++ runtime that React Native ships too: the
// Android build keeps the first one instead of failing on the duplicate.
const PDF_PACKAGING_MARK = '// pdf-renderer-packaging';
export function withPdfPackaging(gradle: string): string {
  if (gradle.includes(PDF_PACKAGING_MARK)) return gradle;
  const abis = ['x86', 'x86_64', 'armeabi-v7a', 'arm64-v8a'];
  const block = [
    `    ${PDF_PACKAGING_MARK}`,
    '    packagingOptions {',
    ...abis.map((abi) => `        pickFirst 'lib/${abi}/libc++_shared.so'`),
    '    }',
  ].join('\n');
  return gradle.replace(/^android\s*\{/m, (head) => `${head}\n${block}`);
}
const withPdfRenderer: ConfigPlugin = (cfg) =>
  withAppBuildGradle(cfg, (mod) => {
    if (mod.modResults.language === 'groovy') {
      mod.modResults.contents = withPdfPackaging(mod.modResults.contents);
    }
    return mod;
  });

const version = (require('./package.json') as { version: string }).version;

const config: ExpoConfig = {
  name: 'Quilvar (Cliente)',
  slug: 'quilvar_client_app',
  version,
  orientation: 'portrait',
  platforms: ['ios', 'android', 'web'],
  web: { bundler: 'metro', output: 'single' },
  // A subscriber's records and files stay on the phone: no copy goes to the cloud backup.
  android: { allowBackup: false },
  updates: {
    // Checks run only from the app's own update checker.
    checkAutomatically: 'NEVER',
    enabled: Boolean(settings.UPDATES_URL),
    ...(settings.UPDATES_URL ? { url: settings.UPDATES_URL } : {}),
    // Declared so that the checker may set it at run time: before each check it carries the
    // deployment key of the chosen channel (the client refuses headers the build did not declare).
    requestHeaders: { [UPDATE_CHANNEL_HEADER]: 'production' },
    ...codeSigning(),
  },
  runtimeVersion: { policy: 'appVersion' },
  // The connection test names the Wi-Fi network, which Android reads only with the location
  // permission (declared by expo-location's plugin).
  plugins: [
    'expo-secure-store',
    [
      'expo-location',
      {
        locationWhenInUsePermission:
          'A localização é usada apenas para ler o nome da rede Wi-Fi no teste de conexão.',
      },
    ],
  ],
  extra: { buildSettings: settings },
};

export default withPdfRenderer(config);
