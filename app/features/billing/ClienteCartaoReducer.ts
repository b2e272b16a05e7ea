/*
 * Holds the subscriber's saved cards with one flag for loading and one for deleting. Each handled
 * action yields a new state object, and an unknown one returns the state it was given, so an
 * unchanged reference means nothing happened. Removal goes by the card's id first and by its
 * position only when no id came.
 */
import type { AppAction } from '@/store/types';
import { listOf } from '@/lib/lists';
import { isRecord } from '@/lib/records';
import { LOGOUT, RESET } from '@/store/actionTypes';
// The shared texts this slice answers to, named here too for its callers.
export { LOGOUT, RESET } from '@/store/actionTypes';

export const LOADING_CARTOES = 'loading_cartoes';
export const CARTOES_CARREGADOS = 'cartoes_carregados';
export const APAGANDO_CARTAO = 'apagando_cartao';
export const CARTAO_APAGADO = 'cartao_apagado';

export type ClienteCartao = { id_cliente_cartao?: number | string; [field: string]: unknown };

export type ClienteCartaoState = {
  loading: boolean;
  deleting: boolean;
  cartoes: ClienteCartao[];
};

export type ClienteCartaoAction =
  | { type: typeof LOADING_CARTOES; payload: { loading?: boolean } }
  | { type: typeof CARTOES_CARREGADOS; payload: { cartoes?: ClienteCartao[] } }
  | { type: typeof APAGANDO_CARTAO; payload: { deleting?: boolean } }
  | { type: typeof CARTAO_APAGADO; payload?: { cliente_cartao?: ClienteCartao; idx?: number } }
  | { type: typeof LOGOUT; payload?: undefined }
  | { type: typeof RESET; payload?: undefined };

export const INITIAL_STATE: ClienteCartaoState = {
  loading: false,
  deleting: false,
  cartoes: [],
};

// Ids arrive as numbers or as texts depending on who built the payload.
const sameId = (a: unknown, b: unknown) => a != null && b != null && String(a) === String(b);

/**
 * An index that is missing, fractional, negative or past the end gives back the same array. With
 * three cards, index 1 joins slice(0, 1) and slice(2), which leaves the first and the third.
 */
function removeAt<T>(list: T[], idx: unknown): T[] {
  if (typeof idx !== 'number' || !Number.isInteger(idx) || idx < 0 || idx >= list.length) {
    return list;
  }
  return [...list.slice(0, idx), ...list.slice(idx + 1)];
}

function withoutCard(
  list: ClienteCartao[],
  payload?: { cliente_cartao?: ClienteCartao; idx?: number },
): ClienteCartao[] {
  const id = payload?.cliente_cartao?.id_cliente_cartao;
  if (id != null) {
    // The card's position on screen may no longer match the list; its id does.
    const position = list.findIndex((c) => sameId(c.id_cliente_cartao, id));
    // An id that matches nothing must not fall back to idx: that would remove whichever other card
    // now sits at that position.
    return position < 0 ? list : removeAt(list, position);
  }
  return removeAt(list, payload?.idx);
}

export function ClienteCartaoReducer(
  state: ClienteCartaoState = INITIAL_STATE,
  action: AppAction,
): ClienteCartaoState {
  // The cast checks nothing at run time, which is why the payloads below are read with ?. and a
  // default.
  const a = action as ClienteCartaoAction;
  switch (a.type) {
    case LOADING_CARTOES:
      return { ...state, loading: a.payload?.loading ?? false };
    case CARTOES_CARREGADOS:
      // Only records: a card is drawn, and removed, by its fields.
      return { ...state, cartoes: listOf(a.payload?.cartoes).filter(isRecord) };
    case APAGANDO_CARTAO:
      return { ...state, deleting: a.payload?.deleting ?? false };
    case CARTAO_APAGADO:
      return { ...state, cartoes: withoutCard(state.cartoes, a.payload) };
    case LOGOUT:
    case RESET:
      // The copy is shallow: its cartoes is the very array of INITIAL_STATE, so nobody may push
      // into it.
      return { ...INITIAL_STATE };
    default:
      return state;
  }
}
