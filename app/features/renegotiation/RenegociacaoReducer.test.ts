/*
 * Feeds plain actions to the renegotiation reducer and compares the state that comes back.
 * Sequences are played by reducing a list of actions from `INITIAL_STATE`, so they need no store.
 * The first block covers single changes, paging, the shared loading flag and the resets; the
 * second sends lists with wrong contents and expects only their records to be kept.
 */
import * as R from './RenegociacaoReducer';

type Action = { type: string; payload?: unknown };

describe('RenegociacaoReducer', () => {
  const { RenegociacaoReducer, INITIAL_STATE } = R;
  // Builds the action for one history page. The totals are fixed at 3 pages and 25 entries, so a
  // test sees a counter move only when it sets one itself.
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

  // Pairs an action with the only fields it may change.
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
    // The whole state is compared, so an action that also touched another field would fail here.
    expect(RenegociacaoReducer(INITIAL_STATE, action)).toEqual({ ...INITIAL_STATE, ...change });
  });

  test('pages append in order; a page already loaded adds nothing but gives its counters', () => {
    const two = [page([1, 2], 1), page([3, 4], 2)].reduce(RenegociacaoReducer, INITIAL_STATE);
    expect(listed(two)).toEqual([1, 2, 3, 4]);
    // Page 1 arrives again with a total of 26 in place of 25: its entries are known and add
    // nothing, yet its counters win, and `pagina_atual` goes back from 2 to 1.
    const again = RenegociacaoReducer(two, {
      ...page([1, 2], 1),
      payload: { ...page([1, 2], 1).payload, qtd_renegociacoes: 26 },
    });
    expect(listed(again)).toEqual([1, 2, 3, 4]);
    expect(again).toMatchObject({ total_paginas: 3, pagina_atual: 1, qtd_renegociacoes: 26 });
    // Repeats are dropped both against the list and within the page: 4 is already listed and the
    // second 5 repeats the first, so only 5 and 6 are added.
    expect(listed(RenegociacaoReducer(again, page([4, 5, 5, 6], 3)))).toEqual([1, 2, 3, 4, 5, 6]);
  });

  test('resetar_lista_renegociacoes empties the list and pages but keeps the count', () => {
    const loaded = [page([1, 2], 2)].reduce(RenegociacaoReducer, INITIAL_STATE);
    // The loaded state has page 2 of 3, so the two 1s show a real reset, while the count of 25
    // outlives the emptied list.
    expect(RenegociacaoReducer(loaded, { type: R.RESETAR_LISTA_RENEGOCIACOES })).toEqual({
      ...loaded,
      renegociacoes: [],
      total_paginas: 1,
      pagina_atual: 1,
      qtd_renegociacoes: 25,
    });
  });

  test('the three loads share one flag: the first to end clears it', () => {
    // The list load is still marked as running when the rule load ends, yet the flag goes down: it
    // holds the last value written and does not count loads.
    const s = [
      { type: R.LOADING_RENEGOCIACAO_REGRA, payload: { loading: true } },
      { type: R.LOADING_LISTA_RENEGOCIACAO, payload: { loading: true } },
      { type: R.LOADING_RENEGOCIACAO_REGRA, payload: { loading: false } },
    ].reduce(RenegociacaoReducer, INITIAL_STATE);
    expect(s.loading).toBe(false);
  });

  test('logout returns every field to its initial value', () => {
    // A page and a simulation are loaded first, so that the comparison with the initial state
    // proves something was cleared.
    const s = [
      page([1], 1),
      { type: R.CARREGAR_SIMULACAO, payload: { simulacao: { v: 1 } } },
      { type: R.LOGOUT },
    ].reduce(RenegociacaoReducer, INITIAL_STATE);
    expect(s).toEqual(INITIAL_STATE);
  });
});

describe('malformed payloads', () => {
  test('renegotiation invoices that are not lists become empty lists', () => {
    const next: Record<string, unknown> = R.RenegociacaoReducer(R.INITIAL_STATE, {
      type: 'faturas_renegociacao_carregadas',
      payload: { faturas_renegociacao: 'x' },
    });
    // The string 'x' is not spread into characters or stored as it is, so code that maps over the
    // invoices still gets an array.
    expect(next.faturas_renegociacao).toEqual([]);
  });

  test('only the records of a list stay; a page is still matched by its ids', () => {
    const page = (renegociacoes: unknown[]) => ({
      type: R.ADD_RENEGOCIACOES,
      payload: { renegociacoes, total_paginas: 2, pagina_atual: 1, qtd_renegociacoes: 2 },
    });
    const first = R.RenegociacaoReducer(
      R.INITIAL_STATE,
      page([null, { id_renegociacao: 1 }, 'x', null]),
    );
    // The second page brings the known id 1 again, with null and 7 around it. The values without
    // an id must neither be kept nor upset the matching, so the list stays at one entry.
    const again = R.RenegociacaoReducer(first, page([{ id_renegociacao: 1 }, null, 7]));
    expect(again.renegociacoes).toEqual([{ id_renegociacao: 1 }]);
    const faturas = R.RenegociacaoReducer(R.INITIAL_STATE, {
      type: R.FATURAS_RENEGOCIACAO_CARREGADAS,
      payload: { faturas_renegociacao: [null, { id_fatura: 2 }, 'x'] },
    });
    expect(faturas.faturas_renegociacao).toEqual([{ id_fatura: 2 }]);
  });
});
