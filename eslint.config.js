// https://docs.expo.dev/guides/using-eslint/
const fs = require('node:fs');
const path = require('node:path');
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// The layers' direction (docs/ARCHITECTURE.md): each zone names what its files may not import.
const features = fs
  .readdirSync(path.join(process.cwd(), 'app/features'), { withFileTypes: true })
  .filter((d) => d.isDirectory())
  .map((d) => d.name);

const BOTTOM = ['lib', 'config', 'theme', 'api', 'platform'];
const layerZones = [
  ...BOTTOM.map((layer) => ({
    target: `./app/${layer}`,
    from: ['./app/components', './app/features', './app/store', './app/shell'],
    message: `app/${layer} sits below the kit, the features, the store and the shell.`,
  })),
  {
    target: './app/components',
    from: ['./app/features', './app/shell', './app/store', './app/api'],
    message: 'The kit depends on theme, lib, config and platform only.',
  },
  {
    target: './app/features',
    from: './app/shell',
    except: ['./NavigationService.ts'],
    message: 'Features reach the shell only through its navigation service.',
  },
  ...features.map((name) => ({
    target: `./app/features/${name}`,
    from: features.filter((other) => other !== name).map((other) => `./app/features/${other}`),
    // A feature's index.ts is the door the others use; a route table may name another's routes.
    except: ['./index.ts', './routes.ts'],
    message: 'Another feature is imported through its index.ts only.',
  })),
  // What the first file holds (what index.html loads before the first screen) takes a feature's
  // route table and its boot.ts, never its index.ts, which brings the kit and the sign-in code.
  {
    target: [
      './app/store',
      './app/shell/*.ts',
      './app/shell/*.tsx',
      './app/shell/registry/!(lazyScreens).ts',
      './app/shell/registry/*.tsx',
    ],
    from: features.map((name) => `./app/features/${name}/index.ts`),
    message: "The first file takes a feature's routes.ts or boot.ts; its index.ts comes later.",
  },
  {
    target: './app',
    from: './app/testing',
    message: 'Test helpers are for tests.',
  },
];
// Native modules are reached through app/platform's adapters only. Drawing and layout libraries
// that the kit wraps thinly (react-native-svg, react-native-calendars, react-native-mask-input,
// @expo/vector-icons, react-native-safe-area-context) are not on the list: docs/ARCHITECTURE.md.
const NATIVE = {
  group: [
    'expo-*',
    '@expo/react-native-action-sheet',
    'lottie-react-native',
    '@lottiefiles/*',
    '@react-native-community/*',
    '@react-native-picker/*',
    '@react-native-async-storage/*',
    '@sentry/*',
    'react-native-webview',
    'react-native-ping',
    'react-native-network-info',
    'react-native-qrcode-svg',
    'react-native-gesture-handler',
    'pdfjs-dist',
    'react-native-signature-canvas',
    'signature_pad',
    'react-native-pdf',
    'react-native-blob-util',
  ],
  message: 'Native modules are reached through an adapter of app/platform.',
};
// Inside a feature its own modules are imported by relative paths; the alias is for the others.
const ownFeature = (name) => ({
  group: [`@/features/${name}`, `@/features/${name}/*`],
  message: "Import this feature's own modules by relative paths (./x).",
});
// Only a feature's api.ts (and the HTTP client) writes a path of the tenant API.
const TENANT_PATH = /^\/api\//.source;
const tenantPathRule = [
  'error',
  {
    selector: `Literal[value=/${TENANT_PATH}/]`,
    message: "Tenant API paths are written in the feature's api.ts only.",
  },
  {
    selector: `TemplateElement[value.raw=/${TENANT_PATH}/]`,
    message: "Tenant API paths are written in the feature's api.ts only.",
  },
];

module.exports = defineConfig([
  expoConfig,
  {
    files: ['app/**/*.ts', 'app/**/*.tsx'],
    // Tests and the helpers beside them (x.setup.tsx) may reach across layers.
    ignores: ['**/*.test.ts', '**/*.test.tsx', '**/*.setup.tsx', 'app/testing/**'],
    rules: {
      'import/no-cycle': 'error',
      'import/no-default-export': 'error',
      'import/no-restricted-paths': ['error', { zones: layerZones }],
    },
  },
  {
    files: ['app/**/*.ts', 'app/**/*.tsx'],
    ignores: ['app/api/contract/**'],
    rules: {
      // The contract's schemas are for the demo API: the app takes their types, never their code.
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['@/api/contract', '@/api/contract/*', '@sinclair/typebox'],
              allowTypeImports: true,
              message: 'Import the contract with `import type` only.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['app/**/*.ts', 'app/**/*.tsx'],
    ignores: ['app/platform/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: [NATIVE] }] },
  },
  ...features.map((name) => ({
    files: [`app/features/${name}/**/*.ts`, `app/features/${name}/**/*.tsx`],
    rules: { 'no-restricted-imports': ['error', { patterns: [NATIVE, ownFeature(name)] }] },
  })),
  {
    files: ['app/**/*.ts', 'app/**/*.tsx'],
    ignores: ['**/api.ts', 'app/api/**', '**/*.test.ts', '**/*.test.tsx', 'app/testing/**'],
    rules: { 'no-restricted-syntax': tenantPathRule },
  },
  {
    // jest.mock factories must require their modules.
    files: ['**/*.test.ts', '**/*.test.tsx', '**/*.bench.ts', 'jest.setup.ts'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    ignores: ['dist/*', 'web-build/*', 'e2e/.out/*', 'public/*', 'coverage/*'],
  },
]);
