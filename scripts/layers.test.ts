/** @jest-environment node */
import { execFileSync } from 'node:child_process';
import path from 'node:path';

// The lint is what keeps the layers pointing one way; these probes are files it must refuse.
const root = path.resolve(__dirname, '..');

type Probe = { file: string; source: string; refused: string[]; rule?: string };

const probes: Probe[] = [
  {
    file: 'app/components/LayerProbe.tsx',
    source: "import { authRoutes } from '@/features/auth';\nexport const probe = authRoutes;\n",
    refused: ['@/features/auth'],
  },
  {
    // What index.html loads first takes a feature's route table or boot.ts, not its index.ts.
    file: 'app/shell/registry/firstFileProbe.ts',
    source: [
      "import { homeRoutes } from '@/features/home';",
      "import { billingRoutes } from '@/features/billing/routes';",
      "import { Intro } from '@/features/intro/boot';",
      "import { lazyScreens } from './lazyScreens';",
      'export const probe = [homeRoutes, billingRoutes, Intro, lazyScreens];',
      '',
    ].join('\n'),
    refused: ['@/features/home'],
  },
  {
    file: 'app/lib/layerProbe.ts',
    source: "import { QText } from '@/components/QText';\nexport const probe = QText;\n",
    refused: ['@/components/QText'],
  },
  {
    file: 'app/features/billing/layerProbe.ts',
    source: [
      "import { HOME_CARREGADA } from '@/features/home/HomeReducer';",
      "import { homeRoutes } from '@/features/home';",
      "import { navigate } from '@/shell/NavigationService';",
      "import { APP_ROUTES } from '@/shell/registry/routes';",
      'export const probe = [HOME_CARREGADA, homeRoutes, navigate, APP_ROUTES];',
      '',
    ].join('\n'),
    // The feature's index and the navigation service are the allowed doors.
    refused: ['@/features/home/HomeReducer', '@/shell/registry/routes'],
  },
  {
    file: 'app/features/auth/layerProbe.ts',
    source: [
      "import type { LoginReply } from '@/api/contract';",
      "import { LoginRequest } from '@/api/contract';",
      'export const probe: [unknown, LoginReply | null] = [LoginRequest, null];',
      '',
    ].join('\n'),
    // The contract's types are welcome; its schema code is not.
    refused: ['@/api/contract'],
    rule: '@typescript-eslint/no-restricted-imports',
  },
  {
    file: 'app/components/NativeProbe.tsx',
    source: [
      "import * as Clipboard from 'expo-clipboard';",
      "import type { AnimationObject } from 'lottie-react-native';",
      "import { Svg } from 'react-native-svg';",
      'export const probe: unknown[] = [Clipboard, Svg, null as AnimationObject | null];',
      '',
    ].join('\n'),
    // A drawing library the kit wraps is not a native module of its own.
    refused: ['expo-clipboard', 'lottie-react-native'],
    rule: 'no-restricted-imports',
  },
  {
    file: 'app/platform/nativeProbe.ts',
    source: "import * as Clipboard from 'expo-clipboard';\nexport const probe = Clipboard;\n",
    refused: [],
    rule: 'no-restricted-imports',
  },
  {
    file: 'app/features/billing/aliasProbe.ts',
    source: [
      "import { statusDe } from '@/features/billing/faturaRules';",
      "import { homeRoutes } from '@/features/home';",
      'export const probe = [statusDe, homeRoutes];',
      '',
    ].join('\n'),
    // Another feature is still reached by the alias, through its index.
    refused: ['@/features/billing/faturaRules'],
    rule: 'no-restricted-imports',
  },
  {
    file: 'app/features/billing/pathProbe.ts',
    source: [
      "export const lista = '/api/sac/fatura';",
      'export const uma = (id: number) => `/api/v2/sac/faturas/${id}`;',
      "export const pagina = 'https://provedor.com.br/apis/sobre';",
      '',
    ].join('\n'),
    refused: ['line 1', 'line 2'],
    rule: 'no-restricted-syntax',
  },
  {
    file: 'app/features/billing/probe/api.ts',
    source: 'export const lista = (id: number) => `/api/sac/fatura/${id}`;\n',
    refused: [],
    rule: 'no-restricted-syntax',
  },
];

type Message = { ruleId: string | null; message: string; line: number };

// What a refusal names: the import it quotes, or the line of a refused piece of syntax.
const named = (m: Message) =>
  m.ruleId === 'no-restricted-syntax' ? `line ${m.line}` : /["']([^"']+)["']/.exec(m.message)?.[1];

// The probes are linted as texts under their paths, never written into the tree: the test
// command lints the tree at the same time, and a file there for a moment would be linted too.
const LINT_TEXTS = `
const { ESLint } = require('eslint');
const path = require('node:path');
(async () => {
  const probes = JSON.parse(require('node:fs').readFileSync(0, 'utf8'));
  // The cycle rule reads files from the disk, where the probes are not; no probe is about cycles.
  const eslint = new ESLint({
    cwd: process.cwd(),
    overrideConfig: { rules: { 'import/no-cycle': 'off' } },
  });
  const report = {};
  for (const p of probes) {
    const [result] = await eslint.lintText(p.source, { filePath: path.join(process.cwd(), p.file) });
    report[p.file] = result.messages;
  }
  process.stdout.write(JSON.stringify(report));
})();
`;

function lint(list: Probe[]): Map<string, Message[]> {
  const out = execFileSync(process.execPath, ['-e', LINT_TEXTS], {
    cwd: root,
    encoding: 'utf8',
    input: JSON.stringify(list.map(({ file, source }) => ({ file, source }))),
  });
  return new Map(Object.entries(JSON.parse(out) as Record<string, Message[]>));
}

test('the lint refuses imports against the layers, native modules outside the platform and tenant paths outside an api.ts, and lets the allowed doors through', () => {
  const report = lint(probes);
  for (const p of probes) {
    const refused = (report.get(p.file) ?? [])
      .filter((m) => m.ruleId === (p.rule ?? 'import/no-restricted-paths'))
      .map(named);
    expect({ file: p.file, refused }).toEqual({ file: p.file, refused: p.refused });
  }
}, 60000);
