/*
 * Checks how the home slice reacts to each action, first by calling the reducer and the menu
 * filter as plain functions, then through a whole application store on in-memory storage. The
 * reducer cases share one populated state and one full reply, and compare the result with that
 * state plus the expected change, so an unexpected side effect fails too. The store cases dispatch
 * actions, flush the persistor, and start a second store on the same storage to see what survives
 * a restart. The last block sends values of the wrong shape where lists belong.
 */
import * as H from './HomeReducer';
import * as F from '@/features/billing/FaturaReducer';
import * as R from '@/features/renegotiation/RenegociacaoReducer';
import * as K from '@/features/billing/ClienteCartaoReducer';
import { LoginReducer, INITIAL_STATE as LOGIN } from '@/features/auth/LoginReducer';
import { createAppStore, whenRestored } from '@/store/store';
import { createMemoryStore } from '@/platform/memoryStore';

/**
 * The payload is left unknown so the cases can send shapes that HomeAction would reject, such as
 * an unlock without a payload.
 */
type Action = { type: string; payload?: unknown };

/**
 * The extra setting "outro" is there to show whether a change to the push flag leaves its
 * neighbours alone.
 */
const servico = (id: number, push = true) => ({
  id_cliente_servico: id,
  cliente_servico_configuracao: { permite_push_notification: push, outro: 'x' },
});

describe('HomeReducer', () => {
  const { HomeReducer, INITIAL_STATE } = H;
  // Each list is filled so that emptying or replacing it shows. Three suspended rows tell removal
  // of the first, middle and last apart, and the one-tile menu differs from the full table a fresh
  // slice holds.
  const loaded: H.HomeState = {
    ...INITIAL_STATE,
    cliente: { id_cliente: 1 },
    servicos_suspensos: [servico(10), servico(11), servico(12)],
    servicos: [servico(1), servico(2)],
    cards: [{ titulo: 'c' }],
    menu: H.filtrarMenu(['exibir_segunda_via'], H.MENU),
  };

  test('a fresh slice waits for its first load, with no terms window and the whole menu', () => {
    // An undefined state makes the default parameter supply INITIAL_STATE, and a type no case
    // handles returns it untouched.
    const fresh = HomeReducer(undefined, { type: '@@INIT' });
    expect([fresh.loading, fresh.termo_uso_informado, fresh.menu]).toEqual([true, true, H.MENU]);
    // The tiles' texts, glyphs and routes are the system's own: the whole table, in order.
    expect(H.MENU.map((m) => [m.title, m.icon, m.screen, m.show])).toEqual([
      ['2ª via de Boleto', 'barcode', 'Fatura', 'exibir_segunda_via'],
      ['Notas Fiscais', 'note-text-outline', 'NotasFiscais', 'exibir_notas_fiscais'],
      ['Auto Desbloqueio', 'auto-fix', 'AutoDesbloqueio', 'exibir_auto_desbloqueio'],
      ['Meu Consumo', 'download', 'Consumo', 'exibir_consumo'],
      ['Serviços Contratados', 'earth', 'Servico', 'exibir_servicos'],
      [
        'Contratos Pendentes',
        'file-document-edit',
        'ContratosPendentes',
        'exibir_contratos_pendentes',
      ],
      ['Gerenciar Cartões', 'credit-card-multiple', 'ClienteCartao', 'exibir_cartao_credito'],
      ['Meus Roteadores', 'router-wireless', 'Roteadores', 'exibir_equipamentos'],
      ['Atendimentos', 'calendar-clock', 'Atendimento', 'exibir_atendimento'],
      ['Renegociações', 'cash-refund', 'Renegociacoes', 'exibir_lista_renegociacao'],
      ['Teste de Conexão', 'wifi', 'TesteConexao', 'exibir_teste_conexao'],
      ['Teste de Velocidade', 'speedometer', 'TesteVelocidade', 'exibir_testador'],
      ['Tutorial', 'help-box', 'Intro', 'exibir_tutorial'],
      ['Notificações', 'bell-outline', 'Notificacoes', 'exibir_notificacoes'],
    ]);
  });

  // The keys are those of the state itself, so the same object serves as payload and as expected
  // change. It has no servicos_ausentes: "servicos" is a list here, so that flag stays false as in
  // the loaded state.
  const home = {
    contratos_sem_assinatura: [{ id: 1 }],
    servicos_suspensos: [servico(5)],
    servicos_suspensos_parcial: [servico(7)],
    faturas_vencidas: [{ id_fatura: 8 }],
    servicos: [servico(6)],
    menu: H.filtrarMenu(['exibir_tutorial'], H.MENU),
    cards: [{ id: 2 }],
    termo_uso_informado: false,
    cliente_acesso_central: { id_cliente_acesso_central: 3 },
    menus_proprios: [{ id: 4 }],
    simulacao_renegociacao: [{ status: 'success' }],
  };

  // Each row holds a name, an action and the fields that may differ from the loaded state. The
  // empty reply yields an empty menu because the reducer has no fallback of its own: keeping the
  // current tiles is up to filtrarMenu, which must run before the dispatch.
  test.each<[string, Action, Partial<H.HomeState>]>([
    ['loading', { type: H.LOADING, payload: { loading: false } }, { loading: false }],
    ['home_carregada', { type: H.HOME_CARREGADA, payload: home }, home],
    [
      'home_carregada without lists empties them',
      { type: H.HOME_CARREGADA, payload: {} },
      {
        contratos_sem_assinatura: [],
        servicos_suspensos: [],
        servicos_suspensos_parcial: [],
        faturas_vencidas: [],
        servicos: [],
        servicos_ausentes: true,
        menu: [],
        cards: [],
        menus_proprios: [],
        termo_uso_informado: undefined,
        cliente_acesso_central: undefined,
        simulacao_renegociacao: undefined,
      },
    ],
    [
      'modifica_cliente',
      { type: H.MODIFICA_CLIENTE, payload: { cliente: { id_cliente: 9 } } },
      { cliente: { id_cliente: 9 } },
    ],
    ['modifica_cliente without one', { type: H.MODIFICA_CLIENTE, payload: {} }, { cliente: {} }],
  ])('%s', (_name, action, change) => {
    const after = HomeReducer(loaded, action);
    // A changed state has to be a new object, since store subscribers detect changes by reference.
    expect(after).not.toBe(loaded);
    expect(after).toEqual({ ...loaded, ...change });
  });

  // Every field holding something of a subscriber who is about to leave.
  const full: H.HomeState = {
    ...loaded,
    loading: false,
    ...home,
    cliente: { id_cliente: 1, nome_razaosocial: 'Ana' },
  };

  test.each([
    { name: 'sign-out', type: H.LOGOUT },
    { name: 'an account switch', type: H.TROCANDO_LOGIN },
  ])(
    "$name starts the slice afresh but for the tenant's menus, a load under way included",
    ({ type }) => {
      // A fresh slice has loading true, so the state below starts with the opposite, false.
      // Without that difference the case could not tell a reset flag from one carried over.
      const fresh = HomeReducer(undefined, { type: '@@INIT' });
      expect(HomeReducer({ ...full, loading: !fresh.loading }, { type })).toEqual({
        ...fresh,
        menu: full.menu,
        menus_proprios: full.menus_proprios,
      });
    },
  );

  const ids = (s: H.HomeState) => s.servicos_suspensos.map((x) => x.id_cliente_servico);

  // Index 0 guards against a truthiness check, and index 3 equals the list's length, the first
  // value out of range. With idx 0 and id 12 the id is looked up first and found at position 2, so
  // 10 and 11 remain. Id 99 finds nothing, and the index is then not consulted.
  test.each<[string, unknown, (number | string | undefined)[]]>([
    ['idx 0 removes the first', { idx: 0 }, [11, 12]],
    ['the last idx removes the last', { idx: 2 }, [10, 11]],
    ['no idx removes nothing', {}, [10, 11, 12]],
    ['no payload removes nothing', undefined, [10, 11, 12]],
    ['idx past the end removes nothing', { idx: 3 }, [10, 11, 12]],
    ['a negative idx removes nothing', { idx: -1 }, [10, 11, 12]],
    ['the id wins over a drifted idx', { idx: 0, id_cliente_servico: 12 }, [10, 11]],
    ['an id given as text still matches', { id_cliente_servico: '11' }, [10, 12]],
    [
      'an unknown id removes nothing, even with an idx',
      { idx: 0, id_cliente_servico: 99 },
      [10, 11, 12],
    ],
  ])('sucesso_auto_desbloqueio: %s', (_name, payload, expected) => {
    const after = HomeReducer(loaded, { type: H.SUCESSO_AUTO_DESBLOQUEIO, payload });
    expect(ids(after)).toEqual(expected);
    // The same reference shows that an unlock touches the suspended list alone.
    expect(after.servicos).toBe(loaded.servicos);
  });

  test('modifica_config_servico changes only the push flag of the matching service', () => {
    const after = HomeReducer(loaded, {
      type: H.MODIFICA_CONFIG_SERVICO,
      payload: {
        id_cliente_servico: 2,
        cliente_servico_configuracao: { permite_push_notification: false, outro: 'novo' },
      },
    });
    // The service that does not match is passed through as the same object, while the matching one
    // is rebuilt with "outro" still "x": the payload's "novo" is not merged.
    expect(after.servicos[0]).toBe(loaded.servicos[0]);
    expect(after.servicos[1]).toEqual({
      id_cliente_servico: 2,
      cliente_servico_configuracao: { permite_push_notification: false, outro: 'x' },
    });
    // The earlier state must keep its flag, which an in-place write to the nested settings would
    // have changed.
    expect(loaded.servicos[1]!.cliente_servico_configuracao!.permite_push_notification).toBe(true);

    const none = HomeReducer(loaded, {
      type: H.MODIFICA_CONFIG_SERVICO,
      payload: { id_cliente_servico: 99, cliente_servico_configuracao: {} },
    });
    // Compared by value, because the reducer maps over the list and so builds a new array even
    // when no id matches.
    expect(none.servicos).toEqual(loaded.servicos);
  });

  // What a careless tenant sends among the records of a list.
  const JUNK = [null, 'texto', 7, ['lista']];
  // Junk on both sides moves the real rows: four entries come first, so the record at index 0
  // arrives at index 4. The cast hides the junk from the type checker, as a reply typed on trust
  // would.
  const withJunk = <T>(list: readonly T[]) => [...JUNK, ...list, null] as T[];

  test('home_carregada keeps only the records of its lists', () => {
    // The menu is kept out of the junk because the reducer does not filter it by isRecord; its
    // entries come from filtrarMenu, which picks them from the fixed table.
    const { menu, ...lists } = home;
    const payload = Object.fromEntries(
      Object.entries(lists).map(([k, v]) => [k, Array.isArray(v) ? withJunk<unknown>(v) : v]),
    );
    const after = HomeReducer(loaded, { type: H.HOME_CARREGADA, payload: { ...payload, menu } });
    // The expected state is the one a clean reply gives, so filtering must drop the junk and keep
    // the order of the records.
    expect(after).toEqual({ ...loaded, ...home });
  });

  test.each([
    {
      name: 'an unlock removes its row by id',
      action: { type: H.SUCESSO_AUTO_DESBLOQUEIO, payload: { id_cliente_servico: 10 } },
      read: (s: H.HomeState) => s.servicos_suspensos.map((x) => x.id_cliente_servico),
      expected: [11],
    },
    {
      name: 'a push switch changes its row by id',
      action: {
        type: H.MODIFICA_CONFIG_SERVICO,
        payload: { id_cliente_servico: 2, cliente_servico_configuracao: {} },
      },
      // The empty settings in this payload carry no flag, so the reducer writes undefined over the
      // true of service 2, while service 1 keeps its own.
      read: (s: H.HomeState) =>
        s.servicos.map((x) => x.cliente_servico_configuracao?.permite_push_notification),
      expected: [true, undefined],
    },
  ])('after a reply with null entries, $name', ({ action, read, expected }) => {
    const reply = {
      servicos: withJunk([servico(1), servico(2)]),
      servicos_suspensos: withJunk([servico(10), servico(11)]),
    };
    // Two steps in sequence: the reply is stored, then the row is edited. Both edits read an id
    // from each row they pass, which would throw on a null left in the list.
    const after = HomeReducer(
      HomeReducer(loaded, { type: H.HOME_CARREGADA, payload: reply }),
      action,
    );
    expect(read(after)).toEqual(expected);
  });

  test('one "loading" reaches the home and the sign-in slices alike', () => {
    const action = { type: H.LOADING, payload: { loading: true } };
    // Loading starts as false here because the initial state already has it true, and the check
    // would then pass even if the action were ignored.
    expect(HomeReducer({ ...INITIAL_STATE, loading: false }, action).loading).toBe(true);
    expect(LoginReducer(LOGIN, action).loading).toBe(true);
  });

  test('an unknown type returns the very same record', () => {
    // Identity matters more than equality here: each action reaches every slice, and a new object
    // for a foreign one would count as a change.
    expect(HomeReducer(loaded, { type: 'nada_a_ver' })).toBe(loaded);
  });
});

describe('filtrarMenu', () => {
  const shows = (menu: readonly H.HomeMenuItem[]) => menu.map((m) => m.show);

  test('keeps the named tiles in table order, whatever the order of the reply', () => {
    // The keys come in reverse on purpose. The filter walks the table, so position 0 precedes
    // position 12 whatever the reply's order.
    expect(H.filtrarMenu(['exibir_tutorial', 'exibir_segunda_via'], H.MENU)).toEqual([
      H.MENU[0],
      H.MENU[12],
    ]);
  });

  test('a later reply brings back tiles an earlier one dropped', () => {
    let s = H.HomeReducer(H.INITIAL_STATE, {
      type: H.HOME_CARREGADA,
      payload: { menu: H.filtrarMenu(['exibir_consumo'], H.MENU) },
    });
    expect(shows(s.menu)).toEqual(['exibir_consumo']);
    // The second call passes the one-tile menu as the current one and still gets two tiles, since
    // a list is matched against the full table. Filtering s.menu instead would leave nothing.
    s = H.HomeReducer(s, {
      type: H.HOME_CARREGADA,
      payload: { menu: H.filtrarMenu(['exibir_segunda_via', 'exibir_tutorial'], s.menu) },
    });
    expect(s.menu).toEqual([H.MENU[0], H.MENU[12]]);
  });

  // The bare text and the object both mention a valid key, yet neither is an array, so the current
  // menu comes back unchanged.
  test.each([undefined, null, 'exibir_tutorial', { exibir_tutorial: true }])(
    'a reply without a menu list keeps the current menu, hidden tiles staying hidden (%j)',
    (keys) => {
      const atual = H.filtrarMenu(['exibir_segunda_via', 'exibir_tutorial'], H.MENU);
      const s = H.HomeReducer(
        { ...H.INITIAL_STATE, menu: atual },
        { type: H.HOME_CARREGADA, payload: { menu: H.filtrarMenu(keys, atual) } },
      );
      expect(s.menu).toEqual([H.MENU[0], H.MENU[12]]);
    },
  );

  test('unknown keys and an empty list leave no tile', () => {
    // An empty list is still a list: it hides every tile, unlike a missing one, which keeps the
    // current menu.
    expect(H.filtrarMenu([], H.MENU)).toEqual([]);
    expect(H.filtrarMenu(['exibir_nada', 7], H.MENU)).toEqual([]);
  });
});

describe('in the application store', () => {
  // The defaults are evaluated on each call, so a bare start() gets empty storage of its own.
  // Passing the two stores of an earlier start plays the part of an application restart.
  async function start(plain = createMemoryStore(), secure = createMemoryStore()) {
    const app = createAppStore({ plain, secure });
    await whenRestored(app.persistor);
    return { ...app, plain, secure };
  }

  test('the home slice keeps only the customer across a restart', async () => {
    const first = await start();
    const d = first.store.dispatch;
    d({
      type: H.MODIFICA_CLIENTE,
      payload: { cliente: { id_cliente: 42, nome_razaosocial: 'Ana' } },
    });
    d({
      type: H.HOME_CARREGADA,
      payload: { cards: [{ id: 1 }], menu: H.filtrarMenu(['exibir_tutorial'], H.MENU) },
    });
    d({ type: H.LOADING, payload: { loading: false } });
    d({ type: F.FATURAS_CARREGADAS, payload: { pendentes: [{ id_fatura: 1 }] } });
    // Writes may still be pending after a dispatch; the flush completes them before the storage is
    // read.
    await first.persistor.flush();

    // If nothing was stored, the fallback gives an object without keys, and the next check fails
    // with a readable difference instead of a parsing error.
    const stored = JSON.parse(first.plain.dump().cliente ?? '{}') as Record<string, unknown>;
    expect(Object.keys(stored).filter((k) => k !== '_persist')).toEqual(['cliente']);

    // The second start shows loading true and the full menu again, although the first store had
    // changed both.
    const s = (await start(first.plain, first.secure)).store.getState();
    // The persistence layer adds its own `_persist` marker beside the slice fields.
    expect(s.HomeReducer).toMatchObject({
      ...H.INITIAL_STATE,
      cliente: { id_cliente: 42, nome_razaosocial: 'Ana' },
    });
    expect(s.FaturaReducer).toEqual(F.INITIAL_STATE);
  });

  test('one "logout" empties the stored customer and resets the billing slices', async () => {
    const first = await start();
    const d = first.store.dispatch;
    // Each slice is filled before the sign-out, as an untouched one would equal its initial state
    // anyway.
    d({ type: H.MODIFICA_CLIENTE, payload: { cliente: { id_cliente: 42 } } });
    d({
      type: H.HOME_CARREGADA,
      payload: { servicos: [servico(1)], menu: H.filtrarMenu(['exibir_tutorial'], H.MENU) },
    });
    d({ type: K.CARTOES_CARREGADOS, payload: { cartoes: [{ id_cliente_cartao: 1 }] } });
    d({ type: R.ADD_RENEGOCIACOES, payload: { renegociacoes: [{ id_renegociacao: 1 }] } });
    d({ type: H.LOGOUT });
    await first.persistor.flush();

    const s = first.store.getState();
    expect(s.HomeReducer.cliente).toEqual({});
    expect(s.HomeReducer.servicos).toEqual([]);
    expect(s.ClienteCartaoReducer).toEqual(K.INITIAL_STATE);
    expect(s.RenegociacaoReducer).toEqual(R.INITIAL_STATE);
    // Restarting on the same storage shows that the saved customer was overwritten too, and not
    // just the copy in memory.
    const again = (await start(first.plain, first.secure)).store.getState();
    expect(again.HomeReducer.cliente).toEqual({});
  });
});

describe('malformed payloads', () => {
  test('home list fields that are not lists become empty lists', () => {
    // The wider annotation lets the loop below read fields by name. A text has a length but no
    // filter method, so it must become an empty list before the records are picked out.
    const next: Record<string, unknown> = H.HomeReducer(H.INITIAL_STATE, {
      type: H.HOME_CARREGADA,
      payload: { servicos: 'x', cards: null },
    });
    for (const field of ['servicos', 'cards']) expect(next[field]).toEqual([]);
  });
});
