import Ping from 'react-native-ping';
import { isRecord } from '@/lib/records';
import { TimeoutError, withTimeout } from '@/lib/timeout';

// One echo request to a host: the response time in milliseconds, or a failure carrying `code`
// (0 time-out, 1 a ping still running, 2 host unreachable, 3 unknown, 4 not found, 5 other).
// Whatever goes wrong below it fails with such a code, never with anything else.
export type PingFailure = { code: number };

// Beyond the time-out the module is given, how long the adapter waits for it before it counts
// the attempt as timed out itself.
export const PING_GRACE_MS = 1000;

// The module rejects with its code as text; an iOS system error or a missing module counts as
// "other", and an answer that never came as a time-out.
function failureOf(error: unknown): PingFailure {
  if (error instanceof TimeoutError) return { code: 0 };
  const raw = isRecord(error) ? error.code : undefined;
  const code = typeof raw === 'string' && /^\d+$/.test(raw) ? Number(raw) : raw;
  return {
    code: typeof code === 'number' && Number.isInteger(code) && code >= 0 && code <= 5 ? code : 5,
  };
}

export const ping = {
  async start(host: string, { timeout }: { timeout: number }): Promise<number> {
    let rtt: unknown;
    try {
      rtt = await withTimeout(() => Ping.start(host, { timeout }), timeout + PING_GRACE_MS);
    } catch (error) {
      throw failureOf(error);
    }
    if (typeof rtt !== 'number' || !Number.isFinite(rtt) || rtt < 0) {
      const failure: PingFailure = { code: 5 };
      throw failure;
    }
    return Math.round(rtt);
  },
};
