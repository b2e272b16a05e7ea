import { createHash } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { build, type Plugin } from 'esbuild';
import { validateBuildSettings, type BuildSettings } from '../../app/config/tenantSettings';
import type { Frames } from './frames';

const root = path.resolve(__dirname, '..', '..');

// Images resolve as the web export names them (/assets/<folder>/<name>.<md5>.<ext>), with the
// size read off a PNG's header, so that the frame asks for the very file the app will.
const exportedAssets: Plugin = {
  name: 'exported-assets',
  setup(b) {
    b.onLoad({ filter: /\.(png|jpe?g)$/ }, (args) => {
      const bytes = fs.readFileSync(args.path);
      const md5 = createHash('md5').update(bytes).digest('hex');
      const rel = path.relative(root, args.path).split(path.sep).join('/');
      const ext = path.extname(rel);
      const uri = `/assets/${rel.slice(0, -ext.length)}.${md5}${ext}`;
      const png = bytes.subarray(0, 8).toString('hex') === '89504e470d0a1a0a';
      const size = png ? { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) } : {};
      return { contents: `module.exports = ${JSON.stringify({ uri, ...size })};`, loader: 'js' };
    });
  },
};

// The animation player draws nothing on the server: the frame keeps its box empty, as the app
// does while the player's own file is on its way.
const noPlayer: Plugin = {
  name: 'no-player',
  setup(b) {
    b.onResolve({ filter: /^@lottiefiles\// }, (args) => ({
      path: args.path,
      namespace: 'no-player',
    }));
    b.onLoad({ filter: /.*/, namespace: 'no-player' }, () => ({
      contents: 'export const DotLottieReact = () => null; export const setWasmUrl = () => {};',
      loader: 'js',
    }));
  },
};

// The settings a build takes, chosen as app.config.ts chooses them (TENANT_CONFIG, else TENANT).
export function buildSettingsOf(env: NodeJS.ProcessEnv): BuildSettings {
  const file = env.TENANT_CONFIG
    ? path.resolve(env.TENANT_CONFIG)
    : path.join(root, 'tenants', env.TENANT || 'demo', 'tenant.json');
  return validateBuildSettings(JSON.parse(fs.readFileSync(file, 'utf8')));
}

// The boot screen rendered by react-native-web on the server for this build's settings, at a
// window of each size given (the settings are read when the bundle loads, so it is built anew).
export async function renderBootFrames(
  settings: BuildSettings,
  sizes: readonly { width: number; height: number }[],
  tmpDir: string,
): Promise<Frames[]> {
  const out = path.join(tmpDir, `boot-frames-${process.pid}-${Date.now()}.cjs`);
  await build({
    entryPoints: [path.join(__dirname, 'frames.tsx')],
    outfile: out,
    bundle: true,
    platform: 'node',
    format: 'cjs',
    jsx: 'automatic',
    logLevel: 'error',
    alias: { 'react-native': 'react-native-web' },
    resolveExtensions: ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.jsx', '.js', '.json'],
    mainFields: ['browser', 'module', 'main'],
    loader: { '.js': 'jsx' },
    define: {
      'process.env.NODE_ENV': '"production"',
      __DEV__: 'false',
      'process.env.EXPO_PUBLIC_E2E_HOOKS': '"0"',
    },
    plugins: [exportedAssets, noPlayer],
  });
  const holder = globalThis as { __bootFrameSettings?: BuildSettings };
  holder.__bootFrameSettings = settings;
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const frames = require(out) as typeof import('./frames');
    return sizes.map(({ width, height }) => frames.renderFrames(width, height));
  } finally {
    delete holder.__bootFrameSettings;
    delete require.cache[require.resolve(out)];
    fs.rmSync(out, { force: true });
  }
}

// Run alone (the export's steps are synchronous, the bundler's plugins are not): the drawings
// for the build chosen by the environment, as JSON on the standard output.
if (require.main === module) {
  const sizes = JSON.parse(process.argv[2] ?? '[]') as { width: number; height: number }[];
  renderBootFrames(buildSettingsOf(process.env), sizes, process.argv[3] ?? os.tmpdir()).then(
    (frames) => process.stdout.write(JSON.stringify(frames)),
    (error: unknown) => {
      console.error(error);
      process.exit(1);
    },
  );
}
