import type { Page } from 'playwright-core';

// Every object URL the page makes and lets go of, watched from before the app's first line.
// Sent as text: the runner's compiler would wrap inner names in a helper the page does not have.
const OBJECT_URL_WATCH = `(() => {
  const live = new Map();
  const create = URL.createObjectURL.bind(URL);
  const revoke = URL.revokeObjectURL.bind(URL);
  URL.createObjectURL = (blob) => {
    const url = create(blob);
    live.set(url, (blob && blob.type) || '?');
    return url;
  };
  URL.revokeObjectURL = (url) => {
    live.delete(url);
    revoke(url);
  };
  window.__liveObjectUrls = () => [...live].map(([url, type]) => type + ' ' + url);
})()`;

declare global {
  interface Window {
    __liveObjectUrls?: () => string[];
  }
}

export async function watchObjectUrls(page: Page): Promise<void> {
  await page.addInitScript(OBJECT_URL_WATCH);
}

// Once a flow has ended no photo or PDF of the subscriber is left in the page: every object URL
// is revoked and the app's file stand-in holds nothing. Revoking follows the screen going, so
// the check waits for it (within the usual wait) before it says what is left.
export async function expectNoFilesLeft(page: Page, after: string): Promise<void> {
  const left = () =>
    page.evaluate(() => [
      ...(window.__liveObjectUrls?.() ?? ['o contador de URLs não foi instalado']),
      ...(globalThis.__subscriberFilesHeld?.() ?? ['o app não expôs seus arquivos']).map(
        (url) => `guardado ${url}`,
      ),
    ]);
  try {
    await page.waitForFunction(
      () =>
        window.__liveObjectUrls?.().length === 0 &&
        globalThis.__subscriberFilesHeld?.().length === 0,
      undefined,
      { timeout: 5000 },
    );
  } catch {
    throw new Error(`${after}, ficaram arquivos na página: ${(await left()).join(', ')}`);
  }
}
