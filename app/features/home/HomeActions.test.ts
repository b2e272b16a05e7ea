/*
 * Tests the home actions against stubbed post and put calls, with a real store underneath. Most
 * cases queue a reply, dispatch an action and then compare the request body, the home and login
 * slices, and the alerts or logs it left. Loads are also watched dispatch by dispatch, since the
 * order of updates and the loading flag are part of what they promise. The push-token cases add
 * the messaging and reachability fakes, whose state decides how far a registration attempt gets.
 */
import { AlertHelper } from '@/components/AlertHelper';
import { CONNECTION_MESSAGE, RequestHelper } from '@/api/RequestHelper';
import { navigate } from '@/shell/NavigationService';
import { pushMessaging } from '@/platform/pushMessaging.fake';
import { reachability } from '@/platform/reachability.fake';
import { restoredStore } from '@/testing/restoredStore';
import { deferred } from '@/testing/deferred';
import type { AppStore } from '@/store/store';
import {
  aceiteDoTermo,
  carregarHome,
  carregarHomeAtual,
  modificaConfigServico,
  registrarNovoToken,
  registrarTokenPush,
  salvaTermoUso,
  setUserIdPushNotification,
} from './HomeActions';
import { MENU, filtrarMenu, type HomeMenuItem } from './HomeReducer';
import { clienteRecebido, homeCarregada, sessaoEncerrada, signedInStore } from './home.setup';

jest.mock('@/platform/reachability', () => require('@/platform/reachability.fake'));

const post = jest.spyOn(RequestHelper, 'post');
const put = jest.spyOn(RequestHelper, 'put');
const alerts: string[][] = [];
/**
 * Console output is kept rather than just silenced, because some cases check what a failure logs
 * and that the token is not in it.
 */
const logs: unknown[][] = [];
const quiet: jest.SpyInstance[] = [];

/**
 * Reduces a menu to the keys that a reply uses to name its tiles, so order and content can be
 * compared in one line.
 */
const showKeys = (menu: readonly HomeMenuItem[]) => menu.map((m) => m.show);

// What the home slice looked like after each dispatch, from the moment this is called.
function snapshots(store: AppStore) {
  // Copies plain values at each notification. Redux notifies after every action that reaches the
  // reducer, even one that changes nothing, so the length of this list also counts the dispatches.
  const seen: { nome: unknown; cards: number; loading: boolean }[] = [];
  store.subscribe(() => {
    const h = store.getState().HomeReducer;
    seen.push({ nome: h.cliente.nome_razaosocial, cards: h.cards.length, loading: h.loading });
  });
  return seen;
}

/**
 * Each list carries a different id (services 1, suspended 2, partly suspended 3, overdue invoices
 * 4), so two fields swapped on the way to the slice would show. The menu names its keys in the
 * reverse of table order for the same reason.
 */
const REPLY = {
  status: 'success',
  msg: '',
  cliente: { id_cliente: 1001, nome_razaosocial: 'Ana Beatriz Moreira' },
  menu: ['exibir_tutorial', 'exibir_segunda_via'],
  cards: [{ title: 'Fatura disponível', description: 'Pague até dia 10.' }],
  menus_proprios: [
    { title: 'Portal', descricao: 'Portal do assinante', link: 'https://p.example.com' },
  ],
  contratos_sem_assinatura: [{ id: 1 }],
  termo_uso_informado: true,
  cliente_acesso_central: { id_cliente_acesso_central: 5001 },
  servicos: [{ id_cliente_servico: 1 }],
  servicos_suspensos: [{ id_cliente_servico: 2 }],
  servicos_suspensos_parcial: [{ id_cliente_servico: 3 }],
  faturas_vencidas: [{ id_fatura: 4 }],
  simulacao_renegociacao: [{ status: 'success' }],
};

beforeEach(() => {
  alerts.length = 0;
  logs.length = 0;
  // A reset, not a clear: answers queued with the "once" forms and left unused by one test would
  // otherwise be served to the next.
  post.mockReset();
  put.mockReset();
  jest.mocked(navigate).mockClear();
  pushMessaging.reset();
  reachability.set({ connected: true, internetReachable: true, type: 'wifi' });
  AlertHelper.setDropDown({ alertWithType: (...a) => alerts.push(a.map(String)) });
  quiet.push(
    jest.spyOn(console, 'log').mockImplementation((...a) => void logs.push(a)),
    jest.spyOn(console, 'warn').mockImplementation(() => undefined),
  );
});

// Taking the spies out with splice empties the list while restoring them, so the next test starts
// with its own pair.
afterEach(() => quiet.splice(0).forEach((spy) => spy.mockRestore()));

describe('carregarHome', () => {
  test('a full reply fills the home slice and both customer records, the record first', async () => {
    const store = await signedInStore();
    post.mockResolvedValue(REPLY);
    const seen = snapshots(store);
    await store.dispatch(carregarHome({ id_cliente: 1001 }, MENU));

    expect(post).toHaveBeenCalledWith('/api/sac/home', { id_cliente: 1001 });
    const nome = REPLY.cliente.nome_razaosocial;
    // Four dispatches: the flag goes up, the customer record changes the name, the home fields
    // bring the card, the flag comes down. With the record first, no state shows the new cards
    // under the old name.
    expect(seen).toEqual([
      { nome: 'Ana', cards: 0, loading: true },
      { nome, cards: 0, loading: true },
      { nome, cards: 1, loading: true },
      { nome, cards: 1, loading: false },
    ]);
    const { HomeReducer: home, LoginReducer: login } = store.getState();
    expect(home).toMatchObject({
      loading: false,
      cliente: REPLY.cliente,
      cards: REPLY.cards,
      menus_proprios: REPLY.menus_proprios,
      contratos_sem_assinatura: REPLY.contratos_sem_assinatura,
      termo_uso_informado: true,
      cliente_acesso_central: REPLY.cliente_acesso_central,
      servicos: REPLY.servicos,
      servicos_suspensos: REPLY.servicos_suspensos,
      servicos_suspensos_parcial: REPLY.servicos_suspensos_parcial,
      faturas_vencidas: REPLY.faturas_vencidas,
      simulacao_renegociacao: REPLY.simulacao_renegociacao,
    });
    // Table order, whatever the reply's order.
    expect(showKeys(home.menu)).toEqual(['exibir_segunda_via', 'exibir_tutorial']);
    // The login slice keeps its own copy of the customer, which the same load has to update.
    expect(login.cliente).toEqual(REPLY.cliente);
    expect(alerts).toEqual([]);
  });

  test.each<[string, Record<string, unknown>, string[]]>([
    [
      'without a menu list keeps the menu given',
      { menu: undefined },
      ['exibir_consumo', 'exibir_tutorial'],
    ],
    ['an empty menu list leaves no tile', { menu: [] }, []],
    ['unknown keys leave no tile', { menu: ['exibir_nada'] }, []],
    // The fixed table is filtered, not the menu that an earlier reply had already cut down.
    [
      'a key the given menu had lost comes back',
      { menu: ['exibir_segunda_via'] },
      ['exibir_segunda_via'],
    ],
  ])('a reply %s', async (_name, change, expected) => {
    const store = await signedInStore();
    post.mockResolvedValue({ ...REPLY, ...change });
    // The given menu holds two tiles and lacks exibir_segunda_via. The first case returns those
    // two unchanged; the last one names the absent key and still gets its tile, which is possible
    // only by filtering the full table.
    const given = filtrarMenu(['exibir_consumo', 'exibir_tutorial'], MENU);
    await store.dispatch(carregarHome({ id_cliente: 1001 }, given));
    expect(showKeys(store.getState().HomeReducer.menu)).toEqual(expected);
  });

  test('a bare reply replaces every home field, leaves both records and shows nothing', async () => {
    const store = await signedInStore();
    post.mockResolvedValueOnce(REPLY);
    await store.dispatch(carregarHome({ id_cliente: 1001 }, MENU));
    post.mockResolvedValueOnce({});
    // Watching starts after the first load, so only the dispatches of the bare reply are counted.
    const seen = snapshots(store);
    await store.dispatch(carregarHome({ id_cliente: 1001 }, store.getState().HomeReducer.menu));
    // "loading", "home_carregada", "loading": no "modifica_cliente".
    expect(seen).toHaveLength(3);
    const { HomeReducer: home, LoginReducer: login } = store.getState();
    // Absent lists become empty lists and absent single values become undefined; nothing of the
    // first reply survives in them. The customer is the exception, because a reply without one
    // sends no update for it.
    expect(home).toMatchObject({
      cards: [],
      menus_proprios: [],
      contratos_sem_assinatura: [],
      servicos: [],
      faturas_vencidas: [],
      termo_uso_informado: undefined,
      cliente_acesso_central: undefined,
      simulacao_renegociacao: undefined,
      cliente: REPLY.cliente,
    });
    // The bare reply has no menu list, so the menu passed in, already cut to two tiles by the
    // first reply, is kept as it is.
    expect(showKeys(home.menu)).toEqual(['exibir_segunda_via', 'exibir_tutorial']);
    expect(login.cliente).toEqual(REPLY.cliente);
  });

  test('lists of another kind and a customer that is no record draw nothing of them', async () => {
    const store = await signedInStore();
    post.mockResolvedValue({
      cards: { title: 'x' },
      servicos: 'x',
      menu: 'exibir_tutorial',
      cliente: 'Ana',
    });
    await store.dispatch(carregarHome({ id_cliente: 1001 }, MENU));
    const home = store.getState().HomeReducer;
    // A menu that is text counts as no list, so all 14 entries of the given table remain, while
    // cards and services of the wrong kind become empty.
    expect([home.cards, home.servicos, home.menu.length]).toEqual([[], [], 14]);
    expect(home.cliente).toEqual({ id_cliente: 1001, nome_razaosocial: 'Ana' });
  });

  // The failure's status is used as the alert's type, including the number 403, which the recorder
  // turns into text. Unlike a 401, a 403 leaves the user signed in and on the same screen.
  test.each<[string, unknown, string[]]>([
    [
      'an error reply',
      { status: 'error', msg: 'Cliente não encontrado' },
      ['error', 'Ops!', 'Cliente não encontrado'],
    ],
    [
      'a warning reply',
      { status: 'warning', msg: 'Cadastro bloqueado' },
      ['warning', 'Ops!', 'Cadastro bloqueado'],
    ],
    [
      'no network',
      { status: 'error', msg: CONNECTION_MESSAGE },
      ['error', 'Ops!', CONNECTION_MESSAGE],
    ],
    [
      'a 403',
      { status: 403, msg: 'Este cadastro não pertence à sessão atual.' },
      ['403', 'Ops!', 'Este cadastro não pertence à sessão atual.'],
    ],
  ])('%s is shown and leaves every field as it was', async (_name, failure, alert) => {
    const store = await signedInStore();
    post.mockResolvedValueOnce(REPLY);
    await store.dispatch(carregarHome({ id_cliente: 1001 }, MENU));
    // Taken after a full load, so the comparison below covers a slice with real content; a failure
    // that emptied any field would be noticed.
    const before = store.getState().HomeReducer;
    post.mockRejectedValueOnce(failure);
    await store.dispatch(carregarHome({ id_cliente: 1001 }, before.menu));
    expect(store.getState().HomeReducer).toEqual({ ...before, loading: false });
    expect(alerts).toEqual([alert]);
    expect(navigate).not.toHaveBeenCalled();
    expect(store.getState().LoginReducer.autenticado).toBe(true);
  });

  test('a refused session (401) ends at the instance screen, signed out, the flag down', async () => {
    const store = await signedInStore();
    post.mockRejectedValue({ status: 401, msg: 'Sessão expirada. Faça o login novamente.' });
    await store.dispatch(carregarHome({ id_cliente: 1001 }, MENU));
    const { LoginReducer: login, HomeReducer: home } = store.getState();
    // The flag is checked along with the session because the load still has to finish its own work
    // after the sign-out.
    expect([login.autenticado, login.auth_token, home.loading]).toEqual([false, undefined, false]);
    expect(navigate).toHaveBeenCalledWith('Auth', { screen: 'Instancia' });
    expect(alerts).toEqual([['401', 'Ops!', 'Sessão expirada. Faça o login novamente.']]);
  });

  test('of overlapping loads the newest wins, and only its end clears the flag', async () => {
    const store = await signedInStore();
    const first = deferred<unknown>();
    const second = deferred<unknown>();
    // Answers are handed out in call order: the first load waits on the first promise, the second
    // on the second. The test can then settle them in either order.
    post.mockReturnValueOnce(first.promise as never).mockReturnValueOnce(second.promise as never);
    const a = store.dispatch(carregarHome({ id_cliente: 1001 }, MENU));
    const b = store.dispatch(carregarHome({ id_cliente: 1001 }, MENU));

    second.resolve({ ...REPLY, cards: [{ title: 'nova' }] });
    await b;
    expect(store.getState().HomeReducer.loading).toBe(false);
    first.resolve({ ...REPLY, cards: [{ title: 'velha' }], menu: [] });
    await a;
    // The older reply arrives last with other cards and an empty menu. Had it been applied, the
    // card would be "velha" and the menu would have 0 tiles instead of 2.
    expect(store.getState().HomeReducer.cards).toEqual([{ title: 'nova' }]);
    expect(store.getState().HomeReducer.menu).toHaveLength(2);

    // The other way round: the older one ends first and leaves the flag up for the newer.
    const third = deferred<unknown>();
    const fourth = deferred<unknown>();
    post.mockReturnValueOnce(third.promise as never).mockReturnValueOnce(fourth.promise as never);
    const c = store.dispatch(carregarHome({ id_cliente: 1001 }, MENU));
    const d = store.dispatch(carregarHome({ id_cliente: 1001 }, MENU));
    third.reject({ status: 'error', msg: CONNECTION_MESSAGE });
    await c;
    // A failure of a superseded load is dropped silently: no alert, and the flag stays up because
    // the newer request is still pending.
    expect([store.getState().HomeReducer.loading, alerts]).toEqual([true, []]);
    fourth.resolve(REPLY);
    await d;
    expect(store.getState().HomeReducer.loading).toBe(false);
  });

  test("the dashboard's own load asks for the subscriber and menu the store holds then", async () => {
    // The id is stored as text and leaves as the number 1002. Once the record is emptied, the same
    // action sends an empty body, which shows that it reads the store at each dispatch and not
    // once.
    const store = await signedInStore({ id_cliente: '1002' });
    post.mockResolvedValue({ menu: ['exibir_tutorial'] });
    await store.dispatch(carregarHomeAtual());
    expect(post).toHaveBeenLastCalledWith('/api/sac/home', { id_cliente: 1002 });
    store.dispatch(clienteRecebido({}));
    await store.dispatch(carregarHomeAtual());
    expect(post).toHaveBeenLastCalledWith('/api/sac/home', {});
  });
});

describe('setUserIdPushNotification', () => {
  // The token goes out in each case; the customer id joins it only when it can be read as a
  // number, so 'abc' is dropped instead of being sent on.
  test.each<[string, unknown, object]>([
    ['with the subscriber', 1001, { token: 'TK', id_cliente: 1001 }],
    ['an empty customer record sends the token alone', undefined, { token: 'TK' }],
    ['an id that is no number is left out', 'abc', { token: 'TK' }],
  ])('%s', async (_name, id_cliente, body) => {
    const store = await restoredStore();
    post.mockResolvedValue({ status: 'success', msg: '' });
    await store.dispatch(setUserIdPushNotification({ token: 'TK', id_cliente }));
    expect(post).toHaveBeenCalledWith('/api/sac/fcm_tokens', body);
  });

  test('a failure is only logged, by status and message, never with the token', async () => {
    const store = await restoredStore();
    post.mockRejectedValue({ status: 'error', msg: CONNECTION_MESSAGE });
    await store.dispatch(setUserIdPushNotification({ token: 'SEGREDO-DO-TOKEN', id_cliente: 1 }));
    expect(alerts).toEqual([]);
    // The whole log is compared, so an extra entry or an extra field on the logged failure would
    // break the test.
    expect(logs).toEqual([
      [
        '[HomeActions - setUserIdPushNotification (http)] ',
        { status: 'error', msg: CONNECTION_MESSAGE },
      ],
    ]);
    // Searching the serialised log finds the token at whatever depth it might be nested.
    expect(JSON.stringify(logs)).not.toContain('SEGREDO');
  });
});

describe('salvaTermoUso', () => {
  test('sends the acceptance and dispatches nothing; the terms flag waits for the next load', async () => {
    const store = await signedInStore();
    store.dispatch(homeCarregada({ termo_uso_informado: false }));
    put.mockResolvedValue({ status: 'success', msg: 'ok' });
    // Called after the flag was set, so that dispatch is not counted and an empty list means that
    // the action itself dispatched nothing.
    const seen = snapshots(store);
    await store.dispatch(salvaTermoUso(5001, { id_cliente: 1001 }));
    expect(put).toHaveBeenCalledWith('/api/sac/cliente/acesso_central/5001', { id_cliente: 1001 });
    expect([seen, alerts, store.getState().HomeReducer.termo_uso_informado]).toEqual([
      [],
      [],
      false,
    ]);
  });

  test.each([
    ['an error', { status: 'error', msg: 'Registro de acesso não encontrado.' }],
    ['a warning', { status: 'warning', msg: 'Tente mais tarde' }],
  ])('%s is shown', async (_name, failure) => {
    const store = await signedInStore();
    put.mockRejectedValue(failure);
    await store.dispatch(salvaTermoUso(5001, { id_cliente: 1001 }));
    // Both kinds of failure take their alert type from the status, so a warning is not shown as an
    // error.
    expect(alerts).toEqual([[failure.status, 'Ops!', failure.msg]]);
  });

  test.each<[string, unknown, unknown]>([
    ['no access record', undefined, 1001],
    ['an empty access id', '', 1001],
    ['no customer id', 5001, undefined],
  ])('with %s nothing is sent', async (_name, idAcesso, idCliente) => {
    const store = await signedInStore();
    await store.dispatch(salvaTermoUso(idAcesso, { id_cliente: idCliente }));
    expect(put).not.toHaveBeenCalled();
    // The helper returns null for the same pairs of ids, so a caller can tell beforehand that an
    // acceptance cannot be sent.
    expect(aceiteDoTermo({ id_cliente_acesso_central: idAcesso }, idCliente)).toBeNull();
  });
});

test('modificaConfigServico changes the push flag of one service in the home slice', async () => {
  const store = await signedInStore();
  store.dispatch(
    homeCarregada({
      servicos: [
        {
          id_cliente_servico: 7,
          cliente_servico_configuracao: { permite_push_notification: true },
        },
      ],
    }),
  );
  // The service is matched by its id, 7, and the new flag replaces the old one in the slice; no
  // post goes out.
  await store.dispatch(
    modificaConfigServico({
      id_cliente_servico: 7,
      cliente_servico_configuracao: { permite_push_notification: false },
    }),
  );
  expect(store.getState().HomeReducer.servicos[0]!.cliente_servico_configuracao).toEqual({
    permite_push_notification: false,
  });
  expect(post).not.toHaveBeenCalled();
});

describe('a push-token registration attempt', () => {
  // Picks the bodies sent to the token address, so requests to other addresses do not disturb the
  // counts.
  const fcm = () =>
    post.mock.calls.filter(([url]) => url === '/api/sac/fcm_tokens').map(([, b]) => b);

  // Runs after the outer beforeEach, whose reset would otherwise remove this answer.
  beforeEach(() => post.mockResolvedValue({ status: 'success', msg: '' }));

  test('signed in and connected: registers the token for the subscriber, then joins "general"', async () => {
    const store = await signedInStore();
    await store.dispatch(registrarTokenPush());
    expect(fcm()).toEqual([{ token: 'TOKEN-DO-APARELHO', id_cliente: 1001 }]);
    // The order matters: the device registers before it asks for a token, and the topic is joined
    // last, once the token is known.
    expect(pushMessaging.calls).toEqual([
      'registerForRemoteMessages',
      'getToken',
      'subscribeToTopic:general',
    ]);
  });

  // The last column tells how far an attempt gets. Signed out or offline, it stops before touching
  // the messaging module; with a null token it stops right after asking for one.
  test.each<[string, (store: AppStore) => void, string[]]>([
    ['signed out', (s) => void s.dispatch(sessaoEncerrada()), []],
    ['offline', () => reachability.set({ connected: false }), []],
    [
      'without a token',
      () => void (pushMessaging.token = null),
      ['registerForRemoteMessages', 'getToken'],
    ],
  ])('%s: nothing is sent and no topic joined', async (_name, arrange, calls) => {
    const store = await signedInStore();
    arrange(store);
    await store.dispatch(registrarTokenPush());
    expect([fcm(), pushMessaging.calls]).toEqual([[], calls]);
  });

  test('a sign-out while the token is asked for: nothing is sent and no topic joined', async () => {
    const store = await signedInStore();
    // Signs out in the middle of the token read, so a session check made only at the start would
    // pass and the token would be registered for a closed session. The session has to be looked at
    // again after the wait.
    const getToken = jest.spyOn(pushMessaging, 'getToken').mockImplementationOnce(async () => {
      store.dispatch(sessaoEncerrada());
      return 'TOKEN-DO-APARELHO';
    });
    await store.dispatch(registrarTokenPush());
    getToken.mockRestore();
    expect(fcm()).toEqual([]);
    // No 'getToken' here because the replacement above does not record its call as the fake does.
    expect(pushMessaging.calls).toEqual(['registerForRemoteMessages']);
  });

  test('a failing token read is logged and counts as no token', async () => {
    const store = await signedInStore();
    // The fake throws for the names in this set. The attempt must absorb the error and then end as
    // it does with a null token.
    pushMessaging.failing.add('getToken');
    await store.dispatch(registrarTokenPush());
    expect(fcm()).toEqual([]);
    expect(logs).toContainEqual(['[getToken]: ', { msg: 'getToken falhou' }]);
  });

  test('an empty customer record still registers the token, alone', async () => {
    const store = await signedInStore({});
    await store.dispatch(registrarTokenPush());
    expect(fcm()).toEqual([{ token: 'TOKEN-DO-APARELHO' }]);
  });

  test('a failed topic subscription is only logged', async () => {
    const store = await signedInStore();
    pushMessaging.failing.add('subscribeToTopic');
    await store.dispatch(registrarTokenPush());
    // The token had already been sent when the subscription failed, and the failure neither
    // repeats nor undoes that request.
    expect(fcm()).toHaveLength(1);
    expect(alerts).toEqual([]);
    expect(JSON.stringify(logs)).toContain('subscribeToTopic falhou');
  });

  test('a new token is registered at once, without the network check or the topic', async () => {
    const store = await signedInStore();
    // Offline on purpose: a full attempt would stop here, while a token handed over directly is
    // still posted. The messaging module is not called, since there is no token to ask for.
    reachability.set({ connected: false });
    await store.dispatch(registrarNovoToken('NOVO'));
    expect(fcm()).toEqual([{ token: 'NOVO', id_cliente: 1001 }]);
    expect(pushMessaging.calls).toEqual([]);
  });
});
