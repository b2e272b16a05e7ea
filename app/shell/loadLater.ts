import { laterFile } from './laterFile';

export type Later = typeof import('./later');

let arrived: Later | null = null;
let fetching: Promise<Later> | null = null;

// The later file if it is here, else its fetch under way (started now if none is). A fetch that
// failed is forgotten, so that the next caller tries again.
export function loadLater(): Later | Promise<Later> {
  if (arrived) return arrived;
  if (fetching) return fetching;
  const loaded = laterFile();
  if (!(loaded instanceof Promise)) return (arrived = loaded);
  fetching = loaded.then(
    (file) => {
      fetching = null;
      return (arrived = file);
    },
    (error: unknown) => {
      fetching = null;
      throw error;
    },
  );
  return fetching;
}

// What loadLater gives, picked when it is here (at once on phones).
export function fromLater<T>(pick: (file: Later) => T): T | Promise<T> {
  const file = loadLater();
  return file instanceof Promise ? file.then(pick) : pick(file);
}

// Waits before each try again: a lost connection gets a moment to come back.
export const RETRY_AFTER_MS = [500, 2000, 5000];

// Fetches the file, trying again after each wait; rejects once every try has failed.
export function loadLaterWithRetry(waits: readonly number[] = RETRY_AFTER_MS): Promise<Later> {
  return new Promise((resolve, reject) => {
    const attempt = (left: readonly number[]) => {
      Promise.resolve(loadLater()).then(resolve, (error: unknown) => {
        const [wait, ...rest] = left;
        if (wait === undefined) return reject(error);
        console.warn('[Router] arquivo do aplicativo não carregado, nova tentativa', error);
        setTimeout(() => attempt(rest), wait);
      });
    };
    attempt(waits);
  });
}
