import Ping from 'react-native-ping';
import { PING_GRACE_MS, ping } from './ping';

jest.mock('react-native-ping', () => ({ __esModule: true, default: { start: jest.fn() } }));

const start = jest.mocked(Ping.start);
// What the module rejects with: an error carrying its code as text.
const nativeFailure = (code: string | number) =>
  Object.assign(new Error('PingUtil_Message'), { code });

beforeEach(() => start.mockReset());
afterEach(() => jest.useRealTimers());

describe('the phone ping', () => {
  test('an answered ping gives its round-trip time in milliseconds', async () => {
    start.mockResolvedValue(23);
    await expect(ping.start('8.8.8.8', { timeout: 1000 })).resolves.toBe(23);
    expect(start).toHaveBeenCalledWith('8.8.8.8', { timeout: 1000 });
  });

  test('a fractional time is rounded', async () => {
    start.mockResolvedValue(12.6);
    await expect(ping.start('8.8.8.8', { timeout: 1000 })).resolves.toBe(13);
  });

  test.each<[string, unknown, number]>([
    ['a time-out', nativeFailure('0'), 0],
    ['a ping still running', nativeFailure('1'), 1],
    ['no host', nativeFailure('2'), 2],
    ['an unknown host error', nativeFailure('3'), 3],
    ['a host not found', nativeFailure('4'), 4],
    ['an unknown failure', nativeFailure('5'), 5],
    ['a numeric code', nativeFailure(4), 4],
    ['an iOS system error', nativeFailure('65'), 5],
    ['a code that is no number', nativeFailure('E_PING'), 5],
    ['a rejection without a code', new Error('lost'), 5],
    ['a rejection with nothing', undefined, 5],
  ])('a lost ping (%s) fails with code %d', async (_n, rejection, code) => {
    start.mockRejectedValue(rejection);
    await expect(ping.start('8.8.8.8', { timeout: 1000 })).rejects.toEqual({ code });
  });

  test('a module that throws at once fails with code 5, nothing else', async () => {
    start.mockImplementation(() => {
      throw new TypeError("Cannot read property 'start' of undefined");
    });
    await expect(ping.start('8.8.8.8', { timeout: 1000 })).rejects.toEqual({ code: 5 });
  });

  test.each([null, -1, Number.NaN, '12'])('an answer of %j fails with code 5', async (answer) => {
    start.mockResolvedValue(answer as number);
    await expect(ping.start('8.8.8.8', { timeout: 1000 })).rejects.toEqual({ code: 5 });
  });

  test('a module that never answers times out past the time-out and its grace', async () => {
    jest.useFakeTimers();
    start.mockReturnValue(new Promise(() => {}));
    const attempt = ping.start('8.8.8.8', { timeout: 1000 });
    let failure: unknown;
    void attempt.catch((f: unknown) => (failure = f));
    await jest.advanceTimersByTimeAsync(1000 + PING_GRACE_MS - 1);
    expect(failure).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    expect(failure).toEqual({ code: 0 });
  });
});
