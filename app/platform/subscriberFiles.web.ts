import type { subscriberFiles as onPhones } from './subscriberFiles';

// The browser has no cache folder: a subscriber's photos and PDFs are object URLs of the page,
// held here so that each is revoked when its flow ends, and all of them on sign-out. A blob is
// kept beside its address where the app made it (the resizer makes its own).
const held = new Map<string, Blob | undefined>();

export function holdBlob(blob: Blob): string {
  const url = URL.createObjectURL(blob);
  held.set(url, blob);
  return url;
}

export const blobOf = (url: string): Blob | undefined => held.get(url);

export const subscriberFiles: typeof onPhones = {
  keep(uri) {
    if (uri.startsWith('blob:')) held.set(uri, held.get(uri));
    return uri;
  },
  async remove(uri) {
    if (!held.delete(uri)) return;
    URL.revokeObjectURL(uri);
  },
  async removeAll() {
    for (const url of held.keys()) URL.revokeObjectURL(url);
    held.clear();
  },
};

export const removeSubscriberFiles = () => subscriberFiles.removeAll();

// The journeys' builds let a journey see that nothing is left once a flow has ended; any other
// build folds this away.
declare global {
  var __subscriberFilesHeld: (() => string[]) | undefined;
}
if (process.env.EXPO_PUBLIC_E2E_HOOKS === '1') {
  globalThis.__subscriberFilesHeld = () => [...held.keys()];
}
