import type { PingFailure } from './ping';

export type { PingFailure } from './ping';

// A browser cannot send an echo request: it times one HTTP request to the host instead. A bare
// host is asked at the page's own scheme; an answer of any kind counts as a reply.
const urlOf = (host: string) => {
  if (/^[a-z]+:\/\//i.test(host)) return host;
  const scheme = globalThis.location?.protocol === 'https:' ? 'https:' : 'http:';
  return `${scheme}//${host}/ping`;
};

export const ping = {
  async start(host: string, { timeout }: { timeout: number }): Promise<number> {
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), timeout);
    const started = performance.now();
    try {
      await fetch(urlOf(host), {
        mode: 'no-cors',
        cache: 'no-store',
        credentials: 'omit',
        signal: controller.signal,
      });
      return Math.round(performance.now() - started);
    } catch {
      const failure: PingFailure = { code: controller.signal.aborted ? 0 : 2 };
      throw failure;
    } finally {
      clearTimeout(timer);
    }
  },
};
