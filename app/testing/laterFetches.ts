import { bootRouter } from './bootRouter';
import { laterFetch } from './laterFileMock';

// The later file as the browser gets it, a fetch that can fail, for a test file that mocks
// '@/shell/laterFile' with laterFileMock.ts. Once here the file is kept for the run: one story
// per test file.

// A fetch that fails `failures` times, then brings the real file.
export function fetchFailing(failures: number): jest.Mock {
  let left = failures;
  const fetch = jest.fn(() => {
    if (left > 0) {
      left -= 1;
      return Promise.reject(new Error('rede'));
    }
    return Promise.resolve(jest.requireActual('@/shell/later'));
  });
  laterFetch.current = fetch;
  return fetch;
}

export const LOGO_WAIT_MS = 2000;

// The router on a first start past the tutorial, before the logo wait is over.
export async function bootPastTutorial() {
  await bootRouter({ seed: { root: JSON.stringify({ mostrar_intro: 'false' }) }, pastWait: false });
}
