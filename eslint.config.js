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
    // A feature's index.ts is the door the others use.
    except: ['./index.ts'],
    message: 'Another feature is imported through its index.ts only.',
  })),
  {
    target: './app',
    from: './app/testing',
    message: 'Test helpers are for tests.',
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
    // jest.mock factories must require their modules.
    files: ['**/*.test.ts', '**/*.test.tsx', '**/*.bench.ts', 'jest.setup.ts'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    ignores: ['dist/*', 'web-build/*', 'e2e/.out/*', 'public/*', 'coverage/*'],
  },
]);
