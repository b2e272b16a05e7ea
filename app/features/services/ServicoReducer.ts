/*
 * Holds the services part of the store: the list of services, the selected one, the cards and the
 * flags for work in progress. ServicoReducer switches on the action's text and builds a new state,
 * or returns the one it was given when the type is unknown or a replacement finds no match.
 * Payloads are not taken at their word: lists keep only records and absent flags become false. Two
 * helpers handle changes that depend on earlier data, one merging fields into the selection and
 * one swapping a list entry by id.
 */
import type { AppAction } from '@/store/types';
import { listOf } from '@/lib/lists';
import { isRecord } from '@/lib/records';
import {
  LOADING,
  LOGOUT,
  SAVING,
  SUCESSO_AUTO_DESBLOQUEIO,
  TROCANDO_LOGIN,
} from '@/store/actionTypes';
// The shared texts this slice answers to, named here too for its callers.
export { LOADING, LOGOUT, SAVING, SUCESSO_AUTO_DESBLOQUEIO } from '@/store/actionTypes';

export const SERVICO_CARREGADO = 'servico_carregado';
export const LOADING_AUTO_DESBLOQUEIO = 'loading_auto_desbloqueio';
export const LOADING_SUSPENDE_SERVICO = 'loading_suspende_servico';
export const SELECIONA_SERVICO = 'seleciona_servico';
/**
 * The signature slice exports a constant of the same name, and actions sent with it must land here
 * too, so the two texts have to stay equal.
 */
export const MODIFICA_CONTRATOS_SERVICO = 'modifica_contratos_servico';
export const LOADING_EDIT = 'loading_edit';
export const EDIT_SERVICO_CARREGADO = 'edit_servico_carregado';
export const MODIFICA_CARTAO_PADRAO = 'modifica_cartao_padrao';
export const MODIFICA_RECORRENCIA_CARTAO = 'modifica_recorrencia_cartao';
export const MODIFICA_SERVICO_LISTA = 'modifica_servico_lista';
export const SAVING_CONFIG_SERVICO = 'saving_config_servico';

/**
 * All the known fields are optional because a record may come without them. The index signature
 * lets other fields pass through untouched, typed unknown so that readers must check them first.
 */
export type ClienteServico = {
  id_cliente_servico?: number | string;
  id_cliente_cartao?: number | string;
  cartao_recorrente?: boolean;
  cliente_servico_contrato?: Record<string, unknown>[];
  contratos_sem_assinatura?: Record<string, unknown>[];
  [field: string]: unknown;
};

/**
 * The selection is a record of its own, not a pointer into `servicos`. Changing one does not
 * update the other, so a caller that needs both in step has to dispatch for both.
 */
export type ServicoState = {
  loading: boolean;
  loading_auto_desbloqueio: boolean;
  loading_suspende_servico: boolean;
  loading_edit: boolean;
  sucesso_auto_desbloqueio: boolean;
  saving: boolean;
  saving_config_servico: boolean;
  servicos: ClienteServico[];
  servico_selecionado?: ClienteServico;
  cartoes: Record<string, unknown>[];
};

/**
 * Describes the payloads as they are meant to be. Nothing enforces this at run time, which is why
 * the reducer still uses optional chaining and checks shapes.
 */
export type ServicoAction =
  | { type: typeof LOADING; payload: { loading?: boolean } }
  | { type: typeof SERVICO_CARREGADO; payload: { servicos?: ClienteServico[] } }
  | { type: typeof LOADING_AUTO_DESBLOQUEIO; payload: { loading_auto_desbloqueio?: boolean } }
  | {
      type: typeof SUCESSO_AUTO_DESBLOQUEIO;
      payload?: {
        sucesso_auto_desbloqueio?: boolean;
        idx?: number;
        id_cliente_servico?: number | string;
      };
    }
  | { type: typeof LOADING_SUSPENDE_SERVICO; payload: { loading_suspende_servico?: boolean } }
  | { type: typeof SELECIONA_SERVICO; payload: { servico_selecionado?: ClienteServico } }
  | {
      type: typeof MODIFICA_CONTRATOS_SERVICO;
      payload: {
        cliente_servico_contrato?: Record<string, unknown>[];
        contratos_sem_assinatura?: Record<string, unknown>[];
      };
    }
  | { type: typeof SAVING; payload: { saving?: boolean } }
  | { type: typeof LOADING_EDIT; payload: { loading_edit?: boolean } }
  | { type: typeof EDIT_SERVICO_CARREGADO; payload: { cartoes?: Record<string, unknown>[] } }
  | { type: typeof MODIFICA_CARTAO_PADRAO; payload: { id_cliente_cartao?: number | string } }
  | { type: typeof MODIFICA_RECORRENCIA_CARTAO; payload: { cartao_recorrente?: boolean } }
  | { type: typeof MODIFICA_SERVICO_LISTA; payload: { cliente_servico?: ClienteServico } }
  | { type: typeof SAVING_CONFIG_SERVICO; payload: { saving_config_servico?: boolean } }
  | { type: typeof LOGOUT; payload?: undefined }
  | { type: typeof TROCANDO_LOGIN; payload?: unknown };

/**
 * Also what sign-out and the account switch go back to, so a field added to the state needs its
 * empty value here or it would outlive the account.
 */
export const INITIAL_STATE: ServicoState = {
  loading: false,
  loading_auto_desbloqueio: false,
  loading_suspende_servico: false,
  loading_edit: false,
  sucesso_auto_desbloqueio: false,
  saving: false,
  saving_config_servico: false,
  servicos: [],
  servico_selecionado: undefined,
  cartoes: [],
};

// Ids arrive as numbers or as texts depending on who built the payload.
const sameId = (a: unknown, b: unknown) => a != null && b != null && String(a) === String(b);

// The fields a handler merges into the selected service; with none selected, they alone.
const withSelectedMerged = (
  state: ServicoState,
  change: Partial<ClienteServico>,
): ServicoState => ({
  ...state,
  servico_selecionado: { ...state.servico_selecionado, ...change },
});

/**
 * Returns the same array when nothing is replaced, and the reducer relies on that identity to skip
 * the update. With ids 1, 2, 3 and a given id '2', the result is a new array whose second entry is
 * the given record.
 */
function withServiceReplaced(list: ClienteServico[], given: unknown): ClienteServico[] {
  if (!isRecord(given)) return list;
  const id = given.id_cliente_servico;
  // A service is matched by its id only: without one it replaces nothing.
  if (!list.some((s) => sameId(s.id_cliente_servico, id))) return list;
  // The given record is stored whole, so fields it lacks are lost from the entry. Should several
  // entries share the id, all of them are replaced.
  return list.map((s) => (sameId(s.id_cliente_servico, id) ? (given as ClienteServico) : s));
}

export function ServicoReducer(
  state: ServicoState = INITIAL_STATE,
  action: AppAction,
): ServicoState {
  // The cast only helps the compiler narrow the payload by type. It checks nothing when the code
  // runs.
  const a = action as ServicoAction;
  switch (a.type) {
    case LOADING:
      // Only null and undefined turn into false here; another value is stored as it came.
      return { ...state, loading: a.payload?.loading ?? false };
    case SERVICO_CARREGADO:
      // Only records: every card and every match by id reads fields of each entry.
      return { ...state, servicos: listOf(a.payload?.servicos).filter(isRecord) };
    case LOADING_AUTO_DESBLOQUEIO:
      return { ...state, loading_auto_desbloqueio: a.payload?.loading_auto_desbloqueio ?? false };
    case SUCESSO_AUTO_DESBLOQUEIO:
      // The row's position and id are the home slice's business.
      return { ...state, sucesso_auto_desbloqueio: a.payload?.sucesso_auto_desbloqueio ?? false };
    case LOADING_SUSPENDE_SERVICO:
      return { ...state, loading_suspende_servico: a.payload?.loading_suspende_servico ?? false };
    case SELECIONA_SERVICO: {
      const servico = a.payload?.servico_selecionado;
      // Anything that is not a record clears the selection, so later merges start from nothing
      // instead of spreading a text or an array into it.
      return { ...state, servico_selecionado: isRecord(servico) ? servico : undefined };
    }
    case MODIFICA_CONTRATOS_SERVICO:
      // Both lists are always written: an action that carries just one of them empties the other.
      return withSelectedMerged(state, {
        cliente_servico_contrato: listOf(a.payload?.cliente_servico_contrato).filter(isRecord),
        contratos_sem_assinatura: listOf(a.payload?.contratos_sem_assinatura).filter(isRecord),
      });
    case SAVING:
      return { ...state, saving: a.payload?.saving ?? false };
    case LOADING_EDIT:
      return { ...state, loading_edit: a.payload?.loading_edit ?? false };
    case EDIT_SERVICO_CARREGADO:
      return { ...state, cartoes: listOf(a.payload?.cartoes).filter(isRecord) };
    case MODIFICA_CARTAO_PADRAO:
      // A missing id is merged as undefined and so overrides the id the selection had.
      return withSelectedMerged(state, { id_cliente_cartao: a.payload?.id_cliente_cartao });
    case MODIFICA_RECORRENCIA_CARTAO:
      return withSelectedMerged(state, { cartao_recorrente: a.payload?.cartao_recorrente });
    case MODIFICA_SERVICO_LISTA: {
      const servicos = withServiceReplaced(state.servicos, a.payload?.cliente_servico);
      // Returning the old state when the list is unchanged spares subscribers that compare by
      // reference a needless update.
      return servicos === state.servicos ? state : { ...state, servicos };
    }
    case SAVING_CONFIG_SERVICO:
      return { ...state, saving_config_servico: a.payload?.saving_config_servico ?? false };
    // Another subscriber's services and cards must not show under the account switched to.
    case LOGOUT:
    case TROCANDO_LOGIN:
      // A fresh top-level object, so even a state that was already empty counts as changed.
      return { ...INITIAL_STATE };
    default:
      return state;
  }
}
