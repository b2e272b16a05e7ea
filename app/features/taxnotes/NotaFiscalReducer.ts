import type { AppAction } from '@/store/types';
import { listOf } from '@/lib/lists';
import { isRecord } from '@/lib/records';
import { LOADING, LOGOUT, RESET, TROCANDO_LOGIN } from '@/store/actionTypes';
// The shared texts this slice answers to, named here too for its callers.
export { LOADING, LOGOUT, RESET } from '@/store/actionTypes';

export const NOTAS_FISCAIS_CARREGADO = 'notas_fiscais_carregado';

export type NotaFiscal = { [field: string]: unknown };

// Keyed by the issue month as "YYYYMM".
export type NotasFiscaisPorPeriodo = Record<string, NotaFiscal[]>;

export type NotaFiscalState = {
  loading: boolean;
  notas_fiscais: NotasFiscaisPorPeriodo;
};

export type NotaFiscalAction =
  | { type: typeof LOADING; payload: { loading?: boolean } }
  | { type: typeof NOTAS_FISCAIS_CARREGADO; payload: { notas_fiscais?: NotasFiscaisPorPeriodo } }
  | { type: typeof LOGOUT; payload?: undefined }
  | { type: typeof TROCANDO_LOGIN; payload?: unknown }
  | { type: typeof RESET; payload?: undefined };

export const INITIAL_STATE: NotaFiscalState = {
  loading: false,
  notas_fiscais: {},
};

// With no notes the server sends an empty list instead of a map: that, and anything else that is
// not a map, is no notes. Each month's entry stays a list.
function porPeriodo(given: unknown): NotasFiscaisPorPeriodo {
  if (!isRecord(given)) return {};
  return Object.fromEntries(
    Object.entries(given).map(([periodo, notas]) => [
      periodo,
      listOf(notas as NotaFiscal[]).filter(isRecord),
    ]),
  );
}

export function NotaFiscalReducer(
  state: NotaFiscalState = INITIAL_STATE,
  action: AppAction,
): NotaFiscalState {
  const a = action as NotaFiscalAction;
  switch (a.type) {
    case LOADING:
      return { ...state, loading: a.payload?.loading ?? false };
    case NOTAS_FISCAIS_CARREGADO:
      return { ...state, notas_fiscais: porPeriodo(a.payload?.notas_fiscais) };
    case LOGOUT:
    case TROCANDO_LOGIN:
    case RESET:
      // The notes are the signed-out subscriber's; the next one must not see them.
      return { ...INITIAL_STATE };
    default:
      return state;
  }
}
