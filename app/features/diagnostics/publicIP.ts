import { getConfig } from '@/api/RequestHelper';
import { getBuildSettings } from '@/config/buildSettings';
import { withoutTrailingSlash } from '@/lib/links';

// The echo may be slow or gone; the facts that do not need it must not wait for ever.
export const PUBLIC_IP_TIMEOUT_MS = 10000;

// The setting's address: as given, or a path on the current tenant host.
export function publicIpAddress(setting = getBuildSettings().PUBLIC_IP_URL): string | undefined {
  if (!setting) return undefined;
  if (!setting.startsWith('/')) return setting;
  const base = getConfig('baseURL');
  return base ? `${withoutTrailingSlash(base)}${setting}` : undefined;
}

// The body of the public-IP echo as text, with a plain GET outside the tenant API (no session
// header). Any transport failure, a time-out included, gives an absent value.
export async function publicIP(address = publicIpAddress()): Promise<string | undefined> {
  if (!address) return undefined;
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), PUBLIC_IP_TIMEOUT_MS);
  try {
    const reply = await fetch(address, {
      method: 'GET',
      signal: controller.signal,
      credentials: 'omit',
    });
    return await reply.text();
  } catch {
    return undefined;
  } finally {
    clearTimeout(timer);
  }
}

const VALID_IPV4 = /^(?!0)(?!.*\.$)((1?\d?\d|25[0-5]|2[0-4]\d)(\.|$)){4}$/;

export function ipValido(text: unknown): text is string {
  try {
    return typeof text === 'string' && VALID_IPV4.test(text);
  } catch {
    return false;
  }
}
