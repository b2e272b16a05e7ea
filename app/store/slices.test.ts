import { combineReducers } from '@reduxjs/toolkit';
import { slices } from './slices';
import { LOGOUT, TROCANDO_LOGIN } from './actionTypes';

type SliceName = keyof typeof slices;
const root = combineReducers(slices);

// Every slice holding something of a subscriber: a marker field it does not know stands for that.
function dirtyState(): Record<SliceName, Record<string, unknown>> {
  const initial = root(undefined, { type: '@@init' }) as unknown as Record<
    SliceName,
    Record<string, unknown>
  >;
  return Object.fromEntries(
    Object.entries(initial).map(([name, state]) => [name, { ...state, marcador_de_teste: 1 }]),
  ) as unknown as Record<SliceName, Record<string, unknown>>;
}

// The slices the product resets on sign-out, and those reset because they hold the previous
// subscriber's data (usage, tax notes, notifications, connection test, position, typed passwords).
const LOGOUT_ROW: SliceName[] = [
  'LoginReducer',
  'HomeReducer',
  'FaturaReducer',
  'RenegociacaoReducer',
  'ServicoReducer',
  'AtendimentoReducer',
  'ClienteCartaoReducer',
  'AssinaturaDigitalReducer',
  'MigracaoServicoReducer',
];
const PREVIOUS_SUBSCRIBER: SliceName[] = [
  'ConsumoReducer',
  'NotaFiscalReducer',
  'NotificacoesReducer',
  'TesteConexaoReducer',
  'GeolocationReducer',
  'UsuarioReducer',
  // The account generation: a sign-out starts a new one.
  'ContaAtualReducer',
];

test('one "logout" changes every slice of its row and those of the previous subscriber', () => {
  const before = dirtyState();
  const after = root(before as never, { type: LOGOUT }) as typeof before;
  const changed = (Object.keys(slices) as SliceName[]).filter((n) => after[n] !== before[n]);
  expect(changed.sort()).toEqual([...LOGOUT_ROW, ...PREVIOUS_SUBSCRIBER].sort());
});

test("an account switch resets the previous subscriber's data too", () => {
  const before = dirtyState();
  const after = root(before as never, {
    type: TROCANDO_LOGIN,
    payload: { login: {} },
  }) as typeof before;
  for (const name of [...PREVIOUS_SUBSCRIBER, 'HomeReducer' as const])
    expect({ name, same: after[name] === before[name] }).toEqual({ name, same: false });
});
