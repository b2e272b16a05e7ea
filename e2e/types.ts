import type { BrowserContext, Page } from 'playwright-core';
import type { DemoApi } from '../demo-api/start';

export type JourneyContext = {
  page: Page;
  context: BrowserContext;
  appUrl: string;
  api: DemoApi;
};

export type Journey = {
  name: string;
  // Folder under tenants/ whose build the journey runs against.
  tenant?: string;
  run(ctx: JourneyContext): Promise<void>;
};

export function expectTrue(condition: unknown, message: string): asserts condition {
  if (!condition) throw new Error(message);
}

// A GET of the demo's control server (never the page's origin), with its query.
export async function readControl<T>(
  api: DemoApi,
  route: string,
  query: Record<string, string | number>,
): Promise<T> {
  const url = new URL(`/__control/${route}`, api.control);
  for (const [key, value] of Object.entries(query)) url.searchParams.set(key, String(value));
  const reply = await fetch(url);
  expectTrue(reply.ok, `${route}: o controle respondeu ${reply.status}`);
  return (await reply.json()) as T;
}

export type StoredEntries = { local?: Record<string, string>; session?: Record<string, string> };

// The tutorial already seen: what most journeys start from.
export const TUTORIAL_SEEN = { root: JSON.stringify({ mostrar_intro: 'false' }) };

// Opens the app on storage written before its first line runs, once per tab: storage written
// under a booting app can lose to the records it writes itself.
export async function openWithStorage(page: Page, appUrl: string, entries: StoredEntries) {
  await page.addInitScript((given: StoredEntries) => {
    // Frames (a sandboxed one has no storage at all) are left alone.
    if (window !== window.top || sessionStorage.getItem('journey.seeded')) return;
    sessionStorage.setItem('journey.seeded', '1');
    for (const [key, value] of Object.entries(given.local ?? {})) localStorage.setItem(key, value);
    for (const [key, value] of Object.entries(given.session ?? {}))
      sessionStorage.setItem(key, value);
  }, entries);
  await page.goto(appUrl);
}

// Ana (123.456.789-09) signed in at "interior" (the build's host for it) with a session the
// demo holds for her: the boot gives a token only to the host of its saved account.
export function signedInAtInterior(api: DemoApi, authToken?: string): StoredEntries {
  const subscriber = api.state.findSubscriber('12345678909', 'interior');
  expectTrue(subscriber, 'a assinante Ana não está nos dados da API demo');
  const token = authToken ?? api.state.openSession(subscriber, 'interior').token;
  const host = api.origins.interior!;
  const account = { base_url: host, cpf_cnpj: '12345678909', login_atual: true };
  return {
    local: {
      ...TUTORIAL_SEEN,
      auth: JSON.stringify({
        instancia: JSON.stringify({ prefixo: 'interior', descricao: 'Conecta Demo - Interior' }),
        oauth_params: JSON.stringify({ host }),
      }),
      login: JSON.stringify({
        autenticado: 'true',
        cpf_cnpj: '"12345678909"',
        logins: JSON.stringify([account]),
      }),
    },
    session: {
      'secure.login.tokens': JSON.stringify({
        top: { auth_token: token },
        logins: {},
        modal: {},
      }),
    },
  };
}
