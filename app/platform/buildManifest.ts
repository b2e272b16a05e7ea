import Constants from 'expo-constants';

// What app.config.ts wrote into the build: its `extra` block and the app's version. Both are
// absent under jest-expo, whose config is empty.
export function manifestExtra(): Record<string, unknown> | undefined {
  return Constants.expoConfig?.extra;
}

export function manifestVersion(): string | undefined {
  return Constants.expoConfig?.version;
}
