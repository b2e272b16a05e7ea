/*
 * Feeds plain actions to the invoice slice and mostly compares the whole resulting state, so a
 * handler that touched an extra field would fail too. The first block covers the flags, the card
 * payment, the replacement of one open invoice and the two resetting actions. The second sends
 * payloads of the wrong shape, and the third follows the e-mail and the renegotiation rule,
 * including one dispatch through a restored store. Fixtures such as the invoice lists are built by
 * the reducer itself and shared between tests, which relies on it returning new records and
 * leaving its input alone.
 */
import * as H from '@/features/home/HomeReducer';
import { restoredStore } from '@/testing/restoredStore';
import * as F from './FaturaReducer';

type Action = { type: string; payload?: unknown };

// A loaded payment without choices: the two switches are absent, not off.
const LOADED_EMPTY = {
  ...F.INITIAL_STATE.pagamento_cartao,
  salvar_cartao: undefined,
  recorrencia: undefined,
};

describe('FaturaReducer', () => {
  const { FaturaReducer, INITIAL_STATE } = F;
  // Holds the eight fields a load delivers here and leaves out the card, the instalment and the
  // two switches, which later actions choose.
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

  // Pairs an action with the fields it must change. The second row omits quitadas to show that a
  // missing list arrives as an empty one.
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
    [{ type: F.MODIFICA_EMAIL, payload: { email: 'ana@exemplo.com' } }, { email: 'ana@exemplo.com' }],
    [
      { type: F.CARREGAR_RENEGOCIACAO_REGRA, payload: { renegociacao_regra: { id: 3 } } },
      { renegociacao_regra: { id: 3 } },
    ],
  ])('%j', (action, change) => {
    expect(FaturaReducer(INITIAL_STATE, action)).toEqual({ ...INITIAL_STATE, ...change });
  });

  test('pagamento_cartao_carregado replaces the whole payment, emptying what it lacks', () => {
    // The load has to come first, because it builds the payment anew and would wipe choices made
    // before it. reduce also hands the reducer an index and the array, which its two parameters
    // ignore.
    const chosen = [
      { type: F.PAGAMENTO_CARTAO_CARREGADO, payload: { pagamento_cartao: pagamento } },
      { type: F.MODIFICA_CARTAO_SELECIONADO, payload: { cartao: { bandeira: 'visa' } } },
      { type: F.MODIFICA_PARCELA_SELECIONADA, payload: { parcela: { index: 2, descricao: '2x' } } },
      { type: F.SALVAR_CARTAO, payload: { salvar_cartao: true } },
      { type: F.RECORRENCIA_CARTAO, payload: { recorrencia: true } },
    ].reduce(FaturaReducer, INITIAL_STATE);
    expect(chosen.pagamento_cartao).toEqual({
      ...pagamento,
      cartao: { bandeira: 'visa' },
      parcela: { index: 2, descricao: '2x' },
      salvar_cartao: true,
      recorrencia: true,
    });

    // Two fields are given, so the rest must fall back: encargos goes from 1 to 0 and parcelas
    // from one entry to none.
    const again = FaturaReducer(chosen, {
      type: F.PAGAMENTO_CARTAO_CARREGADO,
      payload: { pagamento_cartao: { fatura: { id_fatura: 2 }, valor_pagar: 10 } },
    });
    // The earlier choices (card, instalment, switches) are gone with the earlier payment.
    expect(again.pagamento_cartao).toEqual({
      ...LOADED_EMPTY,
      fatura: { id_fatura: 2 },
      valor_pagar: 10,
    });
    // With no payment in the payload the result is still a complete empty one. toEqual treats an
    // undefined key as missing but tells undefined from false, so INITIAL_STATE.pagamento_cartao
    // would not match here.
    expect(FaturaReducer(chosen, { type: F.PAGAMENTO_CARTAO_CARREGADO, payload: {} })).toEqual({
      ...chosen,
      pagamento_cartao: LOADED_EMPTY,
    });
  });

  describe('modifica_fatura', () => {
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
      // The extra linha_digitavel shows that the given record takes the place of the old one as it
      // stands.
      const after = modify({ id_fatura: 2, valor: 25, linha_digitavel: '123' });
      expect(after.pendentes).toEqual([
        { id_fatura: 1, valor: 10 },
        { id_fatura: 2, valor: 25, linha_digitavel: '123' },
      ]);
      // toBe checks identity: the invoice that did not match and the paid list are the same
      // objects as before, not copies.
      expect(after.pendentes[0]).toBe(lists.pendentes[0]);
      expect(after.quitadas).toBe(lists.quitadas);
    });

    // Id 3 exists only among the paid invoices, 99 nowhere, and the last record has no id to
    // compare.
    test.each([
      { name: 'a paid invoice', fatura: { id_fatura: 3, valor: 0 } },
      { name: 'an id in neither list', fatura: { id_fatura: 99 } },
      { name: 'a record without id', fatura: { valor: 1 } },
    ])('$name changes no list: only the open invoices are searched, by id', ({ fatura }) => {
      const after = modify(fatura);
      // Equality rather than identity, because the handler maps the open list into a new array
      // even when no id matches.
      expect(after.pendentes).toEqual(lists.pendentes);
      expect(after.quitadas).toEqual(lists.quitadas);
    });
  });

  test.each([{ name: 'logout' }, { name: 'reset' }])(
    '$name returns every field to its initial value',
    ({ name }) => {
      // Dirties the payment, a flag and the lists, so that a reset forgetting one of these areas
      // would show.
      const busy = [
        { type: F.PAGAMENTO_CARTAO_CARREGADO, payload: { pagamento_cartao: pagamento } },
        { type: F.FATURA_PAGA, payload: { fatura_paga: true } },
        { type: F.FATURAS_CARREGADAS, payload: { pendentes: [{ id_fatura: 1 }] } },
      ].reduce(FaturaReducer, INITIAL_STATE);
      expect(FaturaReducer(busy, { type: name })).toEqual(INITIAL_STATE);
    },
  );

  test('an unknown type returns the very same record', () => {
    const s = FaturaReducer(INITIAL_STATE, { type: F.LOADING_FATURAS, payload: { loading: true } });
    // The slice's own text is 'loading_faturas'; the bare 'loading' is for other slices. Returning
    // the same object tells the store that nothing changed here.
    expect(FaturaReducer(s, { type: 'loading' })).toBe(s);
  });
});

describe('malformed payloads', () => {
  test('invoice lists that are not lists become empty lists', () => {
    // The wider type lets the loop below read fields by a plain string name.
    const next: Record<string, unknown> = F.FaturaReducer(F.INITIAL_STATE, {
      type: F.FATURAS_CARREGADAS,
      payload: { pendentes: 'x', quitadas: 3 },
    });
    // recibos is missing from the payload altogether and must end as an empty list too.
    for (const field of ['pendentes', 'quitadas', 'recibos']) expect(next[field]).toEqual([]);
  });

  // The nested list matters: an array is also of type object in JavaScript, so a bare typeof check
  // would let it through.
  const JUNK = [null, 'texto', 7, ['lista']];

  test('only the records of the lists stay, and an open invoice is still replaced by its id', () => {
    const listed = F.FaturaReducer(F.INITIAL_STATE, {
      type: F.FATURAS_CARREGADAS,
      payload: {
        pendentes: [...JUNK, { id_fatura: 1 }, null],
        quitadas: [null, { id_fatura: 2 }],
        recibos: [{ id_recibo: 3 }, ...JUNK],
      },
    });
    expect([listed.pendentes, listed.quitadas, listed.recibos]).toEqual([
      [{ id_fatura: 1 }],
      [{ id_fatura: 2 }],
      [{ id_recibo: 3 }],
    ]);
    // The match reads id_fatura of each open entry, so a null left in the list would throw here.
    const after = F.FaturaReducer(listed, {
      type: F.MODIFICA_FATURA,
      payload: { fatura: { id_fatura: 1, valor: 10 } },
    });
    expect(after.pendentes).toEqual([{ id_fatura: 1, valor: 10 }]);
  });

  test("the payment's saved cards keep only their records", () => {
    const s = F.FaturaReducer(F.INITIAL_STATE, {
      type: F.PAGAMENTO_CARTAO_CARREGADO,
      payload: { pagamento_cartao: { cartoes: [null, { id_cliente_cartao: 5 }, ...JUNK] } },
    });
    expect(s.pagamento_cartao.cartoes).toEqual([{ id_cliente_cartao: 5 }]);
  });

  test('a null payment record gives the empty payment, and later handlers walk it safely', () => {
    // A default parameter stands in for undefined but not for null, so null needs its own fallback
    // in the reducer.
    const s1 = F.FaturaReducer(F.INITIAL_STATE, {
      type: F.PAGAMENTO_CARTAO_CARREGADO,
      payload: { pagamento_cartao: null },
    });
    expect(s1.pagamento_cartao).toEqual(LOADED_EMPTY);
    // The text 'x' has become an empty list on load, which is why the second action finds
    // something it can walk.
    const s2 = H.HomeReducer(
      H.HomeReducer(H.INITIAL_STATE, { type: H.HOME_CARREGADA, payload: { servicos: 'x' } }),
      { type: H.MODIFICA_CONFIG_SERVICO, payload: { id_cliente_servico: 1 } },
    );
    expect(s2.servicos).toEqual([]);
  });
});

describe('the e-mail and the renegotiation rule', () => {
  const { FaturaReducer, INITIAL_STATE } = F;
  const regra = { configuracao: { minimo_parcelas: 2, maximo_parcelas: 6 } };

  test('start empty: no e-mail, no rule, no payment books', () => {
    expect(INITIAL_STATE).toMatchObject({ carnes_pendentes: [], carnes_quitados: [] });
    expect(INITIAL_STATE.email).toBeUndefined();
    expect(INITIAL_STATE.renegociacao_regra).toBeUndefined();
  });

  // The first e-mail row and the first rule row spell the action text out, which pins the values
  // of the shared constants. The empty e-mail must stay '' and not turn into undefined.
  test.each<[string, Action, Partial<F.FaturaState>]>([
    ['an e-mail', { type: 'modifica_email', payload: { email: 'a@b.c' } }, { email: 'a@b.c' }],
    ['an empty e-mail', { type: F.MODIFICA_EMAIL, payload: { email: '' } }, { email: '' }],
    ['no e-mail', { type: F.MODIFICA_EMAIL, payload: {} }, { email: undefined }],
    [
      'a rule',
      { type: 'carregar_renegociacao_regra', payload: { renegociacao_regra: regra } },
      {
        renegociacao_regra: regra,
      },
    ],
    [
      'a rule that is no record',
      {
        type: F.CARREGAR_RENEGOCIACAO_REGRA,
        payload: { renegociacao_regra: 'x' },
      },
      { renegociacao_regra: undefined },
    ],
  ])('%s', (_name, action, change) => {
    expect(FaturaReducer(INITIAL_STATE, action)).toEqual({ ...INITIAL_STATE, ...change });
  });

  test('one dispatch of the shared texts reaches the ticket form and the renegotiation slice too', async () => {
    // Restoring is asynchronous, so the store is awaited before the first dispatch.
    const store = await restoredStore();
    store.dispatch({ type: F.MODIFICA_EMAIL, payload: { email: 'x@y.z' } });
    store.dispatch({ type: F.CARREGAR_RENEGOCIACAO_REGRA, payload: { renegociacao_regra: regra } });
    const s = store.getState();
    expect(s.FaturaReducer).toMatchObject({ email: 'x@y.z', renegociacao_regra: regra });
    // The ticket form keeps its own copy of the address inside novo_atendimento, filled by the
    // same action.
    expect(s.AtendimentoReducer.novo_atendimento.email).toBe('x@y.z');
    expect(s.RenegociacaoReducer.renegociacao_regra).toEqual(regra);
  });

  // Uses the literal texts, since these actions are shared by several slices and carry no payload.
  test.each(['logout', 'reset'])('%s forgets the e-mail and the rule', (type) => {
    const s = [
      { type: F.MODIFICA_EMAIL, payload: { email: 'a@b.c' } },
      { type: F.CARREGAR_RENEGOCIACAO_REGRA, payload: { renegociacao_regra: regra } },
    ].reduce(FaturaReducer, INITIAL_STATE);
    expect(FaturaReducer(s, { type })).toEqual(INITIAL_STATE);
  });
});
