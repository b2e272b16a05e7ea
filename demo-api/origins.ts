// Who may call the demo from a browser. The app is served from this machine (the journeys' build,
// `npm start`'s dev server), at whatever port, so loopback origins are the app's own; a person who
// serves the build elsewhere names those origins in DEMO_ALLOWED_ORIGINS.

// Host names as a URL gives them (IPv6 in brackets).
const LOOPBACK_HOSTNAMES = new Set(['127.0.0.1', 'localhost', '[::1]']);

// A Host header naming loopback, with or without a port. Anything else (a rebound DNS name) is not.
export const isLoopbackHostHeader = (host: string | undefined): boolean =>
  host !== undefined && /^(127\.0\.0\.1|localhost|\[::1\])(:\d{1,5})?$/i.test(host);

// The origins in DEMO_ALLOWED_ORIGINS (comma-separated), as browsers write them.
export function allowedOriginsFrom(
  env: Record<string, string | undefined> = process.env,
): string[] {
  const raw = env.DEMO_ALLOWED_ORIGINS ?? '';
  return raw
    .split(',')
    .map((entry) => entry.trim())
    .filter((entry) => entry !== '')
    .map((entry) => {
      let url: URL | undefined;
      try {
        url = new URL(entry);
      } catch {
        url = undefined;
      }
      if (!url || (url.protocol !== 'http:' && url.protocol !== 'https:'))
        throw new Error(`DEMO_ALLOWED_ORIGINS: "${entry}" is not an http(s) origin`);
      return url.origin;
    });
}

// True for an Origin header of the app's own pages.
export function isAllowedOrigin(origin: string | undefined, extra: readonly string[]): boolean {
  if (origin === undefined) return false;
  let url: URL;
  try {
    url = new URL(origin);
  } catch {
    return false;
  }
  // A browser sends the bare origin; anything with a path or user part is not one.
  if (url.origin !== origin) return false;
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return false;
  return LOOPBACK_HOSTNAMES.has(url.hostname) || extra.includes(url.origin);
}
