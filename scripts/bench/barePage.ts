import fs from 'node:fs';
import path from 'node:path';
import { exportWeb } from '../build-web';

const root = path.resolve(__dirname, '..', '..');

// What the bare page shows; the bench waits for it as it waits for the app's first text.
export const BARE_TEXT = 'Página mínima';

// One View and one Text, registered the way index.ts registers the app, so that the page costs
// what the toolchain and react-native-web cost before any code of the app.
const ENTRY = `import { AppRegistry, Text, View } from 'react-native';
import { registerRootComponent } from 'expo';

function Bare() {
  return (
    <View>
      <Text>${BARE_TEXT}</Text>
    </View>
  );
}

AppRegistry.registerComponent('bare', () => Bare);
registerRootComponent(Bare);
`;

// Exports the bare page with the app's own Expo and Metro, from a project of its own whose
// node_modules is the app's; returns the export's directory.
export function buildBarePage(workDir: string): string {
  const project = path.join(workDir, 'bare-project');
  const outDir = path.join(workDir, 'bare-web');
  fs.rmSync(project, { recursive: true, force: true });
  fs.rmSync(outDir, { recursive: true, force: true });
  fs.mkdirSync(project, { recursive: true });
  fs.writeFileSync(
    path.join(project, 'package.json'),
    JSON.stringify({ name: 'bare-page', private: true, main: 'index.js' }),
  );
  fs.writeFileSync(
    path.join(project, 'app.json'),
    JSON.stringify({
      expo: { name: 'bare', slug: 'bare', web: { bundler: 'metro', output: 'single' } },
    }),
  );
  fs.writeFileSync(path.join(project, 'index.js'), ENTRY);
  const modules = path.join(project, 'node_modules');
  fs.symlinkSync(path.join(root, 'node_modules'), modules, 'dir');
  try {
    exportWeb(project, outDir, process.env, { splitFirstFile: false, bootFrame: false });
  } finally {
    // Left in place, the link would show the whole node_modules again to tools that walk the repo.
    fs.unlinkSync(modules);
  }
  return outDir;
}
