import type { AppAction } from '@/store/types';
import { listOf } from '@/lib/lists';
import { isRecord } from '@/lib/records';
import { LOADING, LOGOUT, TROCANDO_LOGIN } from '@/store/actionTypes';
// The shared texts this slice answers to, named here too for its callers.
export { LOADING, LOGOUT } from '@/store/actionTypes';

export const CONSUMO_CARREGADO = 'consumo_carregado';
export const MODIFICA_DATA_INICIO_CONSUMO = 'modifica_data_inicio_consumo';
export const MODIFICA_DATA_FIM_CONSUMO = 'modifica_data_fim_consumo';

// One connection record of the usage list.
export type RegistroConsumo = { id?: number | string; [field: string]: unknown };

export type Consumo = {
  autenticacoes: { registros: RegistroConsumo[]; [field: string]: unknown };
  count_trafego?: number;
  [field: string]: unknown;
};

// The range confirmed last, as "YYYY-MM-DD" texts.
export type FiltrosConsumo = { data_inicio?: string; data_fim?: string };

export type ConsumoState = {
  loading: boolean;
  consumo: Consumo;
  // Whether the last reply carried a list of records at all: one without it shows the empty
  // state, while an empty list shows no card and no message.
  com_registros: boolean;
  filtros: FiltrosConsumo;
};

export type ConsumoAction =
  | { type: typeof LOADING; payload: { loading?: boolean } }
  | { type: typeof CONSUMO_CARREGADO; payload: { consumo?: Partial<Consumo> } }
  | { type: typeof MODIFICA_DATA_INICIO_CONSUMO; payload: { data_inicio?: string } }
  | { type: typeof MODIFICA_DATA_FIM_CONSUMO; payload: { data_fim?: string } }
  | { type: typeof LOGOUT; payload?: undefined }
  | { type: typeof TROCANDO_LOGIN; payload?: unknown };

export const INITIAL_STATE: ConsumoState = {
  loading: false,
  consumo: { autenticacoes: { registros: [] }, count_trafego: 0 },
  com_registros: true,
  filtros: { data_inicio: undefined, data_fim: undefined },
};

// The reply as it came, except that the records the screen walks are always a list.
function consumoFrom(given: unknown): Consumo {
  if (!isRecord(given)) return INITIAL_STATE.consumo;
  const autenticacoes = isRecord(given.autenticacoes) ? given.autenticacoes : {};
  return {
    ...given,
    autenticacoes: {
      ...autenticacoes,
      registros: listOf(autenticacoes.registros as RegistroConsumo[] | undefined).filter(isRecord),
    },
  };
}

const carriesRecords = (given: unknown): boolean =>
  isRecord(given) && isRecord(given.autenticacoes) && Array.isArray(given.autenticacoes.registros);

const dateOrNone = (v: unknown): string | undefined => (typeof v === 'string' ? v : undefined);

export function ConsumoReducer(
  state: ConsumoState = INITIAL_STATE,
  action: AppAction,
): ConsumoState {
  const a = action as ConsumoAction;
  switch (a.type) {
    case LOADING:
      return { ...state, loading: a.payload?.loading ?? false };
    case CONSUMO_CARREGADO:
      return {
        ...state,
        consumo: consumoFrom(a.payload?.consumo),
        com_registros: carriesRecords(a.payload?.consumo),
      };
    case MODIFICA_DATA_INICIO_CONSUMO:
      return {
        ...state,
        filtros: { ...state.filtros, data_inicio: dateOrNone(a.payload?.data_inicio) },
      };
    case MODIFICA_DATA_FIM_CONSUMO:
      return { ...state, filtros: { ...state.filtros, data_fim: dateOrNone(a.payload?.data_fim) } };
    case LOGOUT:
    case TROCANDO_LOGIN:
      // The usage and its range belong to the subscriber who signed out; the next one must not
      // see them before his own load.
      return { ...INITIAL_STATE };
    default:
      return state;
  }
}
