import { isRecord } from '@/lib/records';
import { LOGOUT, MODIFICA_AUTENTICADO, TROCANDO_LOGIN } from './actionTypes';
import type { AppAction } from './types';

// Which account the store is serving, as a generation: sign-in, sign-out, an account switch and a
// rejected session each start a new one. Work started under an older generation is stale.
export type ContaAtualState = { geracao: number; autenticado?: boolean };

export const INITIAL_STATE: ContaAtualState = { geracao: 0 };

export function ContaAtualReducer(
  state: ContaAtualState = INITIAL_STATE,
  action: AppAction,
): ContaAtualState {
  switch (action.type) {
    case LOGOUT:
    case TROCANDO_LOGIN:
      return { geracao: state.geracao + 1, autenticado: undefined };
    case MODIFICA_AUTENTICADO: {
      const autenticado = isRecord(action.payload) ? action.payload.autenticado : undefined;
      if (typeof autenticado !== 'boolean' || autenticado === state.autenticado) return state;
      return { geracao: state.geracao + 1, autenticado };
    }
    default:
      return state;
  }
}
