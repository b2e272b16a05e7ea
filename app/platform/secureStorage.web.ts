import type { KeyValueStore } from './keyValueStore';

// Browsers have no keychain. The web build keeps session tokens in sessionStorage: they survive a
// reload of the tab but not its closing, and never reach localStorage with the plain entries.
const area = (): Storage | null => (typeof sessionStorage === 'undefined' ? null : sessionStorage);

export const secureStorage: KeyValueStore = {
  async getItem(key) {
    return area()?.getItem(`secure.${key}`) ?? null;
  },
  async setItem(key, value) {
    area()?.setItem(`secure.${key}`, value);
  },
  async removeItem(key) {
    area()?.removeItem(`secure.${key}`);
  },
};
