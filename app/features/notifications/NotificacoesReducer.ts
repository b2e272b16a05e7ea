/*
 * Holds the inbox and its loading flag. A load raises the flag, stores the reply and lowers the
 * flag through separate actions, so the old list stays in the state until the new one lands.
 */
import type { AppAction } from '@/store/types';
import { listOf } from '@/lib/lists';
import { isRecord } from '@/lib/records';
import { LOGOUT, TROCANDO_LOGIN } from '@/store/actionTypes';
// The shared texts this slice answers to, named here too for its callers.
export { LOGOUT } from '@/store/actionTypes';

export const LOADING_NOTIFICACOES = 'loading_notificacoes';
export const NOTIFICACOES_CARREGADAS = 'notificacoes_carregadas';

export type Notificacao = { [field: string]: unknown };

export type NotificacoesState = {
  loading_notificacoes: boolean;
  notificacoes: Notificacao[];
};

export type NotificacoesAction =
  | { type: typeof LOADING_NOTIFICACOES; payload: { loading_notificacoes?: boolean } }
  | { type: typeof NOTIFICACOES_CARREGADAS; payload: { notificacoes?: Notificacao[] } }
  | { type: typeof LOGOUT; payload?: undefined }
  | { type: typeof TROCANDO_LOGIN; payload?: unknown };

export const INITIAL_STATE: NotificacoesState = {
  loading_notificacoes: false,
  notificacoes: [],
};

export function NotificacoesReducer(
  state: NotificacoesState = INITIAL_STATE,
  action: AppAction,
): NotificacoesState {
  // The cast checks nothing at run time, which is why payloads are still read with optional
  // chaining.
  const a = action as NotificacoesAction;
  switch (a.type) {
    case LOADING_NOTIFICACOES:
      return { ...state, loading_notificacoes: a.payload?.loading_notificacoes ?? false };
    case NOTIFICACOES_CARREGADAS:
      // The reply's shape is not guaranteed: a value that is no list becomes an empty one, and
      // entries such as null or 7 are dropped before readers reach for their fields.
      return { ...state, notificacoes: listOf(a.payload?.notificacoes).filter(isRecord) };
    case LOGOUT:
    case TROCANDO_LOGIN:
      // The inbox is the signed-out subscriber's; the next one must not see it.
      return { ...INITIAL_STATE };
    default:
      return state;
  }
}
