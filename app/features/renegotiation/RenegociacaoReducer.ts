/*
 * Keeps the renegotiation slice of the store: the rule, the simulation, the invoices to
 * effectuate, the paged history with one entry's invoices, and three progress flags. An action
 * carries its data in the payload, and the reducer copies the state with only the fields of that
 * action changed. The history alone accumulates, page after page, while the other loads replace
 * what was there. Payload fields are optional, so a missing one falls back to an empty or neutral
 * value.
 */
import type { AppAction } from '@/store/types';
import { listOf } from '@/lib/lists';
import { isRecord } from '@/lib/records';
import { CARREGAR_RENEGOCIACAO_REGRA, LOGOUT } from '@/store/actionTypes';
// The shared texts this slice answers to, named here too for its callers.
export { CARREGAR_RENEGOCIACAO_REGRA, LOGOUT } from '@/store/actionTypes';

/**
 * The text differs from the constant's name here, so match on the constant and never on a text
 * spelled out by hand.
 */
export const LOADING_RENEGOCIACAO_REGRA = 'loading_simulacao_regra';
export const SIMULANDO_RENEGOCIACAO_REGRA = 'simulando_renegociacao_regra';
export const FATURAS_EFETIVAR_CARREGADAS = 'faturas_efetivar_carregadas';
export const CARREGAR_SIMULACAO = 'carregar_simulacao';
export const EFETIVANDO_RENEGOCIACAO = 'efetivando_renegociacao';
export const LOADING_LISTA_RENEGOCIACAO = 'loading_lista_renegociacao';
export const RESETAR_LISTA_RENEGOCIACOES = 'resetar_lista_renegociacoes';
export const ADD_RENEGOCIACOES = 'add_renegociacoes';
export const LOADING_FATURAS_RENEGOCIACAO = 'loading_faturas_renegociacao';
export const FATURAS_RENEGOCIACAO_CARREGADAS = 'faturas_renegociacao_carregadas';

/**
 * The id is optional, so code that compares entries has to cope with one that has none.
 */
export type Renegociacao = { id_renegociacao?: number | string; [field: string]: unknown };

export type RenegociacaoState = {
  // Shared by the rule load, the page load and the invoices load.
  loading: boolean;
  simulando: boolean;
  efetivando: boolean;
  renegociacao_regra: Record<string, unknown>;
  ids_faturas_efetivar: (number | string)[];
  simulacao: Record<string, unknown>;
  renegociacoes: Renegociacao[];
  total_paginas: number;
  pagina_atual: number;
  qtd_renegociacoes: number;
  faturas_renegociacao: Record<string, unknown>[];
};

/**
 * Discriminated by type: each case of the reducer sees only the payload that belongs to its
 * action.
 */
export type RenegociacaoAction =
  | { type: typeof LOADING_RENEGOCIACAO_REGRA; payload: { loading?: boolean } }
  | {
      type: typeof CARREGAR_RENEGOCIACAO_REGRA;
      payload: { renegociacao_regra?: Record<string, unknown> };
    }
  | { type: typeof SIMULANDO_RENEGOCIACAO_REGRA; payload: { simulando?: boolean } }
  | {
      type: typeof FATURAS_EFETIVAR_CARREGADAS;
      payload: { ids_faturas_efetivar?: (number | string)[] };
    }
  | { type: typeof CARREGAR_SIMULACAO; payload: { simulacao?: Record<string, unknown> } }
  | { type: typeof EFETIVANDO_RENEGOCIACAO; payload: { efetivando?: boolean } }
  | { type: typeof LOADING_LISTA_RENEGOCIACAO; payload: { loading?: boolean } }
  | { type: typeof RESETAR_LISTA_RENEGOCIACOES; payload?: undefined }
  | {
      type: typeof ADD_RENEGOCIACOES;
      payload: {
        renegociacoes?: Renegociacao[];
        total_paginas?: number;
        pagina_atual?: number;
        qtd_renegociacoes?: number;
      };
    }
  | { type: typeof LOADING_FATURAS_RENEGOCIACAO; payload: { loading?: boolean } }
  | {
      type: typeof FATURAS_RENEGOCIACAO_CARREGADAS;
      payload: { faturas_renegociacao?: Record<string, unknown>[] };
    }
  | { type: typeof LOGOUT; payload?: undefined };

export const INITIAL_STATE: RenegociacaoState = {
  loading: false,
  simulando: false,
  efetivando: false,
  renegociacao_regra: {},
  ids_faturas_efetivar: [],
  simulacao: {},
  renegociacoes: [],
  total_paginas: 1,
  pagina_atual: 1,
  qtd_renegociacoes: 0,
  faturas_renegociacao: [],
};

/**
 * Ids are compared as text, so 7 and '7' are the same entry. Null and undefined give no key at
 * all, while 0 still gives '0'.
 */
const idKey = (id: unknown) => (id == null ? undefined : String(id));

// A page fetched twice (refresh, fast scrolling) must not list its entries twice.
function appendNew(list: Renegociacao[], page: Renegociacao[]): Renegociacao[] {
  // Seeded with the ids already listed and extended while filtering, so it also catches a repeat
  // within the page. With 1 and 2 listed, a page of '2', 3, 3 adds a single 3, and the listed 2
  // stays as it was.
  const seen = new Set(list.map((r) => idKey(r.id_renegociacao)));
  const added = page.filter((r) => {
    const key = idKey(r.id_renegociacao);
    // Entries without an id can't be told apart, so they are all kept.
    if (key === undefined) return true;
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
  // With nothing new the same array goes back, so a comparison by reference sees no change in the
  // list.
  return added.length ? [...list, ...added] : list;
}

export function RenegociacaoReducer(
  state: RenegociacaoState = INITIAL_STATE,
  action: AppAction,
): RenegociacaoState {
  // The cast has no effect at run time. Actions of other slices arrive here too and leave through
  // the default case, which returns the same state object.
  const a = action as RenegociacaoAction;
  switch (a.type) {
    case LOADING_RENEGOCIACAO_REGRA:
    case LOADING_LISTA_RENEGOCIACAO:
    case LOADING_FATURAS_RENEGOCIACAO:
      // A plain flag and not a counter: the last of the three load actions to arrive decides it.
      return { ...state, loading: a.payload?.loading ?? false };
    case CARREGAR_RENEGOCIACAO_REGRA:
      return { ...state, renegociacao_regra: a.payload?.renegociacao_regra ?? {} };
    case SIMULANDO_RENEGOCIACAO_REGRA:
      return { ...state, simulando: a.payload?.simulando ?? false };
    case FATURAS_EFETIVAR_CARREGADAS:
      return { ...state, ids_faturas_efetivar: listOf(a.payload?.ids_faturas_efetivar) };
    case CARREGAR_SIMULACAO:
      return { ...state, simulacao: a.payload?.simulacao ?? {} };
    case EFETIVANDO_RENEGOCIACAO:
      return { ...state, efetivando: a.payload?.efetivando ?? false };
    case RESETAR_LISTA_RENEGOCIACOES:
      // ADD_RENEGOCIACOES only appends, so a list that must start over from its first page has to
      // be emptied here first.
      return { ...state, renegociacoes: [], total_paginas: 1, pagina_atual: 1 };
    case ADD_RENEGOCIACOES:
      // The entries are merged, but the page figures are replaced by those of the latest page,
      // with 0 for any that is missing.
      return {
        ...state,
        // Only records: the page is matched against the list by each entry's id.
        renegociacoes: appendNew(
          state.renegociacoes,
          listOf(a.payload?.renegociacoes).filter(isRecord),
        ),
        total_paginas: a.payload?.total_paginas ?? 0,
        pagina_atual: a.payload?.pagina_atual ?? 0,
        qtd_renegociacoes: a.payload?.qtd_renegociacoes ?? 0,
      };
    case FATURAS_RENEGOCIACAO_CARREGADAS:
      return {
        ...state,
        faturas_renegociacao: listOf(a.payload?.faturas_renegociacao).filter(isRecord),
      };
    case LOGOUT:
      return { ...INITIAL_STATE };
    default:
      return state;
  }
}
