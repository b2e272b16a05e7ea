/*
 * Follows a switch between two saved accounts on different instances, from the token probe through
 * a new login or the password window to the final session. Requests are answered by a table of
 * routes that each test fills, and a request outside the table throws. The session is spread over
 * the request config, three store slices and the saved list, so the tests compare it as a whole:
 * it must belong entirely to the new account or entirely to the old one. Deferred answers hold a
 * switch open to test what happens in the meantime.
 */
import { AlertHelper } from '@/components/AlertHelper';
import { navigate } from '@/shell/NavigationService';
import { CONNECTION_MESSAGE, RequestHelper } from '@/api/RequestHelper';
import {
  HOST_FORA_DO_APP,
  alterarConta,
  apagarLogin,
  autenticarTrocaConta,
  modificaModalLogin,
  testaToken,
  validarLoginTrocaConta,
} from './switchActions';
import { restoredStore } from '@/testing/restoredStore';
import { deferred } from '@/testing/deferred';
import { seed, signInAt, type SignedInAccount } from '@/testing/signInSeeds';
import type { SavedLogin } from './LoginReducer';

const CAPITAL = 'http://capital.test:4010';
const INTERIOR = 'http://interior.test:4011';
/**
 * The hosts a switch may go to. An account saved under any other base URL is refused, as a later
 * test shows.
 */
const endpoints = { capital: { host: CAPITAL }, interior: { host: INTERIOR } };
/**
 * The prefixo values match the keys of the endpoints, which ties an instance to its host.
 */
const instancias = [
  { prefixo: 'capital', descricao: 'Capital' },
  { prefixo: 'interior', descricao: 'Interior' },
];
const ana = { id_cliente: 1001, cpf_cnpj: '12345678909', nome_razaosocial: 'Ana' };
const bruno = { id_cliente: 2002, cpf_cnpj: '98765432100', nome_razaosocial: 'Bruno' };

/**
 * Narrows cliente to the shape of ana, so the checks can read id_cliente without a cast.
 */
type Account = SignedInAccount & { cliente: typeof ana };
/**
 * The typed number keeps its punctuation while the client record holds digits only.
 */
const A: Account = { base_url: CAPITAL, cliente: ana, token: 'tok-A', typed: '123.456.789-09' };
const B: Account = { base_url: INTERIOR, cliente: bruno, token: 'tok-B', typed: '987.654.321-00' };

const alerts: string[][] = [];
const logs: unknown[][] = [];
const post = jest.spyOn(RequestHelper, 'post');
const get = jest.spyOn(RequestHelper, 'get');

type Handler = (url: string, body: unknown, options: unknown) => unknown;
/**
 * Keyed by the end of the URL, not the full address, so that a test can check separately which
 * host was asked.
 */
let routes: Record<string, Handler>;
const replyWith = (value: unknown) => () => Promise.resolve(value);
/**
 * The rejected promise is created when the route is called. Made earlier, it could count as an
 * unhandled rejection before anything awaits it.
 */
const failWith = (value: unknown) => () => Promise.reject(value);

/**
 * Matches on the end of the URL, so the relative and the absolute form of a path find the same
 * handler. An unknown URL throws with its name, which turns an unplanned request into a visible
 * failure.
 */
function route(url: string, body?: unknown, options?: unknown) {
  const path = Object.keys(routes).find((p) => url.endsWith(p));
  if (!path) throw new Error(`unexpected request ${url}`);
  // Promise<never> fits whatever result type post and get declare, so one function can stand
  // behind both.
  return routes[path]!(url, body, options) as Promise<never>;
}

// Bruno signed in at the interior first, then Ana at the capital, who is signed in now.
async function twoAccounts() {
  const store = await restoredStore();
  store.dispatch(seed.endpoints(endpoints));
  store.dispatch(seed.instancias(instancias));
  // The order counts: the account signed in last is the current one, so Ana has to come second.
  signInAt(store, B);
  signInAt(store, A);
  // Instance, endpoint parameters and request config are all set to the capital, so the starting
  // session is already consistent and a half-finished switch shows up as a mix.
  store.dispatch(seed.instancia(instancias[0]!));
  store.dispatch(seed.oauthParams(endpoints.capital));
  RequestHelper.setConfig('baseURL', CAPITAL);
  RequestHelper.setConfig('AppAuthorization', 'tok-A');
  // Looks the entry up again on each call, so after a switch it gives the stored token of that
  // moment and not the one from setup.
  const saved = (acct: Account) =>
    store.getState().LoginReducer.logins.find((l) => l.base_url === acct.base_url)!;
  return { store, saved };
}

// The whole session belongs to one account: client, current sign-in, saved list and instance.
function expectSessionOf(
  store: Awaited<ReturnType<typeof restoredStore>>,
  acct: Account,
  token: string,
  { modal = false } = {},
) {
  const { LoginReducer: login, AuthLoadingReducer: auth, HomeReducer: home } = store.getState();
  // Comparing one object shows all the mismatches together. The current accounts are collected as
  // a list, so two entries marked as current fail just as none would. For home only the presence
  // of a client id is required, not whose it is.
  expect({
    baseURL: RequestHelper.getConfig('baseURL'),
    header: RequestHelper.getConfig('AppAuthorization'),
    autenticado: login.autenticado,
    auth_token: login.auth_token,
    cliente: login.cliente.id_cliente,
    home: home.cliente.id_cliente,
    current: login.logins.filter((l) => l.login_atual).map((l) => l.base_url),
    instancia: auth.instancia?.prefixo,
    oauth_params: auth.oauth_params.host,
    modal: login.modal_login.abrir_modal,
    loading: login.loading,
  }).toEqual({
    baseURL: acct.base_url,
    header: token,
    autenticado: true,
    auth_token: token,
    cliente: acct.cliente.id_cliente,
    home: expect.anything(),
    current: [acct.base_url],
    instancia: acct.base_url === CAPITAL ? 'capital' : 'interior',
    oauth_params: acct.base_url,
    modal,
    loading: false,
  });
}

beforeEach(() => {
  alerts.length = 0;
  logs.length = 0;
  // The reset drops the implementation along with the calls, so the router has to be attached
  // again for each test.
  post.mockReset().mockImplementation(route);
  get.mockReset().mockImplementation(route);
  jest.mocked(navigate).mockClear();
  jest.spyOn(console, 'log').mockImplementation((...a) => void logs.push(a));
  AlertHelper.setDropDown({ alertWithType: (...a) => alerts.push(a.map(String)) });
  // Starting with no routes means that a test allows only the requests it names.
  routes = {};
});

/**
 * The tenant configuration, reduced to the one setting that decides between a silent new login and
 * the password window.
 */
const centralAsking = (senha: boolean) =>
  replyWith({ status: 'success', central: { configuracoes: { solicitar_autenticacao: senha } } });

describe('switching to a saved account', () => {
  test('a token still valid switches with the probe alone and keeps the saved token', async () => {
    const { store, saved } = await twoAccounts();
    // Only the probe has a route, so a call for the configuration or a login would throw.
    routes['/api/sac/token/validar'] = replyWith({ status: 'success', token_valido: true });
    await store.dispatch(testaToken(saved(B), instancias));

    expect(post).toHaveBeenCalledTimes(1);
    const [url, body, options] = post.mock.calls[0]!;
    // The request has to name the full interior address and carry Bruno's token as an option,
    // since the config still belongs to Ana while the probe runs.
    expect({ url, body, options }).toEqual({
      url: `${INTERIOR}/api/sac/token/validar`,
      body: {},
      options: { authToken: 'tok-B', handleErrors: false },
    });
    expectSessionOf(store, B, 'tok-B');
    expect(saved(B).auth_token).toBe('tok-B');
    // The account left keeps its own token for the way back.
    expect(saved(A).auth_token).toBe('tok-A');
    expect(navigate).toHaveBeenCalledWith('Home', { reload: true });
    expect(alerts).toContainEqual(['success', 'success', 'Conta alterada com sucesso para Bruno']);
  });

  // The road has three requests: the probe says the token is no longer valid, the configuration
  // says no password is needed, and the login brings 'tok-B2', which replaces 'tok-B' in the
  // session and in the saved entry.
  test('an expired token at a tenant without password signs in again and keeps the new token', async () => {
    const { store, saved } = await twoAccounts();
    routes['/api/sac/token/validar'] = replyWith({ status: 'success', token_valido: false });
    routes['/api/sac/central'] = centralAsking(false);
    routes['/api/sac/login'] = replyWith({ status: 'success', hash: 'tok-B2', cliente: bruno });
    await store.dispatch(testaToken(saved(B), instancias));

    const login = post.mock.calls.find(([u]) => u.endsWith('/api/sac/login'))!;
    expect(login[0]).toBe(`${INTERIOR}/api/sac/login`);
    expect(login[1]).toMatchObject({ cpf_cnpj: '98765432100', origem: 'app_cliente' });
    // The empty authToken is passed explicitly, although the header config still holds Ana's token
    // at this point.
    expect(login[2]).toEqual({ authToken: '' });
    expect(get).toHaveBeenCalledWith(`${INTERIOR}/api/sac/central`);
    expectSessionOf(store, B, 'tok-B2');
    expect(saved(B).auth_token).toBe('tok-B2');
    expect(alerts).toContainEqual(['success', 'Sucesso', 'Conta alterada para: Bruno']);
  });

  describe('at a tenant that asks for the password', () => {
    // Stops halfway through a switch: the probe is refused with 401, the tenant asks for a
    // password, and the login gives only the pre-authentication token 'pre-B'. The tests below add
    // their own answer for the password step.
    async function atPasswordWindow() {
      const setup = await twoAccounts();
      routes['/api/sac/token/validar'] = failWith({ status: 401, data: {} });
      routes['/api/sac/central'] = centralAsking(true);
      routes['/api/sac/login'] = replyWith({ status: 'success', hash: 'pre-B', cliente: bruno });
      await setup.store.dispatch(testaToken(setup.saved(B), instancias));
      return setup;
    }

    test('the window opens for the account and the signed-in one is left untouched', async () => {
      const { store } = await atPasswordWindow();
      const { modal_login } = store.getState().LoginReducer;
      expect(modal_login.abrir_modal).toBe(true);
      // The token 'pre-B' is kept with the account in the window and not in the session, so giving
      // up leaves nothing to undo.
      expect(modal_login.conta).toMatchObject({ base_url: INTERIOR, login_token: 'pre-B' });
      expect(alerts).toContainEqual([
        'warn',
        'Autentique novamente!',
        'Por favor, insira sua senha novamente para acessar sua conta.',
      ]);
      // The open window is the only difference from Ana's untouched session.
      expectSessionOf(store, A, 'tok-A', { modal: true });
    });

    test('the right password switches and stores the new token; the window closes', async () => {
      const { store, saved } = await atPasswordWindow();
      // The reply brings a hash but no client record, and the session must still end up with Bruno
      // as its client.
      routes['/api/sac/autenticar'] = replyWith({ status: 'success', hash: 'tok-B3' });
      // Read from the window's state, because this account carries the interior address that the
      // password has to be sent to.
      const conta = store.getState().LoginReducer.modal_login.conta!;
      await store.dispatch(
        autenticarTrocaConta({ token: 'pre-B', senha: 's', quilcaptcha: 'p' }, conta, instancias),
      );
      const call = post.mock.calls.find(([u]) => u.endsWith('/api/sac/autenticar'))!;
      expect(call[0]).toBe(`${INTERIOR}/api/sac/autenticar`);
      expect(call[1]).toEqual({
        token: 'pre-B',
        senha: 's',
        quilcaptcha: 'p',
        origem: 'app_cliente',
      });
      expectSessionOf(store, B, 'tok-B3');
      expect(saved(B).auth_token).toBe('tok-B3');
      // The pre-authentication token has served its purpose and must not remain beside the session
      // token.
      expect(store.getState().LoginReducer.login_token).toBeUndefined();
    });

    // The three answers fail in different ways: a refusal, a connection error, and a success that
    // lacks the token. The message may be a matcher, which toEqual accepts inside an array.
    test.each([
      {
        name: 'a refused password',
        answer: failWith({ status: 'error', msg: 'Senha incorreta' }),
        message: 'Senha incorreta',
      },
      {
        name: 'no network',
        answer: failWith({ status: 'error', msg: CONNECTION_MESSAGE }),
        message: CONNECTION_MESSAGE,
      },
      {
        name: 'a reply without token',
        answer: replyWith({ status: 'success' }),
        message: expect.stringContaining('sem os dados'),
      },
    ])('$name closes the window and keeps the signed-in account', async ({ answer, message }) => {
      const { store, saved } = await atPasswordWindow();
      routes['/api/sac/autenticar'] = answer;
      const conta = store.getState().LoginReducer.modal_login.conta!;
      await store.dispatch(
        autenticarTrocaConta({ token: 'pre-B', senha: 'x', quilcaptcha: 'p' }, conta, instancias),
      );
      expect(alerts.at(-1)).toEqual(['error', expect.any(String), message]);
      // The modal option is left at false, so this also checks that the window has closed.
      expectSessionOf(store, A, 'tok-A');
      // A failed attempt must not overwrite the saved token.
      expect(saved(B).auth_token).toBe('tok-B');
    });

    test('dismissing the window keeps the signed-in account', async () => {
      const { store } = await atPasswordWindow();
      // Called without an account, so the one waiting in the window is removed as well.
      store.dispatch(modificaModalLogin(false));
      expect(store.getState().LoginReducer.modal_login.conta).toBeUndefined();
      expectSessionOf(store, A, 'tok-A');
    });
  });

  // The probe fails with a connection error in both rows, and the switch still goes on to ask for
  // the configuration. A failed probe is therefore no final answer; the later step decides which
  // message is shown.
  test.each([
    {
      road: 'no network: the probe and the configuration fail',
      central: failWith({ status: 'error', msg: CONNECTION_MESSAGE }),
      login: undefined,
      message: CONNECTION_MESSAGE,
    },
    {
      road: 'the re-login refused',
      central: centralAsking(false),
      login: failWith({ status: 401, msg: 'Sessão expirada. Faça o login novamente.' }),
      message: 'Sessão expirada. Faça o login novamente.',
    },
  ])('$road leaves the signed-in account as it was', async ({ central, login, message }) => {
    const { store, saved } = await twoAccounts();
    routes['/api/sac/token/validar'] = failWith({ status: 'error', msg: CONNECTION_MESSAGE });
    routes['/api/sac/central'] = central;
    // Without this route the first row would throw on a login request, so it also shows that none
    // is sent once the configuration has failed.
    if (login) routes['/api/sac/login'] = login;
    await store.dispatch(testaToken(saved(B), instancias));
    expect(alerts.at(-1)?.[2]).toBe(message);
    expectSessionOf(store, A, 'tok-A');
    expect(navigate).not.toHaveBeenCalled();
  });

  // All three ways into a switch are covered, since each can be called by itself with a saved
  // entry.
  test.each([
    { name: 'the token probe', run: (l: SavedLogin) => testaToken(l, instancias) },
    { name: 'the direct switch', run: (l: SavedLogin) => alterarConta(l, instancias) },
    {
      name: 'the password re-login',
      run: (l: SavedLogin) => validarLoginTrocaConta(l, instancias),
    },
  ])(
    '$name to an account at a host no endpoint names is refused: nothing is sent',
    async ({ run }) => {
      const { store, saved } = await twoAccounts();
      const before = store.getState().LoginReducer.cliente;
      const elsewhere: SavedLogin = { ...saved(B), base_url: 'http://other.test:9000' };
      // The probe would succeed if it were sent, so the refusal can only come from the check of
      // the host.
      routes['/api/sac/token/validar'] = replyWith({ status: 'success', token_valido: true });
      await store.dispatch(run(elsewhere));
      expect([post.mock.calls.length, get.mock.calls.length]).toEqual([0, 0]);
      expect(alerts).toEqual([['error', 'Falha', HOST_FORA_DO_APP]]);
      expect(RequestHelper.getConfig('baseURL')).not.toBe('http://other.test:9000');
      // Compares by reference, so even an equal copy of the record written to the store would
      // fail.
      expect(store.getState().LoginReducer.cliente).toBe(before);
    },
  );

  // The sign-out comes while the probe is open, and the probe then answers that the token is
  // valid. The switch has to look at the session again after waiting, or it would sign Bruno in on
  // top of the sign-out.
  test('a session rejected while the switch waits leaves the client and the screens as they were', async () => {
    const { store, saved } = await twoAccounts();
    const probe = deferred<unknown>();
    routes['/api/sac/token/validar'] = () => probe.promise;
    const run = store.dispatch(testaToken(saved(B), instancias));
    store.dispatch(seed.signedOut());
    probe.resolve({ status: 'success', token_valido: true });
    await run;
    // The seed changes only the store, so finding the capital and 'tok-A' here means that the
    // abandoned switch did not touch the config.
    expect([
      RequestHelper.getConfig('baseURL'),
      RequestHelper.getConfig('AppAuthorization'),
    ]).toEqual([CAPITAL, 'tok-A']);
    expect(navigate).not.toHaveBeenCalled();
    expect(store.getState().LoginReducer.loading).toBe(false);
  });

  test('the busy flag holds from the probe to the end, and a second tap starts nothing', async () => {
    const { store, saved } = await twoAccounts();
    const probe = deferred<unknown>();
    routes['/api/sac/token/validar'] = () => probe.promise;
    const first = store.dispatch(testaToken(saved(B), instancias));
    // Read right after the dispatch, with the probe still open, so the flag must go up before the
    // first request is answered.
    expect(store.getState().LoginReducer.loading).toBe(true);
    // This call has to return while the first is pending; if it waited for its turn, the test
    // would never reach the line that answers the probe.
    await store.dispatch(testaToken(saved(B), instancias));
    probe.resolve({ status: 'success', token_valido: true });
    await first;
    expect(post).toHaveBeenCalledTimes(1);
    expect(store.getState().LoginReducer.loading).toBe(false);
  });

  test('an entry without base_url only logs, without its tokens', async () => {
    const { store, saved } = await twoAccounts();
    // An empty base_url counts as missing. The rest of the entry is kept, tokens included, so the
    // log check below has something to find.
    await store.dispatch(testaToken({ ...saved(B), base_url: '' }, instancias));
    expect(post).not.toHaveBeenCalled();
    expect(logs[0]?.[0]).toBe('Item ou item.base_url está indefinido em testaToken:');
    // Searches everything logged, since the entry could be printed as a nested object.
    expect(JSON.stringify(logs)).not.toContain('tok-B');
    expectSessionOf(store, A, 'tok-A');
  });

  test('removing an account drops every entry of its base URL and customer CPF/CNPJ', async () => {
    const { store, saved } = await twoAccounts();
    // The number is given in digits, as in the client record, so the entry is matched by customer
    // and not by the punctuation that was typed.
    store.dispatch(apagarLogin({ ...saved(B), cpf_cnpj: '98765432100' }));
    // Ana's account has another base URL and another number, so it has to stay.
    expect(store.getState().LoginReducer.logins.map((l) => l.base_url)).toEqual([CAPITAL]);
  });
});
