/*
 * Checks the usage slice by calling its reducer directly with plain actions, no store involved.
 * The first group covers ordinary actions, starting from the initial state or from a state with a
 * range already set; the second feeds payloads of the wrong shape and expects state the screen can
 * still walk. Identity checks with toBe stand where the same object must come back, toEqual where
 * a rebuilt copy is fine.
 */
import * as C from './ConsumoReducer';

type Action = { type: string; payload?: unknown };

const { ConsumoReducer, INITIAL_STATE } = C;
/**
 * Its registros is already a list of records, so the reducer's filter drops nothing and the stored
 * copy equals this object.
 */
const reply = {
  autenticacoes: { registros: [{ id: 1, servico: 'Fibra', tempo: '2h', trafego: '1.5' }] },
  count_trafego: 3,
};

describe('ConsumoReducer', () => {
  test('a fresh slice has a list of records to walk, empty, and no range', () => {
    const fresh = ConsumoReducer(undefined, { type: '@@INIT' });
    expect(fresh).toBe(INITIAL_STATE);
    expect(fresh.consumo.autenticacoes.registros).toEqual([]);
    expect(fresh.filtros).toEqual({ data_inicio: undefined, data_fim: undefined });
  });

  test.each<[Action, Partial<C.ConsumoState>]>([
    [{ type: 'loading', payload: { loading: true } }, { loading: true }],
    [{ type: C.CONSUMO_CARREGADO, payload: { consumo: reply } }, { consumo: reply }],
  ])('%j', (action, change) => {
    // Comparing with the whole state also proves that no other field moved. com_registros needs no
    // entry in the table: it starts true, and this reply carries a list, so it is set to true
    // again.
    expect(ConsumoReducer(INITIAL_STATE, action)).toEqual({ ...INITIAL_STATE, ...change });
  });

  test.each<[string, Action, C.FiltrosConsumo]>([
    [
      'start date keeps the end date',
      { type: C.MODIFICA_DATA_INICIO_CONSUMO, payload: { data_inicio: '2026-01-01' } },
      { data_inicio: '2026-01-01', data_fim: '2026-02-28' },
    ],
    [
      'end date keeps the start date',
      { type: C.MODIFICA_DATA_FIM_CONSUMO, payload: { data_fim: '2026-03-31' } },
      { data_inicio: '2025-12-01', data_fim: '2026-03-31' },
    ],
    [
      'start date without one empties it alone',
      { type: C.MODIFICA_DATA_INICIO_CONSUMO, payload: {} },
      { data_inicio: undefined, data_fim: '2026-02-28' },
    ],
  ])('%s', (_name, action, filtros) => {
    // Both ends are filled so that an action replacing the whole range, instead of spreading the
    // old one, would show up as a lost other end.
    const ranged: C.ConsumoState = {
      ...INITIAL_STATE,
      consumo: reply,
      filtros: { data_inicio: '2025-12-01', data_fim: '2026-02-28' },
    };
    const after = ConsumoReducer(ranged, action);
    expect(after.filtros).toEqual(filtros);
    // Changing a date must keep the very same usage object: the screen memoises its cards on that
    // reference.
    expect(after.consumo).toBe(ranged.consumo);
  });

  test('logout forgets the previous subscriber usage and range', () => {
    // Folding the actions through the reducer gives a state with both usage and a start date, so
    // the logout has something to forget in each.
    const used = [
      { type: C.CONSUMO_CARREGADO, payload: { consumo: reply } },
      { type: C.MODIFICA_DATA_INICIO_CONSUMO, payload: { data_inicio: '2026-01-01' } },
    ].reduce(ConsumoReducer, INITIAL_STATE);
    // Logout answers with a fresh copy of the initial state, hence equality and not identity.
    expect(ConsumoReducer(used, { type: 'logout' })).toEqual(INITIAL_STATE);
  });

  test('an unknown type returns the very same record', () => {
    const s = ConsumoReducer(INITIAL_STATE, {
      type: C.CONSUMO_CARREGADO,
      payload: { consumo: reply },
    });
    // Returning the same reference for a foreign action lets selectors see no change.
    expect(ConsumoReducer(s, { type: 'saving', payload: { saving: true } })).toBe(s);
  });
});

describe('malformed payloads', () => {
  // The first two payloads are not records and fall back to the initial usage. The others are
  // rebuilt, with a registros that is missing or no list turned into an empty one.
  test.each<[string, unknown]>([
    ['no consumo', undefined],
    ['a consumo that is not a record', 'x'],
    ['no autenticacoes', { count_trafego: 1 }],
    ['autenticacoes that is a list', { autenticacoes: [] }],
    ['registros that is not a list', { autenticacoes: { registros: 'x' } }],
  ])('the records the screen walks stay a list with %s', (_name, consumo) => {
    const after = ConsumoReducer(INITIAL_STATE, {
      type: C.CONSUMO_CARREGADO,
      payload: { consumo },
    });
    expect(after.consumo.autenticacoes.registros).toEqual([]);
  });

  test('the records the screen walks keep only records', () => {
    // Of the five entries, null, 'x', 7 and null fail the record filter, leaving the one object
    // with id 1.
    const after = ConsumoReducer(INITIAL_STATE, {
      type: C.CONSUMO_CARREGADO,
      payload: { consumo: { autenticacoes: { registros: [null, { id: 1 }, 'x', 7, null] } } },
    });
    expect(after.consumo.autenticacoes.registros).toEqual([{ id: 1 }]);
  });

  test('the other reply fields come through as sent', () => {
    const after = ConsumoReducer(INITIAL_STATE, {
      type: C.CONSUMO_CARREGADO,
      payload: { consumo: { count_trafego: 9, autenticacoes: { total: 2, registros: null } } },
    });
    // count_trafego and total survive through the two spreads, while registros is written after
    // them, so its null becomes an empty list.
    expect(after.consumo).toEqual({
      count_trafego: 9,
      autenticacoes: { total: 2, registros: [] },
    });
  });

  test('a date that is not a text is no date', () => {
    // The number 20260101 looks like a date but is not a string, so it is stored as undefined, not
    // converted.
    const after = ConsumoReducer(INITIAL_STATE, {
      type: C.MODIFICA_DATA_FIM_CONSUMO,
      payload: { data_fim: 20260101 },
    });
    expect(after.filtros.data_fim).toBeUndefined();
  });
});
