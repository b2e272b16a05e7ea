/*
 * Runs the renegotiation thunks against a restored store and checks what they send, what they keep
 * in the state, which alerts they show and which screens they close or open. Requests go through
 * the spied `RequestHelper` to `answer`, which looks the address up in `routes`; a test changes
 * that table before it dispatches. `beforeEach` rebuilds the table, the alert list and the store,
 * so one test's replies do not reach the next. Races are played with deferred replies: the test
 * starts the calls, lets the requests leave, then settles the replies in the order it wants.
 */
import { AlertHelper } from '@/components/AlertHelper';
import { RequestHelper } from '@/api/RequestHelper';
import { goBack, navigate } from '@/shell/NavigationService';
import { LOGOUT } from '@/store/actionTypes';
import { deferred, type Deferred } from '@/testing/deferred';
import { restoredStore } from '@/testing/restoredStore';
import type { AppStore } from '@/store/store';
import {
  MSG,
  carregarRenegociacaoRegra,
  clearRenegociacoes,
  efetivarRenegociacao,
  fetchFaturasRenegociacao,
  fetchRenegociacoes,
  simularRenegociacao,
  type Termos,
} from './RenegociacaoActions';

/**
 * The spies are made once for the module. `clearAllMocks` wipes their recorded calls before a test
 * but does not remove them.
 */
const get = jest.spyOn(RequestHelper, 'get');
const post = jest.spyOn(RequestHelper, 'post');
/**
 * Alerts shown so far, as type, title and message. The hook empties the array in place, so
 * comparing it whole also proves that nothing else was said.
 */
const alerts: string[][] = [];

type Reply = Record<string, unknown>;
type Answer = Reply | Promise<Reply> | (() => Reply | Promise<Reply>);
// What each address answers; a function is asked again on every call.
let routes: Record<string, Answer>;

/**
 * `dias` may be a string because one test sends '0', which has to count as not overdue just like
 * the number.
 */
const vencida = (id: number, dias: number | string, valor: unknown = 10) => ({
  id_fatura: id,
  dias_vencido: dias,
  valor,
});
/**
 * Invoices 1 and 3 are overdue, 2 and 4 are not, and 3 and 4 sit inside a book. The ids expected
 * from this list are therefore [1, 3], which takes both the filter and the unfolding.
 */
const FATURAS = {
  status: 'success',
  pendentes: [
    vencida(1, 3),
    vencida(2, 0),
    { id_carne: 5, faturas: [vencida(3, 1), vencida(4, 0)] },
  ],
  quitadas: [],
  recibos: [],
};
const REGRA = { configuracao: { minimo_parcelas: 1, maximo_parcelas: 6 } };
const TERMOS: Termos = {
  tipo_renegociacao: 'parcelado',
  primeira_parcela: '2027-01-10T12:00:00.000Z',
  qtd_parcelas: '3',
};
/**
 * The thunks ask for the focus when the reply arrives, not when they start, hence a function. The
 * default is a screen still in front.
 */
const tela = (focused = true) => ({ isFocused: () => focused });

/**
 * Stands in for the client on both verbs. An address without a route is refused, so an unplanned
 * request ends as a failure instead of hanging the test.
 */
function answer(url: string): Promise<Reply> {
  const a = routes[url];
  if (a === undefined) return Promise.reject({ status: 'error', msg: `sem rota ${url}` });
  // A function runs at request time, so a test can hand out a different reply per call.
  // `Promise.resolve` adopts a promise, which lets a deferred reply stay pending and a rejected
  // one reject.
  const v = typeof a === 'function' ? a() : a;
  return Promise.resolve(v);
}

let store: AppStore;
const reneg = () => store.getState().RenegociacaoReducer;
/**
 * Whole argument lists of the posts to one address. Comparing them with `toEqual` checks the body,
 * the query and the number of calls at once.
 */
const posted = (url: string) => post.mock.calls.filter(([u]) => u === url);

// The routes and the mock implementations have to be in place before the store is restored and
// used, since anything dispatched from then on may send a request.
beforeEach(async () => {
  jest.clearAllMocks();
  alerts.length = 0;
  AlertHelper.setDropDown({ alertWithType: (...a) => alerts.push(a.map(String)) });
  // A fresh object per test, because tests assign to its keys. These defaults let a rule load
  // succeed without further setup.
  routes = {
    '/api/v2/sac/faturas': FATURAS,
    '/api/sac/renegociacao/carregar': {
      status: 'success',
      renegociacao_regra: { regra_ideal: REGRA },
    },
    '/api/sac/home': { status: 'success' },
  };
  get.mockImplementation((url) => answer(url) as never);
  post.mockImplementation((url) => answer(url) as never);
  store = await restoredStore();
  // A history list emptied by an earlier test must not make this one's pages stale.
  await store.dispatch(clearRenegociacoes());
});

describe('carregarRenegociacaoRegra', () => {
  test('refreshes the invoices, sends the overdue ids, unfolded from the book, and keeps the rule', async () => {
    await store.dispatch(carregarRenegociacaoRegra(1241, tela()));
    expect(get).toHaveBeenCalledWith('/api/v2/sac/faturas', { params: { id_cliente: 1241 } });
    // One call with [1, 3]: 2 and 4 have zero days overdue, and 3 was taken out of its book.
    expect(posted('/api/sac/renegociacao/carregar')).toEqual([
      ['/api/sac/renegociacao/carregar', { ids_faturas: [1, 3] }],
    ]);
    // The store receives the list as the server sent it, book included; unfolding serves only the
    // ids that are sent.
    expect(store.getState().FaturaReducer.pendentes).toEqual(FATURAS.pendentes);
    expect(reneg()).toMatchObject({ renegociacao_regra: REGRA, loading: false });
    expect(alerts).toEqual([]);
  });

  // An empty selection is reported where the invoices are fetched. A second alert or a second
  // `goBack` would mean that the caller reported it again.
  test('nothing overdue: one "Ops!", the screen closes once, no rule is asked for', async () => {
    routes['/api/v2/sac/faturas'] = {
      status: 'success',
      pendentes: [vencida(2, 0), vencida(7, '0')],
    };
    await store.dispatch(carregarRenegociacaoRegra(1241, tela()));
    expect(alerts).toEqual([['warn', 'Ops!', MSG.semFaturasVencidas]]);
    expect(goBack).toHaveBeenCalledTimes(1);
    expect(posted('/api/sac/renegociacao/carregar')).toEqual([]);
    expect(reneg().loading).toBe(false);
  });

  // The first two cases fail while the invoices are fetched, the last two at the rule itself. Both
  // paths must report once, through different messages, and still pass the `finally` that lowers
  // the flag.
  test.each<[string, Record<string, Answer>, string]>([
    [
      'the invoice list fails',
      { '/api/v2/sac/faturas': () => Promise.reject({ status: 500, msg: 'x' }) },
      MSG.falhaFaturas,
    ],
    [
      'the invoice list has no pendentes',
      { '/api/v2/sac/faturas': { status: 'success' } },
      MSG.falhaFaturas,
    ],
    [
      'the rule reply has no rule',
      { '/api/sac/renegociacao/carregar': { status: 'success' } },
      MSG.falhaRegra,
    ],
    [
      'the rule request fails',
      {
        '/api/sac/renegociacao/carregar': () =>
          Promise.reject({ status: 'error', msg: 'Sem rede' }),
      },
      MSG.falhaRegra,
    ],
  ])('%s: one error, the screen closes once, the flag ends false', async (_name, more, msg) => {
    // Only the named route is replaced, so in the rule cases the invoice list still succeeds and
    // the run gets as far as the rule request.
    Object.assign(routes, more);
    await store.dispatch(carregarRenegociacaoRegra(1241, tela()));
    // The text is the fixed one for that step; the server's own 'Sem rede' goes no further than
    // the log.
    expect(alerts).toEqual([['error', 'Erro!', msg]]);
    expect(goBack).toHaveBeenCalledTimes(1);
    expect(reneg().loading).toBe(false);
  });

  // The id is checked before the flag is raised and before the invoices are asked for, so there is
  // nothing to undo.
  test.each([undefined, 0, ''])('without a client id (%p) nothing is sent', async (id) => {
    await store.dispatch(carregarRenegociacaoRegra(id, tela()));
    expect(alerts).toEqual([['error', 'Erro!', MSG.semCliente]]);
    expect(get).not.toHaveBeenCalled();
    expect(reneg().loading).toBe(false);
  });

  test.each([
    ['in order', [0, 1]],
    ['the newer first', [1, 0]],
  ])('two loads answered %s: the newer rule stays', async (_name, order) => {
    // `replies[0]` belongs to the first load and `replies[1]` to the second, since `n` advances
    // with the rule requests.
    const replies: Deferred<Reply>[] = [deferred(), deferred()];
    let n = 0;
    routes['/api/sac/renegociacao/carregar'] = () => replies[n++]!.promise;
    const first = store.dispatch(carregarRenegociacaoRegra(1241, tela()));
    // A zero timer lets the pending promise steps run, so the first load gets past its invoice
    // list and takes `replies[0]` before the second one starts.
    await new Promise((r) => setTimeout(r, 0));
    const second = store.dispatch(carregarRenegociacaoRegra(1241, tela()));
    await new Promise((r) => setTimeout(r, 0));
    const rule = (minimo_parcelas: number) => ({
      status: 'success',
      renegociacao_regra: { regra_ideal: { configuracao: { minimo_parcelas } } },
    });
    // Reply i carries the minimum i + 1. With the order [1, 0] the rule with 2 arrives first and
    // the late rule with 1 must be dropped; with [0, 1] the first is already stale when it
    // arrives. Both end at 2.
    for (const i of order) replies[i]!.resolve(rule(i + 1));
    await Promise.all([first, second]);
    expect(reneg().renegociacao_regra).toEqual({ configuracao: { minimo_parcelas: 2 } });
    expect(reneg().loading).toBe(false);
  });
});

describe('simularRenegociacao', () => {
  test('keeps the ids it sent and the simulation', async () => {
    const simulacao = { estatisticas_simulacao: { valor_total: 20 }, faturas_parceladas: [] };
    routes['/api/sac/renegociacao/simular'] = { status: 'success', simulacao };
    await store.dispatch(simularRenegociacao(TERMOS, 1241, tela()));
    expect(posted('/api/sac/renegociacao/simular')).toEqual([
      ['/api/sac/renegociacao/simular', { ids_faturas: [1, 3], data: TERMOS }],
    ]);
    // The ids are kept beside the simulation so that the renegotiation can later be made for the
    // same invoices.
    expect(reneg()).toMatchObject({ ids_faturas_efetivar: [1, 3], simulacao, simulando: false });
  });

  test('a reply without a simulation keeps an empty one, without a word', async () => {
    routes['/api/sac/renegociacao/simular'] = { status: 'success' };
    await store.dispatch(simularRenegociacao(TERMOS, 1241, tela()));
    expect(reneg().simulacao).toEqual({});
    expect(alerts).toEqual([]);
  });

  // Unlike the rule load, a simulation passes on the server's own message. The empty `msg` of the
  // second case counts as none, so the default is shown.
  test.each<[string, unknown, string]>([
    [
      'a refusal shows its own message',
      { status: 'warning', msg: 'Prazo fora da regra' },
      'Prazo fora da regra',
    ],
    ['a failure without one the default', { status: 500, msg: '' }, MSG.padrao],
  ])('%s and closes the screen', async (_name, failure, msg) => {
    routes['/api/sac/renegociacao/simular'] = () => Promise.reject(failure);
    await store.dispatch(simularRenegociacao(TERMOS, 1241, tela()));
    expect(alerts).toEqual([['error', 'Erro!', msg]]);
    expect(goBack).toHaveBeenCalledTimes(1);
    expect(reneg().simulando).toBe(false);
  });

  // The guard covers the whole run, not just the simulation request, so the invoice list is
  // fetched once too.
  test('a second tap while one runs sends nothing', async () => {
    const reply = deferred<Reply>();
    routes['/api/sac/renegociacao/simular'] = () => reply.promise;
    const one = store.dispatch(simularRenegociacao(TERMOS, 1241, tela()));
    const two = store.dispatch(simularRenegociacao(TERMOS, 1241, tela()));
    // Gives a second run, had one been let in, the time to send its own requests before they are
    // counted.
    await new Promise((r) => setTimeout(r, 0));
    reply.resolve({ status: 'success', simulacao: {} });
    await Promise.all([one, two]);
    expect(posted('/api/sac/renegociacao/simular')).toHaveLength(1);
    expect(get.mock.calls.filter(([u]) => u === '/api/v2/sac/faturas')).toHaveLength(1);
  });
});

describe('efetivarRenegociacao', () => {
  // The type is read from the thunk's fourth parameter, so it follows the signature.
  const MENU: Parameters<typeof efetivarRenegociacao>[3] = [];
  const efetivar = (t = tela()) =>
    store.dispatch(efetivarRenegociacao([1, 3], TERMOS, 1241, MENU, t));

  // A reply the client lets through is a success, with or without its status word.
  test.each<[string, Reply]>([
    ['status "success"', { status: 'success' }],
    ['no status at all', {}],
  ])(
    'a reply with %s: home and invoices reloaded, alert, close, "Fatura"',
    async (_name, reply) => {
      routes['/api/sac/renegociacao/efetivar'] = reply;
      await efetivar();
      expect(posted('/api/sac/renegociacao/efetivar')).toEqual([
        ['/api/sac/renegociacao/efetivar', { ids_faturas: [1, 3], data: TERMOS }],
      ]);
      // The thunk does not wait for the two reloads; what is checked is that their requests have
      // left, with the same client id.
      expect(posted('/api/sac/home')).toEqual([['/api/sac/home', { id_cliente: 1241 }]]);
      expect(get).toHaveBeenCalledWith('/api/v2/sac/faturas', { params: { id_cliente: 1241 } });
      expect(alerts).toEqual([['success', 'Sucesso!', MSG.efetivada]]);
      expect(goBack).toHaveBeenCalledTimes(1);
      expect(navigate).toHaveBeenCalledWith('Fatura');
      expect(reneg().efetivando).toBe(false);
    },
  );

  test('a refusal shows the fixed message and closes the screen; nothing is reloaded', async () => {
    routes['/api/sac/renegociacao/efetivar'] = () =>
      Promise.reject({ status: 'error', msg: 'Existe um acordo em análise' });
    await efetivar();
    // The server's reason is not shown here, in contrast to a refused simulation.
    expect(alerts).toEqual([['error', 'Erro!', MSG.falhaEfetivar]]);
    expect(goBack).toHaveBeenCalledTimes(1);
    expect(navigate).not.toHaveBeenCalled();
    expect(posted('/api/sac/home')).toEqual([]);
    expect(reneg().efetivando).toBe(false);
  });

  // An empty list, a missing one and a string are all treated as no ids: '1,3' is refused because
  // it is not an array, not parsed.
  test.each([[[]], [undefined], ['1,3']])('no ids kept (%p): nothing is sent', async (ids) => {
    await store.dispatch(efetivarRenegociacao(ids, TERMOS, 1241, MENU, tela()));
    expect(alerts).toEqual([['error', 'Erro!', MSG.semIdsEfetivar]]);
    expect(posted('/api/sac/renegociacao/efetivar')).toEqual([]);
    expect(reneg().efetivando).toBe(false);
  });

  // Losing the focus stops only the moves between screens. The subscriber still has to learn how
  // the renegotiation ended, so the alert appears in both cases.
  test.each<[string, Answer, string[][]]>([
    ['a success', { status: 'success' }, [['success', 'Sucesso!', MSG.efetivada]]],
    [
      'a failure',
      () => Promise.reject({ status: 500, msg: 'x' }),
      [['error', 'Erro!', MSG.falhaEfetivar]],
    ],
  ])(
    '%s after the subscriber left the screen closes and opens nothing',
    async (_n, reply, shown) => {
      routes['/api/sac/renegociacao/efetivar'] = reply;
      await efetivar(tela(false));
      expect(alerts).toEqual(shown);
      expect(goBack).not.toHaveBeenCalled();
      expect(navigate).not.toHaveBeenCalled();
    },
  );

  // One alert as well as one post: the second tap must neither send anything nor report the first
  // one's result again.
  test('a double tap is one renegotiation', async () => {
    const reply = deferred<Reply>();
    routes['/api/sac/renegociacao/efetivar'] = () => reply.promise;
    const taps = [efetivar(), efetivar()];
    await new Promise((r) => setTimeout(r, 0));
    reply.resolve({ status: 'success' });
    await Promise.all(taps);
    expect(posted('/api/sac/renegociacao/efetivar')).toHaveLength(1);
    expect(alerts).toHaveLength(1);
  });

  test('a reply after the account changed says and opens nothing', async () => {
    const reply = deferred<Reply>();
    routes['/api/sac/renegociacao/efetivar'] = () => reply.promise;
    const run = efetivar();
    await new Promise((r) => setTimeout(r, 0));
    // The account ends while the request is out, so the success that follows belongs to nobody on
    // screen.
    store.dispatch({ type: LOGOUT });
    reply.resolve({ status: 'success' });
    await run;
    expect(alerts).toEqual([]);
    expect(goBack).not.toHaveBeenCalled();
    expect(navigate).not.toHaveBeenCalled();
    // The thunk dispatches the home load before it asks whether the account is current, so no
    // check of its own keeps this request back.
    expect(posted('/api/sac/home')).toEqual([]);
  });
});

describe('the history', () => {
  const entrada = (id: number) => ({ id_renegociacao: id, codigo: `RN-${id}` });
  // A page reply with fixed totals of 3 pages and 23 entries, whatever the number of ids given.
  const pagina = (current_page: number, ids: number[]) => ({
    status: 'success',
    renegociacoes: { data: ids.map(entrada), current_page, last_page: 3, total: 23 },
  });
  const ids = () =>
    reneg().renegociacoes.map((r) => (r as { id_renegociacao: number }).id_renegociacao);

  // Entry 2 comes on both pages, as happens when the list shifts between two requests; it must be
  // listed once, giving 1, 2, 3.
  test('asks page by page, 10 at a time, and appends without repeats', async () => {
    const pages = [pagina(1, [1, 2]), pagina(2, [2, 3])];
    routes['/api/sac/renegociacao/listar'] = () => pages.shift()!;
    await store.dispatch(fetchRenegociacoes(1241, 1, tela()));
    await store.dispatch(fetchRenegociacoes(1241, 2, tela()));
    expect(posted('/api/sac/renegociacao/listar')).toEqual([
      ['/api/sac/renegociacao/listar', { id_cliente: 1241 }, { params: { page: 1, quant: 10 } }],
      ['/api/sac/renegociacao/listar', { id_cliente: 1241 }, { params: { page: 2, quant: 10 } }],
    ]);
    expect(ids()).toEqual([1, 2, 3]);
    expect(reneg()).toMatchObject({
      pagina_atual: 2,
      total_paginas: 3,
      qtd_renegociacoes: 23,
      loading: false,
    });
  });

  // `last_page` and `total` are missing, so the state's own values stay, here the initial single
  // page. The absent list counts as empty, not as a failure.
  test('a page without data adds nothing and keeps the counters it lacks', async () => {
    routes['/api/sac/renegociacao/listar'] = {
      status: 'success',
      renegociacoes: { current_page: 1 },
    };
    await store.dispatch(fetchRenegociacoes(1241, 1, tela()));
    expect(reneg()).toMatchObject({ renegociacoes: [], pagina_atual: 1, total_paginas: 1 });
    expect(alerts).toEqual([]);
  });

  test('a page asked for before the list was emptied is dropped', async () => {
    const late = deferred<Reply>();
    routes['/api/sac/renegociacao/listar'] = () => late.promise;
    const old = store.dispatch(fetchRenegociacoes(1241, 2, tela()));
    // The old request must have taken its pending reply before the route is replaced below.
    await new Promise((r) => setTimeout(r, 0));
    await store.dispatch(clearRenegociacoes());
    routes['/api/sac/renegociacao/listar'] = pagina(1, [1]);
    await store.dispatch(fetchRenegociacoes(1241, 1, tela()));
    late.resolve(pagina(2, [11, 12]));
    await old;
    // The late page 2 would have added 11 and 12 and moved the counter to 2. Its ticket was
    // replaced when the list was emptied, so neither happens.
    expect(ids()).toEqual([1]);
    expect(reneg().pagina_atual).toBe(1);
  });

  // Both routes fail in both cases, and only the one the thunk uses matters; the two loads share
  // one message.
  test.each<[string, () => unknown]>([
    ['a page', () => fetchRenegociacoes(1241, 1, tela())],
    ['the invoices of one', () => fetchFaturasRenegociacao(9001, tela())],
  ])('a failed load of %s is reported and closes its screen', async (_name, thunk) => {
    routes['/api/sac/renegociacao/listar'] = () => Promise.reject({ status: 500, msg: 'x' });
    routes['/api/sac/renegociacao/faturas'] = () => Promise.reject({ status: 500, msg: 'x' });
    await store.dispatch(thunk() as never);
    expect(alerts).toEqual([['error', 'Erro!', MSG.falhaHistorico]]);
    expect(goBack).toHaveBeenCalledTimes(1);
    expect(reneg().loading).toBe(false);
  });

  test.each([
    ['in order', [0, 1]],
    ['the newer first', [1, 0]],
  ])('invoices of two entries answered %s: the one opened last stays', async (_name, order) => {
    const replies: Deferred<Reply>[] = [deferred(), deferred()];
    let n = 0;
    routes['/api/sac/renegociacao/faturas'] = () => replies[n++]!.promise;
    const runs = [
      store.dispatch(fetchFaturasRenegociacao(9001, tela())),
      store.dispatch(fetchFaturasRenegociacao(9002, tela())),
    ];
    // Reply 1 answers entry 9002, opened last, so `id_fatura` 1 has to stay even when reply 0
    // arrives after it.
    for (const i of order) replies[i]!.resolve({ status: 'success', faturas: [{ id_fatura: i }] });
    await Promise.all(runs);
    expect(reneg().faturas_renegociacao).toEqual([{ id_fatura: 1 }]);
    expect(reneg().loading).toBe(false);
  });
});
