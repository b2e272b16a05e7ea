/*
 * Boots the whole router over seeded storage and checks what is drawn once the boot wait has
 * passed. Most tests go through boot, advance the fake clock by BOOT_WAIT_MS and then read the
 * screen, the store or the HTTP configuration; session changes are made by dispatching to the
 * store the boot returned. The padding tests build their own store and provider, because they
 * choose the insets. Build settings, HTTP configuration and the reachability fake are shared by
 * the tests, so each change to them has to be undone.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet, type ViewStyle } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { Router } from './Router';
import { createAppStore, whenRestored } from '@/store/store';
import { createMemoryStore } from '@/platform/memoryStore';
import { reachability } from '@/platform/reachability.fake';
import { getBuildSettings, setBuildSettingsForTests } from '@/config/buildSettings';
import { MODIFICA_AUTENTICADO } from '@/features/auth';
import { BOOT_WAIT_MS } from './AuthLoading';
import { getConfig, setConfig } from '@/api/RequestHelper';
import { navigate } from './NavigationService';
import { signedInSeed, SIGNED_IN, bootRouter, SEEN_INTRO } from '@/testing/bootRouter';
import { APP_ROUTES, AUTH_ROUTES } from '@/shell/registry/routes';
import { SCREEN_NAMES } from '@/shell/registry/screens';

// The real navigator: these tests walk its stacks.
jest.unmock('@/shell/NavigationService');

jest.mock('@/platform/reachability', () => require('@/platform/reachability.fake'));

const settings = getBuildSettings();

/**
 * Returns with the boot screen still showing (pastWait is false), so each test passes the wait
 * itself and can look at the screen before it.
 */
const boot = (seed: Record<string, string> = {}, tenant = settings) =>
  bootRouter({ seed, tenant, pastWait: false });

const seenIntro = SEEN_INTRO;
// What a rejected session or a sign-out leaves in the store.
const sessionEnded = { type: MODIFICA_AUTENTICADO, payload: { autenticado: false } };

// A tenant, host or token left by one test would otherwise be read by the next.
afterEach(() => {
  jest.useRealTimers();
  setBuildSettingsForTests(settings);
  setConfig('baseURL', '');
  setConfig('AppAuthorization', '');
});

test.each([
  ['two instances', settings, 'Onde você está ?'],
  [
    'one instance',
    { ...settings, INSTANCIAS: settings.INSTANCIAS.slice(0, 1) },
    'Aguarde um instante...',
  ],
])(
  'with %s the sign-in stack starts at its first screen after the wait',
  async (_n, tenant, first) => {
    // With the tutorial already seen, the number of instances decides: two give the instance
    // choice, while fewer than two go straight to "CheckCustomer", the screen that shows "Aguarde
    // um instante...".
    const app = await boot(seenIntro, tenant);
    expect(screen.queryByText(first)).toBeNull();
    // One millisecond short of the wait the loading flag is still set; the next millisecond ends
    // it.
    act(() => jest.advanceTimersByTime(BOOT_WAIT_MS - 1));
    expect(app.store.getState().AuthLoadingReducer.auth_loading).toBe(true);
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByText(first)).toBeTruthy();
    // A visitor talks to the first instance's host.
    expect(getConfig('baseURL')).toBe(settings.ENDPOINTS.capital!.host);
  },
);

test('a restored session opens the signed-in stack with its header and host', async () => {
  const instancia = settings.INSTANCIAS[1];
  // Not the host a visitor gets, so the last expectation can tell a restored host from the
  // fallback to the first instance.
  const host = settings.ENDPOINTS.interior!.host;
  const seed = signedInSeed(host);
  await boot({
    ...seed,
    auth: JSON.stringify({
      instancia: JSON.stringify(instancia),
      oauth_params: JSON.stringify({ host }),
    }),
  });
  act(() => jest.advanceTimersByTime(BOOT_WAIT_MS));
  expect(screen.getByText(/^Olá, .+!$/)).toBeTruthy();
  expect(getConfig('AppAuthorization')).toBe('T');
  expect(getConfig('baseURL')).toBe(host);
});

test.each([
  {
    name: 'a host the build no longer lists',
    host: 'http://antigo.test',
    saved: 'http://antigo.test',
  },
  { name: 'no host at all', host: undefined, saved: undefined },
  { name: 'an account saved at another host', host: undefined, saved: 'http://capital.test' },
])(
  'a restored session at $name opens the sign-in stack; its token goes nowhere',
  async ({ host, saved }) => {
    // The account's host and the chosen host are seeded apart. In the "no host at all" row the
    // account sits at the interior host while the auth entry is empty; in the first row both hold
    // the same unlisted host.
    const seed = signedInSeed(saved ?? settings.ENDPOINTS.interior!.host);
    const app = await boot({
      ...seed,
      auth: JSON.stringify(host ? { oauth_params: JSON.stringify({ host }) } : {}),
    });
    act(() => jest.advanceTimersByTime(BOOT_WAIT_MS));
    expect(screen.queryByText(/^Olá, .+!$/)).toBeNull();
    const login = app.store.getState().LoginReducer;
    // The session and its token are dropped but the saved account stays, so the list still has one
    // entry.
    expect([login.autenticado, login.auth_token, login.logins.length]).toEqual([
      false,
      undefined,
      1,
    ]);
    expect(getConfig('AppAuthorization')).toBeFalsy();
    expect(getConfig('baseURL')).toBe(settings.ENDPOINTS.capital!.host);
  },
);

test('a restored session whose token did not come back opens the sign-in stack, accounts kept', async () => {
  const saved = { cpf_cnpj: '12345678909', base_url: 'http://capital.test', login_atual: true };
  // Stored entries are serialized twice: each field on its own, then the entry as a whole. That is
  // why true is written as the text "true" and the accounts are JSON inside JSON. The entry holds
  // no token.
  const app = await boot(
    {
      ...seenIntro,
      login: JSON.stringify({ autenticado: 'true', logins: JSON.stringify([saved]) }),
    },
    { ...settings, INSTANCIAS: settings.INSTANCIAS.slice(0, 1) },
  );
  act(() => jest.advanceTimersByTime(BOOT_WAIT_MS));
  expect(screen.queryByText(/^Olá, .+!$/)).toBeNull();
  expect(app.store.getState().LoginReducer.autenticado).toBe(false);
  expect(app.store.getState().LoginReducer.logins).toEqual([saved]);
  expect(getConfig('AppAuthorization')).toBeUndefined();
});

test.each([
  ['still due', JSON.stringify({ mostrar_intro: 'true' })],
  ['damaged', '{"mostrar_intro":'],
  ['missing', undefined],
])('a restored session skips the tutorial whose flag is %s', async (_name, root) => {
  // Takes the tutorial's entry out of the signed-in seed, so that the row alone decides whether it
  // is due, damaged or absent.
  const { root: _seen, ...signedIn } = SIGNED_IN;
  // The damaged entry is reported as kept aside.
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // For undefined the key is left out altogether; storing it as a value would test something other
  // than a missing entry.
  await boot(root === undefined ? signedIn : { ...signedIn, root });
  log.mockRestore();
  // Looked for before and after the wait, since the tutorial must not flash by under the boot
  // screen either.
  expect(screen.queryByText('Pular')).toBeNull();
  act(() => jest.advanceTimersByTime(BOOT_WAIT_MS));
  expect(screen.getByText(/^Olá, .+!$/)).toBeTruthy();
  expect(screen.queryByText('Pular')).toBeNull();
});

test('a chosen instance whose endpoint the build no longer has falls back to the first', async () => {
  const app = await boot({
    ...seenIntro,
    auth: JSON.stringify({ instancia: JSON.stringify({ prefixo: 'sumiu', descricao: 'x' }) }),
  });
  act(() => jest.advanceTimersByTime(BOOT_WAIT_MS));
  // Only the endpoint falls back. The saved choice stays in the store as it was, unknown prefix
  // included.
  expect(app.store.getState().AuthLoadingReducer.oauth_params).toEqual(settings.ENDPOINTS.capital);
  expect(app.store.getState().AuthLoadingReducer.instancia).toEqual({
    prefixo: 'sumiu',
    descricao: 'x',
  });
});

test('signing out from a deep screen closes the signed-in stack', async () => {
  const app = await boot(SIGNED_IN);
  act(() => jest.advanceTimersByTime(BOOT_WAIT_MS));
  // A screen that sends nothing when it opens: the form that adds a saved card.
  act(() => navigate('ClienteCartaoAdd', { id: 1 }));
  expect(screen.getByText('Adicionar Novo Cartão')).toBeTruthy();
  // Going to a sign-in route from the signed-in stack does nothing by itself.
  act(() => navigate('Auth', { screen: 'Instancia' }));
  expect(screen.getByText('Adicionar Novo Cartão')).toBeTruthy();
  // The root swaps its stack when the flag turns false, and the form goes away with the stack that
  // held it.
  act(() => {
    app.store.dispatch(sessionEnded);
  });
  expect(screen.getByText('Onde você está ?')).toBeTruthy();
});

test.each([
  ['asked for "Instancia" while signed in', true, 'Onde você está ?'],
  ['signed out with nothing asked', false, 'Aguarde um instante...'],
])(
  'a one-instance build whose session ends, %s, opens the sign-in stack there',
  async (_n, asked, first) => {
    // With one instance the usual first screen is "CheckCustomer", so the instance choice can
    // appear only through the pending route. Taking that route also clears it, which keeps the
    // first row's request from leaking into the second.
    const app = await boot(SIGNED_IN, { ...settings, INSTANCIAS: settings.INSTANCIAS.slice(0, 1) });
    act(() => jest.advanceTimersByTime(BOOT_WAIT_MS));
    expect(screen.getByText(/^Olá, .+!$/)).toBeTruthy();
    // What a rejected session does: the route first, while the signed-in stack still shows.
    if (asked) act(() => navigate('Auth', { screen: 'Instancia' }));
    // Mounting the sign-in stack is what takes the pending route, so asking after this dispatch
    // would follow another path: a direct navigation.
    act(() => {
      app.store.dispatch(sessionEnded);
    });
    expect(screen.getByText(first)).toBeTruthy();
  },
);

test('the offline banner follows the reachability reports, also over the boot screen', async () => {
  // The clock is not advanced, so the banner is checked while the boot screen is up.
  await boot(seenIntro);
  expect(screen.queryByText('Sem conexão com a Internet')).toBeNull();
  act(() => reachability.set({ connected: false }));
  expect(screen.getByText('Sem conexão com a Internet')).toBeTruthy();
  // Also leaves the shared fake connected for the tests that follow.
  act(() => reachability.set({ connected: true }));
  expect(screen.queryByText('Sem conexão com a Internet')).toBeNull();
});

test('navigation before the router is mounted does nothing', () => {
  // navigate returns at once unless the mounted flag is set and the container is ready, so an
  // early call is dropped and not queued.
  expect(() => navigate('Home')).not.toThrow();
});

// The stacks' routes and the registered names, as the product lists them.
const AUTH_STACK = [
  'Intro',
  'Instancia',
  'CheckCustomer',
  'Login',
  'SecurityCode',
  'Password',
  'ContactsForgotPassword',
  'Prospecto',
  'Foto',
  'Contacts',
];
/**
 * Split on runs of whitespace, so line breaks and indentation separate names like a single space.
 * A blank at either end of the text would add an empty name.
 */
const APP_STACK = `Intro Home Fatura FaturaDetalhe FaturaCartaoCredito FaturaCartaoCreditoNovo
  FaturaCartaoCreditoLista FaturaCartaoCreditoParcelas Servico AutoDesbloqueio Atendimento
  AtendimentoAdicionar TesteVelocidade Consumo NotasFiscais ServicoSelecionar Notificacoes Usuario
  Configuracoes TesteConexao ServicoContratoAssinatura ServicoContratoAssinaturaDigital
  ServicoContratoVisualizar ServicoContratoAnexos ImageViewer ServicoDetalhe AtendimentoAvaliacao
  AtendimentoVisualizar ClienteCartao ClienteCartaoAdd Foto ContratosPendentes WebView Pdf Roteadores
  RoteadorItem RoteadorDispositivos MigracaoServico MigracaoServicoPreContrato OrdemServico
  OrdemServicoDetalhes Contas Contacts EnviarEmailFatura Renegociacao Renegociacoes
  RenegociacoesDetalhes`.split(/\s+/);
/**
 * Screen names, not routes: "LoginScreen" is shown by the route "Login", and "AuthLoading" is
 * registered without being a route of either stack.
 */
const SIGN_IN_SCREENS = [
  'AuthLoading',
  'CheckCustomer',
  'Contacts',
  'ContactsForgotPasswordScreen',
  'Instancia',
  'LoginScreen',
  'PasswordScreen',
  'SecurityCode',
];
const SHARED_SCREENS = ['Foto', 'Pdf', 'WebView'];
/**
 * Sorts a copy, so the lists and the route tables keep their own order.
 */
const sorted = (list: readonly string[]) => [...list].sort();

test('the route tables hold every route of both stacks, and every screen is registered once', () => {
  expect(APP_STACK).toHaveLength(47);
  // Sorted on both sides, so the order of the table is free while a missing, extra or repeated
  // route fails.
  expect(sorted(AUTH_ROUTES.map((r) => r.route))).toEqual(sorted(AUTH_STACK));
  expect(sorted(APP_ROUTES.map((r) => r.route))).toEqual(sorted(APP_STACK));
  // Not sorted, unlike the lists above: here the order in the table counts too.
  expect(APP_ROUTES.filter((r) => r.modal).map((r) => r.route)).toEqual(['WebView', 'Pdf']);
  expect(AUTH_ROUTES.filter((r) => r.modal)).toEqual([]);
  // Routes named apart from their screens; every other route shows the screen of its name.
  const renamed = AUTH_ROUTES.filter((r) => r.screen !== r.route).map((r) => [r.route, r.screen]);
  expect(renamed).toEqual([
    ['Login', 'LoginScreen'],
    ['Password', 'PasswordScreen'],
    ['ContactsForgotPassword', 'ContactsForgotPasswordScreen'],
  ]);
  expect(APP_ROUTES.every((r) => r.screen === r.route)).toBe(true);
  // Leaves the screens that only the signed-in list accounts for. From 47 routes, the tutorial,
  // "Contacts" and the three shared screens go, which makes 42; "Prospecto", a sign-in route
  // missing from the sign-in list, brings it to 43.
  const signedIn = APP_STACK.filter(
    (n) => !['Intro', 'Contacts', ...SHARED_SCREENS].includes(n),
  ).concat('Prospecto');
  expect(signedIn).toHaveLength(43);
  // The four groups do not overlap, so they add up to 8 + 43 + 3 + 1 = 55 names. A screen
  // registered twice would make the left side longer.
  expect(sorted(SCREEN_NAMES)).toEqual(
    sorted([...SIGN_IN_SCREENS, ...signedIn, ...SHARED_SCREENS, 'Intro']),
  );
});

describe('safe area', () => {
  const NO_INSETS = { top: 0, bottom: 0, left: 0, right: 0 };
  const PHONE = { top: 47, bottom: 34, left: 0, right: 0 };
  const signedIn = SIGNED_IN;

  // Top and bottom padding over the drawn views from a text up to the root.
  function paddingAround(text: string | RegExp) {
    let top = 0;
    let bottom = 0;
    for (let node: ReactTestInstance | null = screen.getByText(text); node; node = node.parent) {
      // Counts native views only. A component that passes its style down to a view would otherwise
      // be added twice.
      if (typeof node.type !== 'string') continue;
      const style: ViewStyle = StyleSheet.flatten(node.props.style) ?? {};
      // The most specific padding wins: a style with padding 8 and paddingTop 47 gives 47 at the
      // top and 8 at the bottom. Paddings must be numbers, as a percentage would turn the sum into
      // NaN.
      top += Number(style.paddingTop ?? style.paddingVertical ?? style.padding ?? 0);
      bottom += Number(style.paddingBottom ?? style.paddingVertical ?? style.padding ?? 0);
    }
    return { top, bottom };
  }

  async function paddingOn(
    insets: typeof PHONE,
    seed: Record<string, string>,
    text: string | RegExp,
    offline: boolean,
  ) {
    const app = createAppStore({ plain: createMemoryStore(seed), secure: createMemoryStore() });
    // Awaited on the real clock; the timers are faked only once the stored state is back.
    await act(() => whenRestored(app.persistor));
    jest.useFakeTimers();
    render(
      <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets }}>
        <Provider store={app.store}>
          <Router />
        </Provider>
      </SafeAreaProvider>,
    );
    // Reported before the wait ends, so the first screen is laid out with the banner already
    // there.
    if (offline) act(() => reachability.set({ connected: false }));
    act(() => jest.advanceTimersByTime(BOOT_WAIT_MS));
    const padding = paddingAround(text);
    // Unmounted before the connection returns, so the tree just measured does not draw again.
    screen.unmount();
    act(() => reachability.set({ connected: true }));
    // Each test calls this function twice, and afterEach does not run in between. The second call
    // needs the real clock for its restore.
    jest.useRealTimers();
    return padding;
  }

  test.each([
    [
      'the instance choice sits within both',
      seenIntro,
      'Onde você está ?',
      false,
      { top: 47, bottom: 34 },
    ],
    ['the signed-in home sits within both', signedIn, /^Olá, .+!$/, false, { top: 47, bottom: 34 }],
    [
      "the tutorial's buttons sit above the bottom one, once",
      {},
      'Pular',
      false,
      { top: 47, bottom: 34 },
    ],
    [
      'offline, the screen below the banner keeps only the bottom one',
      seenIntro,
      'Onde você está ?',
      true,
      { top: 0, bottom: 34 },
    ],
    [
      'offline, the banner takes the top one',
      seenIntro,
      'Sem conexão com a Internet',
      true,
      { top: 47, bottom: 34 },
    ],
  ])("a phone's insets: %s", async (_where, seed, text, offline, added) => {
    // The same screen is measured without and with insets and the two are subtracted, so the
    // design's own padding cancels out. A screen with 16 at the top measures 16 and then 63, and
    // the 47 left over is the inset.
    const without = await paddingOn(NO_INSETS, seed, text, offline);
    const withInsets = await paddingOn(PHONE, seed, text, offline);
    expect({
      top: withInsets.top - without.top,
      bottom: withInsets.bottom - without.bottom,
    }).toEqual(added);
  });
});
