/*
 * Checks the home, invoice, renegotiation and saved-card slices together, since they answer to
 * shared action texts such as 'logout' and 'loading'. The reducers are first run as plain
 * functions on fixed states, with tables that pair an action with the fields it must change. A
 * later block starts the application store on in-memory storage, to see what survives a restart
 * and what one logout clears. The last block sends values of the wrong shape and expects empty
 * lists in their place.
 */
import * as H from '@/features/home/HomeReducer';
import * as F from './FaturaReducer';
import * as R from '@/features/renegotiation/RenegociacaoReducer';
import * as K from './ClienteCartaoReducer';
import { LoginReducer, INITIAL_STATE as LOGIN } from '@/features/auth/LoginReducer';
import { createAppStore, whenRestored } from '@/store/store';
import { createMemoryStore } from '@/platform/memoryStore';

type Action = { type: string; payload?: unknown };

/**
 * Builds a service with the push flag and one unrelated setting, outro, which shows whether a
 * change to the flag disturbs its neighbours.
 */
const svc = (id: number, push = true) => ({
  id_cliente_servico: id,
  cliente_servico_configuracao: { permite_push_notification: push, outro: 'x' },
});

describe('HomeReducer', () => {
  const { HomeReducer, INITIAL_STATE } = H;
  // A home state with content. Three suspended services let the removal tests tell first, middle
  // and last apart, and the one-tile menu differs from the full table, so a menu reset would be
  // noticed. loading stays true, as in the initial state.
  const loaded: H.HomeState = {
    ...INITIAL_STATE,
    cliente: { id_cliente: 1 },
    servicos_suspensos: [svc(10), svc(11), svc(12)],
    servicos: [svc(1), svc(2)],
    cards: [{ titulo: 'c' }],
    menu: H.filtrarMenu(['exibir_segunda_via']),
  };

  test('starts loading, with the full 14-tile menu in table order', () => {
    expect(INITIAL_STATE).toMatchObject({ loading: true, cliente: {}, termo_uso_informado: true });
    // Identity, not just equality: the initial menu is the table itself, so code that changed the
    // menu in place would change the table too.
    expect(INITIAL_STATE.menu).toBe(H.MENU);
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

  // Gives the nine fields of a home load values that differ from those in loaded, so a field that
  // was not copied shows up. termo_uso_informado is false here because its initial value is true.
  const home = {
    contratos_sem_assinatura: [{ id: 1 }],
    servicos_suspensos: [svc(5)],
    servicos: [svc(6)],
    menu: H.filtrarMenu(['exibir_tutorial']),
    cards: [{ id: 2 }],
    termo_uso_informado: false,
    cliente_acesso_central: { id_cliente_acesso_central: 3 },
    menus_proprios: [{ id: 4 }],
    simulacao_renegociacao: [{ status: 'success' }],
  };

  // The payload without lists shows two kinds of fallback: the six list fields become empty, while
  // the terms flag, the access record and the simulations become undefined. The menu is among the
  // emptied lists, so a caller that wants the full menu for a reply without one has to pass it
  // through filtrarMenu first.
  test.each<[string, Action, Partial<H.HomeState>]>([
    ['loading', { type: H.LOADING, payload: { loading: false } }, { loading: false }],
    ['home_carregada', { type: H.HOME_CARREGADA, payload: home }, home],
    [
      'home_carregada without lists empties them',
      { type: H.HOME_CARREGADA, payload: {} },
      {
        contratos_sem_assinatura: [],
        servicos_suspensos: [],
        servicos: [],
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
    ['logout empties only cliente', { type: H.LOGOUT }, { cliente: {} }],
  ])('%s', (_name, action, change) => {
    const after = HomeReducer(loaded, action);
    // A handled action must give a new object, or the store would not notice the change.
    expect(after).not.toBe(loaded);
    // Comparing the whole state also proves what stays: after logout the services, cards and menu
    // of loaded are still there.
    expect(after).toEqual({ ...loaded, ...change });
  });

  // Shrinks the suspended list to its ids, so the expected results read as plain numbers.
  const ids = (s: H.HomeState) => s.servicos_suspensos.map((x) => x.id_cliente_servico);

  // A given id decides alone, and the position is used only without one. With ids 10, 11 and 12,
  // idx 0 together with id 12 removes 12 and leaves 10 and 11. An unknown id does not fall back to
  // idx, since that would drop the wrong service. The negative index matters because splice would
  // count -1 from the end and remove the last entry.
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
    // The unblocked service leaves the suspended list only; the list of services keeps its
    // identity.
    expect(after.servicos).toBe(loaded.servicos);
  });

  test('modifica_config_servico changes only the push flag of the matching service', () => {
    // The payload also carries a new outro, 'novo', to prove that it is not copied along with the
    // flag.
    const after = HomeReducer(loaded, {
      type: H.MODIFICA_CONFIG_SERVICO,
      payload: {
        id_cliente_servico: 2,
        cliente_servico_configuracao: { permite_push_notification: false, outro: 'novo' },
      },
    });
    // The service that did not match is the same object as before, not a copy.
    expect(after.servicos[0]).toBe(loaded.servicos[0]);
    // The flag has turned false while outro keeps its old 'x'.
    expect(after.servicos[1]).toEqual({
      id_cliente_servico: 2,
      cliente_servico_configuracao: { permite_push_notification: false, outro: 'x' },
    });
    // The state passed in still shows true, so the handler copied the nested configuration instead
    // of writing into it.
    expect(loaded.servicos[1]!.cliente_servico_configuracao!.permite_push_notification).toBe(true);

    // Id 99 matches no service and the configuration is empty, so the list must come out equal and
    // gain no entry.
    const none = HomeReducer(loaded, {
      type: H.MODIFICA_CONFIG_SERVICO,
      payload: { id_cliente_servico: 99, cliente_servico_configuracao: {} },
    });
    expect(none.servicos).toEqual(loaded.servicos);
  });

  test('one "loading" reaches the home and the sign-in slices alike', () => {
    // Spelled out as text, because the point is that both slices listen to the very same word.
    const action = { type: 'loading', payload: { loading: true } };
    // The home slice starts with loading true, so it is set to false first; otherwise the check
    // would pass without a change.
    expect(HomeReducer({ ...INITIAL_STATE, loading: false }, action).loading).toBe(true);
    expect(LoginReducer(LOGIN, action).loading).toBe(true);
  });

  test('an unknown type returns the very same record', () => {
    expect(HomeReducer(loaded, { type: 'nada_a_ver' })).toBe(loaded);
  });
});

describe('filtrarMenu', () => {
  const shows = (menu: readonly H.HomeMenuItem[]) => menu.map((m) => m.show);

  test('keeps the named tiles in table order, whatever the order of the reply', () => {
    // The keys are given with the tutorial first, yet the result follows the table: position 0
    // comes before position 12.
    expect(H.filtrarMenu(['exibir_tutorial', 'exibir_segunda_via'])).toEqual([
      H.MENU[0],
      H.MENU[12],
    ]);
  });

  test('a later reply brings back tiles an earlier one dropped', () => {
    // The first reply leaves one tile, and the second names two others. They can appear only if
    // filtering starts from the full table and not from the menu left in the state.
    let s = H.HomeReducer(H.INITIAL_STATE, {
      type: H.HOME_CARREGADA,
      payload: { menu: H.filtrarMenu(['exibir_consumo']) },
    });
    expect(shows(s.menu)).toEqual(['exibir_consumo']);
    s = H.HomeReducer(s, {
      type: H.HOME_CARREGADA,
      payload: { menu: H.filtrarMenu(['exibir_segunda_via', 'exibir_tutorial']) },
    });
    expect(s.menu).toEqual([H.MENU[0], H.MENU[12]]);
  });

  // A value that is not a list counts as no answer about the menu, even the text of a valid key or
  // an object that has it as a field.
  test.each([undefined, null, 'exibir_tutorial', { exibir_tutorial: true }])(
    'a reply without a menu list keeps every tile (%j)',
    (keys) => {
      expect(H.filtrarMenu(keys)).toEqual(H.MENU);
    },
  );

  // An empty list, unlike a missing one, is a real answer and hides the whole menu. The number 7
  // stands for an entry of the wrong type, which is passed over.
  test('unknown keys and an empty list leave no tile', () => {
    expect(H.filtrarMenu([])).toEqual([]);
    expect(H.filtrarMenu(['exibir_nada', 7])).toEqual([]);
  });
});

describe('FaturaReducer', () => {
  const { FaturaReducer, INITIAL_STATE } = F;
  // Leaves out the card, the instalment and the two switches, so their values in the test below
  // can come only from the actions that choose them.
  const pagamento: Partial<F.PagamentoCartao> = {
    fatura: { id_fatura: 1 },
    valor_pagar: 99.9,
    encargos: 1,
    descontos: 2,
    parcelas: [{ n: 1 }],
    parcelasValor: { 1: 99.9 },
    cartoes: [{ id_cliente_cartao: 5 }],
    gateway_pagamento: { antifraude: true, url: 'https://g' },
  };

  // Seven of these rows switch a single flag. The list row omits quitadas and still expects an
  // empty list for it.
  test.each<[Action, Partial<F.FaturaState>]>([
    [{ type: F.LOADING_FATURAS, payload: { loading: true } }, { loading: true }],
    [
      { type: F.FATURAS_CARREGADAS, payload: { pendentes: [{ id_fatura: 1 }], recibos: [{}] } },
      { pendentes: [{ id_fatura: 1 }], quitadas: [], recibos: [{}] },
    ],
    [{ type: F.LOADING_FATURA, payload: { loading_fatura: true } }, { loading_fatura: true }],
    [
      { type: F.LOADING_ENVIAR_EMAIL, payload: { loading_enviar_email: true } },
      { loading_enviar_email: true },
    ],
    [{ type: F.LOADING_IMPRIMIR, payload: { loading_imprimir: true } }, { loading_imprimir: true }],
    [
      { type: F.INICIANDO_PAGAMENTO_FATURA, payload: { iniciando_pagamento_fatura: true } },
      { iniciando_pagamento_fatura: true },
    ],
    [{ type: F.PAGANDO_FATURA, payload: { pagando_fatura: true } }, { pagando_fatura: true }],
    [{ type: F.FATURA_PAGA, payload: { fatura_paga: true } }, { fatura_paga: true }],
    [{ type: F.SET_ANTIFRAUDE_ERROR, payload: { error: true } }, { antifraude: { error: true } }],
  ])('%j', (action, change) => {
    expect(FaturaReducer(INITIAL_STATE, action)).toEqual({ ...INITIAL_STATE, ...change });
  });

  test('pagamento_cartao_carregado replaces the whole payment, emptying what it lacks', () => {
    // Follows the order of use: load the payment, then choose the card, the instalment and the
    // switches. Each step works on the result of the one before.
    const chosen = [
      { type: F.PAGAMENTO_CARTAO_CARREGADO, payload: { pagamento_cartao: pagamento } },
      { type: F.MODIFICA_CARTAO_SELECIONADO, payload: { cartao: { bandeira: 'visa' } } },
      { type: F.MODIFICA_PARCELA_SELECIONADA, payload: { parcela: { index: 2, descricao: '2x' } } },
      { type: F.SALVAR_CARTAO, payload: { salvar_cartao: true } },
      { type: F.RECORRENCIA_CARTAO, payload: { recorrencia: true } },
    ].reduce(FaturaReducer, INITIAL_STATE);
    // The loaded fields must survive the four choices, which shows that a choice merges into the
    // payment and does not replace it.
    expect(chosen.pagamento_cartao).toEqual({
      ...pagamento,
      cartao: { bandeira: 'visa' },
      parcela: { index: 2, descricao: '2x' },
      salvar_cartao: true,
      recorrencia: true,
    });

    const again = FaturaReducer(chosen, {
      type: F.PAGAMENTO_CARTAO_CARREGADO,
      payload: { pagamento_cartao: { fatura: { id_fatura: 2 }, valor_pagar: 10 } },
    });
    expect(again.pagamento_cartao).toEqual({
      fatura: { id_fatura: 2 },
      valor_pagar: 10,
      encargos: 0,
      descontos: 0,
      parcelas: [],
      parcelasValor: {},
      cartoes: [],
      cartao: {},
      parcela: { index: undefined, descricao: undefined },
      salvar_cartao: false,
      recorrencia: false,
      gateway_pagamento: {},
    });
    expect(FaturaReducer(chosen, { type: F.PAGAMENTO_CARTAO_CARREGADO, payload: {} })).toEqual({
      ...chosen,
      pagamento_cartao: INITIAL_STATE.pagamento_cartao,
    });
  });

  describe('modifica_fatura', () => {
    // Built once by the reducer and shared by the tests below, which can then compare identities
    // with it.
    const lists = FaturaReducer(INITIAL_STATE, {
      type: F.FATURAS_CARREGADAS,
      payload: {
        pendentes: [
          { id_fatura: 1, valor: 10 },
          { id_fatura: 2, valor: 20 },
        ],
        quitadas: [{ id_fatura: 3, valor: 30 }],
      },
    });
    const modify = (fatura: F.Fatura) =>
      FaturaReducer(lists, { type: F.MODIFICA_FATURA, payload: { fatura } });

    test('replaces the open invoice with the same id and nothing else', () => {
      const after = modify({ id_fatura: 2, valor: 25, linha_digitavel: '123' });
      expect(after.pendentes).toEqual([
        { id_fatura: 1, valor: 10 },
        { id_fatura: 2, valor: 25, linha_digitavel: '123' },
      ]);
      // Entry 0 did not match and keeps its identity; only entry 1 was exchanged.
      expect(after.pendentes[0]).toBe(lists.pendentes[0]);
      expect(after.quitadas).toBe(lists.quitadas);
    });

    // Id 3 belongs to a paid invoice, 99 to none, and the last record has no id. A missing id must
    // not match anything, not even another missing one.
    test.each([[{ id_fatura: 3, valor: 0 }], [{ id_fatura: 99 }], [{ valor: 1 }]])(
      'searches only the open invoices by id (%j)',
      (fatura) => {
        const after = modify(fatura);
        expect(after.pendentes).toEqual(lists.pendentes);
        expect(after.quitadas).toEqual(lists.quitadas);
      },
    );
  });

  test('logout returns every field to its initial value', () => {
    // Changes the payment, a flag and the lists before the logout, so the comparison with the
    // initial state is not empty of meaning.
    const busy = [
      { type: F.PAGAMENTO_CARTAO_CARREGADO, payload: { pagamento_cartao: pagamento } },
      { type: F.FATURA_PAGA, payload: { fatura_paga: true } },
      { type: F.FATURAS_CARREGADAS, payload: { pendentes: [{ id_fatura: 1 }] } },
    ].reduce(FaturaReducer, INITIAL_STATE);
    expect(FaturaReducer(busy, { type: F.LOGOUT })).toEqual(INITIAL_STATE);
  });

  test('an unknown type returns the very same record', () => {
    const s = FaturaReducer(INITIAL_STATE, { type: F.LOADING_FATURAS, payload: { loading: true } });
    // 'loading' belongs to the home and sign-in slices and only begins like this slice's
    // 'loading_faturas'. Matching is on the whole text.
    expect(FaturaReducer(s, { type: 'loading' })).toBe(s);
  });
});

describe('RenegociacaoReducer', () => {
  const { RenegociacaoReducer, INITIAL_STATE } = R;
  // Makes the action for one page of results from bare ids. The total of 3 pages and the count of
  // 25 are fixed, so the tests vary just the ids and the page number.
  const page = (ids: number[], pagina_atual: number) => ({
    type: R.ADD_RENEGOCIACOES,
    payload: {
      renegociacoes: ids.map((id_renegociacao) => ({ id_renegociacao })),
      total_paginas: 3,
      pagina_atual,
      qtd_renegociacoes: 25,
    },
  });
  const listed = (s: R.RenegociacaoState) => s.renegociacoes.map((r) => r.id_renegociacao);

  // The first three rows use different action texts but set the same loading field.
  test.each<[Action, Partial<R.RenegociacaoState>]>([
    [{ type: R.LOADING_RENEGOCIACAO_REGRA, payload: { loading: true } }, { loading: true }],
    [{ type: R.LOADING_LISTA_RENEGOCIACAO, payload: { loading: true } }, { loading: true }],
    [{ type: R.LOADING_FATURAS_RENEGOCIACAO, payload: { loading: true } }, { loading: true }],
    [
      { type: R.CARREGAR_RENEGOCIACAO_REGRA, payload: { renegociacao_regra: { id: 1 } } },
      { renegociacao_regra: { id: 1 } },
    ],
    [{ type: R.SIMULANDO_RENEGOCIACAO_REGRA, payload: { simulando: true } }, { simulando: true }],
    [
      { type: R.FATURAS_EFETIVAR_CARREGADAS, payload: { ids_faturas_efetivar: [4, 5] } },
      { ids_faturas_efetivar: [4, 5] },
    ],
    [{ type: R.CARREGAR_SIMULACAO, payload: { simulacao: { v: 1 } } }, { simulacao: { v: 1 } }],
    [{ type: R.EFETIVANDO_RENEGOCIACAO, payload: { efetivando: true } }, { efetivando: true }],
    [
      { type: R.FATURAS_RENEGOCIACAO_CARREGADAS, payload: { faturas_renegociacao: [{ id: 7 }] } },
      { faturas_renegociacao: [{ id: 7 }] },
    ],
  ])('%j', (action, change) => {
    expect(RenegociacaoReducer(INITIAL_STATE, action)).toEqual({ ...INITIAL_STATE, ...change });
  });

  test('pages append in order; a page already loaded adds nothing but gives its counters', () => {
    // Two different pages in sequence: the second adds 3 and 4 behind 1 and 2 instead of replacing
    // them.
    const two = [page([1, 2], 1), page([3, 4], 2)].reduce(RenegociacaoReducer, INITIAL_STATE);
    expect(listed(two)).toEqual([1, 2, 3, 4]);
    // Sends page 1 again with one counter changed, from 25 to 26, to separate the two effects: the
    // entries are skipped as known, but the counters are still taken.
    const again = RenegociacaoReducer(two, {
      ...page([1, 2], 1),
      payload: { ...page([1, 2], 1).payload, qtd_renegociacoes: 26 },
    });
    expect(listed(again)).toEqual([1, 2, 3, 4]);
    // The current page goes back to 1 because the counters come from the latest reply, not from
    // the highest page seen.
    expect(again).toMatchObject({ total_paginas: 3, pagina_atual: 1, qtd_renegociacoes: 26 });
    // Covers repeats across pages and within one: 4 is already listed and 5 comes twice, so only 5
    // and 6 are added, once each.
    expect(listed(RenegociacaoReducer(again, page([4, 5, 5, 6], 3)))).toEqual([1, 2, 3, 4, 5, 6]);
  });

  test('resetar_lista_renegociacoes empties the list and pages but keeps the count', () => {
    // Loads page 2 of 3, so both page fields differ from the 1 they must return to.
    const loaded = [page([1, 2], 2)].reduce(RenegociacaoReducer, INITIAL_STATE);
    // The pages go back to 1, not 0, while the count of 25 stays.
    expect(RenegociacaoReducer(loaded, { type: R.RESETAR_LISTA_RENEGOCIACOES })).toEqual({
      ...loaded,
      renegociacoes: [],
      total_paginas: 1,
      pagina_atual: 1,
      qtd_renegociacoes: 25,
    });
  });

  test('the three loads share one flag: the first to end clears it', () => {
    // The flag is a plain boolean and not a counter. Two loads begin, the rule load ends, and
    // loading is false although the list load has not reported its end.
    const s = [
      { type: R.LOADING_RENEGOCIACAO_REGRA, payload: { loading: true } },
      { type: R.LOADING_LISTA_RENEGOCIACAO, payload: { loading: true } },
      { type: R.LOADING_RENEGOCIACAO_REGRA, payload: { loading: false } },
    ].reduce(RenegociacaoReducer, INITIAL_STATE);
    expect(s.loading).toBe(false);
  });

  test('logout returns every field to its initial value', () => {
    // The logout is the last action of the sequence, after a page and a simulation have filled the
    // state.
    const s = [
      page([1], 1),
      { type: R.CARREGAR_SIMULACAO, payload: { simulacao: { v: 1 } } },
      { type: R.LOGOUT },
    ].reduce(RenegociacaoReducer, INITIAL_STATE);
    expect(s).toEqual(INITIAL_STATE);
  });
});

describe('ClienteCartaoReducer', () => {
  const { ClienteCartaoReducer, INITIAL_STATE } = K;
  // Three cards, so a removal from the front, the middle or the end leaves a different pair.
  const loaded = ClienteCartaoReducer(INITIAL_STATE, {
    type: K.CARTOES_CARREGADOS,
    payload: {
      cartoes: [{ id_cliente_cartao: 1 }, { id_cliente_cartao: 2 }, { id_cliente_cartao: 3 }],
    },
  });
  const cards = (s: K.ClienteCartaoState) => s.cartoes.map((c) => c.id_cliente_cartao);

  // These rows start from the loaded cards, so the two flag rows also show that the list is kept.
  test.each<[Action, Partial<K.ClienteCartaoState>]>([
    [{ type: K.LOADING_CARTOES, payload: { loading: true } }, { loading: true }],
    [{ type: K.APAGANDO_CARTAO, payload: { deleting: true } }, { deleting: true }],
    [{ type: K.CARTOES_CARREGADOS, payload: {} }, { cartoes: [] }],
  ])('%j', (action, change) => {
    expect(ClienteCartaoReducer(loaded, action)).toEqual({ ...loaded, ...change });
  });

  // The same precedence as for suspended services, but the id sits inside cliente_cartao. With
  // cards 1, 2 and 3, idx 0 with id 3 leaves 1 and 2. A card record without an id counts as no id,
  // so idx 1 then removes card 2.
  test.each<[string, unknown, unknown[]]>([
    ['idx 0 removes the first', { idx: 0 }, [2, 3]],
    [
      'the card id wins over a drifted idx',
      { idx: 0, cliente_cartao: { id_cliente_cartao: 3 } },
      [1, 2],
    ],
    ['a card without id falls back to idx', { idx: 1, cliente_cartao: {} }, [1, 3]],
    [
      'an unknown id removes nothing',
      { idx: 0, cliente_cartao: { id_cliente_cartao: 9 } },
      [1, 2, 3],
    ],
    ['idx past the end removes nothing', { idx: 3 }, [1, 2, 3]],
    ['no idx removes nothing', {}, [1, 2, 3]],
  ])('cartao_apagado: %s', (_name, payload, expected) => {
    expect(cards(ClienteCartaoReducer(loaded, { type: K.CARTAO_APAGADO, payload }))).toEqual(
      expected,
    );
  });

  test('logout returns every field to its initial value', () => {
    expect(ClienteCartaoReducer(loaded, { type: K.LOGOUT })).toEqual(INITIAL_STATE);
  });
});

describe('in the application store', () => {
  // Starts a store on the two given storages, or on fresh ones. Passing in the storages of an
  // earlier start plays the part of an app restart.
  async function start(plain = createMemoryStore(), secure = createMemoryStore()) {
    const app = createAppStore({ plain, secure });
    // Reading the storage back is asynchronous; without this wait a test could look at the state
    // before the saved customer is in it.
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
    // Fills fields that must not survive, next to the customer that must.
    d({
      type: H.HOME_CARREGADA,
      payload: { cards: [{ id: 1 }], menu: H.filtrarMenu(['exibir_tutorial']) },
    });
    d({ type: H.LOADING, payload: { loading: false } });
    d({ type: F.FATURAS_CARREGADAS, payload: { pendentes: [{ id_fatura: 1 }] } });
    // Writes are deferred, so they are forced out before the storage is read; otherwise the dump
    // could lack the customer.
    await first.persistor.flush();

    // The slice is stored as JSON under the key cliente. If nothing was written, the fallback
    // gives an empty object and the next check fails with a clear difference.
    const stored = JSON.parse(first.plain.dump().cliente ?? '{}') as Record<string, unknown>;
    expect(Object.keys(stored).filter((k) => k !== '_persist')).toEqual(['cliente']);

    // A second store on the same storages has only what was written to them, as after a restart.
    const s = (await start(first.plain, first.secure)).store.getState();
    // The persistence layer adds its own `_persist` marker beside the slice fields.
    expect(s.HomeReducer).toMatchObject({
      ...H.INITIAL_STATE,
      cliente: { id_cliente: 42, nome_razaosocial: 'Ana' },
    });
    // The invoices loaded before the restart are gone, and the slice equals its initial state
    // exactly, with no persistence marker.
    expect(s.FaturaReducer).toEqual(F.INITIAL_STATE);
  });

  test('one "logout" empties the stored customer and resets the billing slices', async () => {
    const first = await start();
    const d = first.store.dispatch;
    d({ type: H.MODIFICA_CLIENTE, payload: { cliente: { id_cliente: 42 } } });
    // Gives the home slice a service as well, to show below that its logout is narrower than that
    // of the other slices.
    d({
      type: H.HOME_CARREGADA,
      payload: { servicos: [svc(1)], menu: H.filtrarMenu(['exibir_tutorial']) },
    });
    d({ type: K.CARTOES_CARREGADOS, payload: { cartoes: [{ id_cliente_cartao: 1 }] } });
    d({ type: R.ADD_RENEGOCIACOES, payload: { renegociacoes: [{ id_renegociacao: 1 }] } });
    // A single dispatch, although the constant is taken from the home module: the slices share the
    // text.
    d({ type: H.LOGOUT });
    await first.persistor.flush();

    const s = first.store.getState();
    expect(s.HomeReducer.cliente).toEqual({});
    // The service is still there, because the home slice empties only its customer on logout.
    expect(s.HomeReducer.servicos).toHaveLength(1);
    expect(s.ClienteCartaoReducer).toEqual(K.INITIAL_STATE);
    expect(s.RenegociacaoReducer).toEqual(R.INITIAL_STATE);
    // Restarting on the same storages proves that the emptied customer was written out too, and
    // that the old one does not come back at the next start.
    const again = (await start(first.plain, first.secure)).store.getState();
    expect(again.HomeReducer.cliente).toEqual({});
  });
});

describe('malformed payloads', () => {
  // Lists a reducer, its initial state, an action text, a bad payload and the fields to check. The
  // invoice row also checks recibos, which its payload does not mention. The saved-card row sends
  // an object, which is not a list either.
  test.each([
    [
      'home list fields',
      H.HomeReducer,
      H.INITIAL_STATE,
      'home_carregada',
      { servicos: 'x', cards: null },
      ['servicos', 'cards'],
    ],
    [
      'invoice lists',
      F.FaturaReducer,
      F.INITIAL_STATE,
      'faturas_carregadas',
      { pendentes: 'x', quitadas: 3 },
      ['pendentes', 'quitadas', 'recibos'],
    ],
    [
      'saved cards',
      K.ClienteCartaoReducer,
      K.INITIAL_STATE,
      'cartoes_carregados',
      { cartoes: {} },
      ['cartoes'],
    ],
    [
      'renegotiation invoices',
      R.RenegociacaoReducer,
      R.INITIAL_STATE,
      'faturas_renegociacao_carregadas',
      { faturas_renegociacao: 'x' },
      ['faturas_renegociacao'],
    ],
  ] as const)(
    '%s that are not lists become empty lists',
    (_n, reducer, initial, type, payload, fields) => {
      // The four reducers take different state types, so TypeScript cannot check one call for them
      // all; the cast gives them a common signature.
      const next = (reducer as (s: unknown, a: Action) => Record<string, unknown>)(initial, {
        type,
        payload,
      });
      for (const field of fields) expect(next[field]).toEqual([]);
    },
  );

  test('a null payment record gives the empty payment, and later handlers walk it safely', () => {
    // null is a present but empty value, which a default parameter would not replace.
    const s1 = F.FaturaReducer(F.INITIAL_STATE, {
      type: 'pagamento_cartao_carregado',
      payload: { pagamento_cartao: null },
    });
    expect(s1.pagamento_cartao).toEqual(F.INITIAL_STATE.pagamento_cartao);
    // The load turns the text 'x' into an empty list, so the next action has a list to search.
    const s2 = H.HomeReducer(
      H.HomeReducer(H.INITIAL_STATE, { type: 'home_carregada', payload: { servicos: 'x' } }),
      { type: 'modifica_config_servico', payload: { id_cliente_servico: 1 } },
    );
    // With no service to match id 1, the list stays empty: the action does not create an entry.
    expect(s2.servicos).toEqual([]);
  });
});
