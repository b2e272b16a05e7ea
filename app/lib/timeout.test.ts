import { TimeoutError, withTimeout } from './timeout';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('withTimeout', () => {
  test('an answer in time is passed on, and no timer is left running', async () => {
    await expect(withTimeout(async () => 'ok', 1000)).resolves.toBe('ok');
    expect(jest.getTimerCount()).toBe(0);
  });

  test('a failure in time is passed on as it is', async () => {
    const failure = new Error('falhou');
    await expect(withTimeout(() => Promise.reject(failure), 1000)).rejects.toBe(failure);
    expect(jest.getTimerCount()).toBe(0);
  });

  test('a call that throws at once rejects', async () => {
    const failure = new Error('síncrono');
    await expect(
      withTimeout(() => {
        throw failure;
      }, 1000),
    ).rejects.toBe(failure);
  });

  test('a call that never answers rejects with a TimeoutError once the time is up', async () => {
    const attempt = withTimeout(() => new Promise<never>(() => {}), 1000);
    const settled = expect(attempt).rejects.toBeInstanceOf(TimeoutError);
    await jest.advanceTimersByTimeAsync(999);
    let done = false;
    void attempt.catch(() => (done = true));
    await Promise.resolve();
    expect(done).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    await settled;
  });
});
