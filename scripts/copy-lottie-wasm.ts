import fs from 'node:fs';
import path from 'node:path';

const root = path.resolve(__dirname, '..');
const source = path.join(
  root,
  'node_modules/@lottiefiles/dotlottie-web/dist/dotlottie-player.wasm',
);

// The web animation player loads its wasm from /dotlottie-player.wasm (set in app/platform/animation.web.tsx);
// Expo serves and exports public/ at the site root, so the file must sit there.
export function copyLottieWasm(publicDir: string = path.join(root, 'public')): string {
  if (!fs.existsSync(source)) {
    throw new Error(`Animation player wasm not found at ${source}: run npm install first`);
  }
  fs.mkdirSync(publicDir, { recursive: true });
  const target = path.join(publicDir, 'dotlottie-player.wasm');
  fs.copyFileSync(source, target);
  return target;
}

if (require.main === module) {
  console.log(`[copy-lottie-wasm] ${copyLottieWasm()}`);
}
