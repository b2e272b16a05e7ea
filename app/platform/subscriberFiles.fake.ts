import type { subscriberFiles as onPhones } from './subscriberFiles';

// For tests: the folder is a list of addresses. `keep` takes a file in, `remove` and `removeAll`
// take files out and note what they removed; a test may also write files in by hand.
const held = new Set<string>();
const removed: string[] = [];

export const subscriberFiles: typeof onPhones & {
  held(): string[];
  removed: readonly string[];
  write(uri: string): void;
  reset(): void;
} = {
  keep(uri) {
    held.add(uri);
    return uri;
  },
  async remove(uri) {
    removed.push(uri);
    held.delete(uri);
  },
  async removeAll() {
    removed.push(...held);
    held.clear();
  },
  held: () => [...held],
  removed,
  write(uri) {
    held.add(uri);
  },
  reset() {
    held.clear();
    removed.length = 0;
  },
};

export const removeSubscriberFiles = () => subscriberFiles.removeAll();
