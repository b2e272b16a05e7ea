/*
 * Calls the reducer directly with plain actions and compares the records it returns, without a
 * store. The carregado helper sends a given notes value through the loaded action from the initial
 * state, so well-formed and malformed replies take the same path.
 */
import * as N from './NotaFiscalReducer';

const { NotaFiscalReducer, INITIAL_STATE } = N;
const notas = { '202601': [{ numero: 10 }], '202602': [{ numero: 11 }, { numero: 12 }] };
const carregado = (notas_fiscais: unknown) =>
  NotaFiscalReducer(INITIAL_STATE, { type: N.NOTAS_FISCAIS_CARREGADO, payload: { notas_fiscais } });

describe('NotaFiscalReducer', () => {
  test('a fresh slice has no month of notes to list', () => {
    // An undefined state falls to the default parameter, and the unknown type returns it
    // untouched, hence the identity check.
    const fresh = NotaFiscalReducer(undefined, { type: '@@INIT' });
    expect(fresh).toBe(INITIAL_STATE);
    expect(Object.keys(fresh.notas_fiscais)).toEqual([]);
  });

  test('"loading" sets the flag and its false clears it', () => {
    const on = NotaFiscalReducer(INITIAL_STATE, { type: 'loading', payload: { loading: true } });
    expect(on).toEqual({ ...INITIAL_STATE, loading: true });
    expect(NotaFiscalReducer(on, { type: 'loading', payload: { loading: false } }).loading).toBe(
      false,
    );
  });

  test('the reply replaces the notes by month, dropping months it no longer has', () => {
    const first = carregado(notas);
    expect(first.notas_fiscais).toEqual(notas);
    const again = NotaFiscalReducer(first, {
      type: N.NOTAS_FISCAIS_CARREGADO,
      payload: { notas_fiscais: { '202603': [{ numero: 13 }] } },
    });
    // 202601 and 202602 are gone: the new map replaces the old one and is not merged into it.
    expect(again.notas_fiscais).toEqual({ '202603': [{ numero: 13 }] });
  });

  test.each([{ name: 'logout' }, { name: 'reset' }])(
    '$name forgets the previous subscriber notes',
    ({ name }) => {
      // Compared by content, since the reducer answers with a fresh copy of the initial state.
      expect(NotaFiscalReducer(carregado(notas), { type: name })).toEqual(INITIAL_STATE);
    },
  );

  test('an unknown type returns the very same record', () => {
    const s = carregado(notas);
    expect(NotaFiscalReducer(s, { type: 'notificacoes_carregadas', payload: {} })).toBe(s);
  });
});

describe('malformed payloads', () => {
  // Without the record check, null would throw in Object.entries and the text "nada" would become
  // four months, "0" to "3".
  test.each<[string, unknown]>([
    ['the empty list a subscriber without notes gets', []],
    ['no notes field', undefined],
    ['null', null],
    ['a text', 'nada'],
  ])('%s gives no months', (_name, given) => {
    expect(carregado(given).notas_fiscais).toEqual({});
  });

  // The month's key survives with no notes, so code reading its list needs no null check.
  test("a month's notes that are not a list become an empty list", () => {
    expect(carregado({ '202601': null, '202602': [{ numero: 1 }] }).notas_fiscais).toEqual({
      '202601': [],
      '202602': [{ numero: 1 }],
    });
  });

  test("a month's notes keep only their records", () => {
    expect(carregado({ '202602': [null, { numero: 1 }, 'x', 7, null] }).notas_fiscais).toEqual({
      '202602': [{ numero: 1 }],
    });
  });
});
