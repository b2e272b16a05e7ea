// One echo request to a host: the response time in milliseconds, or a failure carrying `code`
// (0 time-out, 1 a ping still running, 2 host unreachable, 3 unknown, 4 not found, 5 other).
// This build carries no ping module for phones: every attempt fails as unreachable.
export type PingFailure = { code: number };

export const ping = {
  async start(_host: string, _options: { timeout: number }): Promise<number> {
    const failure: PingFailure = { code: 2 };
    throw failure;
  },
};
