/**
 * @jest-environment node
 */
import { execFileSync } from 'node:child_process';
import path from 'node:path';

// The Expo config as the build reads it, through Expo's own loader, in a process of its own.
function expoConfig(): { android?: Record<string, unknown> } {
  const root = path.resolve(__dirname, '../..');
  const script = `const { getConfig } = require('@expo/config');
    const { exp } = getConfig(${JSON.stringify(root)}, { skipSDKVersionRequirement: true });
    process.stdout.write(JSON.stringify(exp));`;
  return JSON.parse(
    execFileSync(process.execPath, ['-e', script], { cwd: root, encoding: 'utf8' }),
  );
}

test("Android backs up none of the app's data: a subscriber's files and records stay on the phone", () => {
  expect(expoConfig().android?.allowBackup).toBe(false);
});
