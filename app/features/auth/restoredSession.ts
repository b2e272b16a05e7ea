import { withoutTrailingSlash } from '@/lib/links';
import type { EndpointRecord } from '@/store/types';
import { sameAccount, type LoginState } from './LoginReducer';

const sameHost = (a: string, b: string) => withoutTrailingSlash(a) === withoutTrailingSlash(b);

// The instance prefix whose endpoint is at the host; none for a host the build does not serve.
export function prefixoAt(
  host: string | undefined,
  endpoints: Record<string, EndpointRecord>,
): string | undefined {
  if (!host) return undefined;
  return Object.keys(endpoints).find((p) => sameHost(endpoints[p]!.host, host));
}

// The host a build still serves, as the build names it; none for any other.
export function builtHost(
  host: string | undefined,
  endpoints: Record<string, EndpointRecord>,
): string | undefined {
  const prefixo = prefixoAt(host, endpoints);
  return prefixo === undefined ? undefined : endpoints[prefixo]!.host;
}

// The host a restored session may go on at: an instance of this build that is also the host of
// the saved account it belongs to. Anything else (a host the build no longer lists, no host at
// all, an account saved elsewhere) and the token goes nowhere.
export function restoredHost(
  login: Pick<LoginState, 'cpf_cnpj' | 'logins'> & { cliente?: LoginState['cliente'] },
  host: string | undefined,
  endpoints: Record<string, EndpointRecord>,
): string | undefined {
  const built = builtHost(host, endpoints);
  if (!built) return undefined;
  const current = {
    base_url: withoutTrailingSlash(built),
    cpf_cnpj: login.cpf_cnpj,
    cliente: login.cliente,
  };
  const saved = login.logins.some((l) =>
    sameAccount({ ...l, base_url: withoutTrailingSlash(l.base_url) }, current),
  );
  return saved ? built : undefined;
}
