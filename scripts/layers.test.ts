/** @jest-environment node */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

// The lint is what keeps the layers pointing one way; these probes are files it must refuse.
const root = path.resolve(__dirname, '..');
const eslint = path.join(root, 'node_modules/eslint/bin/eslint.js');

type Probe = { file: string; source: string; refused: string[]; rule?: string };

const probes: Probe[] = [
  {
    file: 'app/components/LayerProbe.tsx',
    source: "import { authRoutes } from '@/features/auth';\nexport const probe = authRoutes;\n",
    refused: ['@/features/auth'],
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
];

type Message = { ruleId: string | null; message: string };

function lint(files: string[]): Map<string, Message[]> {
  let out: string;
  try {
    out = execFileSync(process.execPath, [eslint, '--format', 'json', ...files], {
      cwd: root,
      encoding: 'utf8',
    });
  } catch (error) {
    // eslint exits 1 when it finds errors; its report is still on stdout.
    out = (error as { stdout: string }).stdout;
  }
  const results = JSON.parse(out) as { filePath: string; messages: Message[] }[];
  return new Map(results.map((r) => [path.relative(root, r.filePath), r.messages]));
}

test('the lint refuses imports against the layers, and lets the allowed doors through', () => {
  for (const p of probes) fs.writeFileSync(path.join(root, p.file), p.source);
  try {
    const report = lint(probes.map((p) => p.file));
    for (const p of probes) {
      const refused = (report.get(p.file) ?? [])
        .filter((m) => m.ruleId === (p.rule ?? 'import/no-restricted-paths'))
        .map((m) => /["']([^"']+)["']/.exec(m.message)?.[1]);
      expect({ file: p.file, refused }).toEqual({ file: p.file, refused: p.refused });
    }
  } finally {
    for (const p of probes) fs.rmSync(path.join(root, p.file), { force: true });
  }
}, 60000);
