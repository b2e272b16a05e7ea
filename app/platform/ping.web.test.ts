import { ping } from './ping.web';

const fetchMock = jest.fn();

beforeEach(() => {
  jest.useFakeTimers();
  fetchMock.mockReset();
  globalThis.fetch = fetchMock as unknown as typeof fetch;
});
afterEach(() => {
  jest.useRealTimers();
});

describe('the browser ping', () => {
  test('times one request to the host, any answer counting as a reply', async () => {
    fetchMock.mockResolvedValueOnce({ type: 'opaque' });
    await expect(ping.start('127.0.0.1:4010', { timeout: 1000 })).resolves.toEqual(
      expect.any(Number),
    );
    expect(fetchMock).toHaveBeenCalledWith(
      'http://127.0.0.1:4010/ping',
      expect.objectContaining({ mode: 'no-cors', cache: 'no-store', credentials: 'omit' }),
    );
  });

  test('an address with its scheme is asked as given', async () => {
    fetchMock.mockResolvedValueOnce({});
    await ping.start('https://example.com/x', { timeout: 1000 });
    expect(fetchMock.mock.calls[0]![0]).toBe('https://example.com/x');
  });

  test.each<[string, () => void, number]>([
    [
      'no answer within the time-out fails with code 0',
      () =>
        fetchMock.mockImplementationOnce(
          (_url: string, { signal }: { signal: AbortSignal }) =>
            new Promise((_resolve, reject) =>
              signal.addEventListener('abort', () => reject(new Error('aborted'))),
            ),
        ),
      0,
    ],
    [
      'an unreachable host fails with code 2',
      () => fetchMock.mockRejectedValueOnce(new TypeError('Failed to fetch')),
      2,
    ],
  ])('%s', async (_n, answer, code) => {
    answer();
    const attempt = ping.start('8.8.8.8', { timeout: 1000 });
    const settled = expect(attempt).rejects.toEqual({ code });
    await jest.advanceTimersByTimeAsync(1000);
    await settled;
  });
});
