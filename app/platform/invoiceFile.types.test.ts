import { TimeoutError } from '@/lib/timeout';
import { fetchBytes } from './invoiceFile.types';

const URL_PDF = 'https://provedor.example/api/sac/fatura/imprimir?id_fatura=7';
const realFetch = globalThis.fetch;

// A server that answers after `ms`, or never; an aborted request fails as the platform's fetch does.
function serverAnswering(ms: number | null) {
  globalThis.fetch = jest.fn(
    (_url: unknown, init?: { signal?: AbortSignal }) =>
      new Promise((resolve, reject) => {
        init?.signal?.addEventListener('abort', () => reject(new Error('Aborted')));
        if (ms !== null) {
          setTimeout(
            () =>
              resolve({
                ok: true,
                url: URL_PDF,
                arrayBuffer: async () => new TextEncoder().encode('%PDF-1.4').buffer,
              }),
            ms,
          );
        }
      }),
  ) as never;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  globalThis.fetch = realFetch;
});

describe('fetchBytes with a time-out', () => {
  test.each([
    { name: 'a server that never answers', answersAfter: null },
    { name: 'a server a moment too slow', answersAfter: 60_001 },
  ])('$name fails with a TimeoutError once the time is up', async ({ answersAfter }) => {
    serverAnswering(answersAfter);
    const fetched = fetchBytes(URL_PDF, {}, 60_000);
    const settled = fetched.then(
      () => 'answered',
      (error: unknown) => error,
    );
    await jest.advanceTimersByTimeAsync(59_999);
    expect(jest.mocked(globalThis.fetch)).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(1);
    await expect(settled).resolves.toEqual(new TimeoutError(60_000));
    await expect(settled).resolves.toBeInstanceOf(TimeoutError);
  });

  test('an answer in time is read, and leaves no timer behind', async () => {
    serverAnswering(59_000);
    const fetched = fetchBytes(URL_PDF, {}, 60_000);
    await jest.advanceTimersByTimeAsync(59_000);
    await expect(fetched).resolves.toMatchObject({ ok: true });
    expect(jest.getTimerCount()).toBe(0);
  });

  test('a failure of its own keeps its reason', async () => {
    globalThis.fetch = jest.fn(async () => Promise.reject(new Error('sem rede'))) as never;
    await expect(fetchBytes(URL_PDF, {}, 60_000)).rejects.toThrow('sem rede');
    expect(jest.getTimerCount()).toBe(0);
  });
});
