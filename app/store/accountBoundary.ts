import type { Middleware, Reducer } from '@reduxjs/toolkit';
import { removeSubscriberFiles } from '@/platform/subscriberFiles';
import { LOGOUT, TROCANDO_LOGIN } from './actionTypes';
import type { ContaAtualState } from './ContaAtualReducer';
import type { AppAction } from './types';

// One subscriber at a time. The slices below hold a subscriber's data: each is reset, by its own
// sign-out rule, on a sign-out, an account switch and a rejected session alike. A new slice goes
// on one of the two lists (store/accountBoundary.test.ts walks the store to make sure).
export const SUBSCRIBER_SLICES = [
  'HomeReducer',
  'FaturaReducer',
  'RenegociacaoReducer',
  'ServicoReducer',
  'AtendimentoReducer',
  'ConsumoReducer',
  'NotaFiscalReducer',
  'NotificacoesReducer',
  'TesteConexaoReducer',
  'ClienteCartaoReducer',
  'AssinaturaDigitalReducer',
  'MigracaoServicoReducer',
  'GeolocationReducer',
  'UsuarioReducer',
] as const;

// Nothing of one subscriber: the tutorial flag, the saved accounts (the sign-in code moves them
// itself), the boot flag, the instance's central settings, the visitor's pre-registration, and
// the account generation.
export const OTHER_SLICES = [
  'IntroReducer',
  'LoginReducer',
  'AuthLoadingReducer',
  'ConfigReducer',
  'ProspectoReducer',
  'ContaAtualReducer',
] as const;

type WithAccount = { ContaAtualReducer: ContaAtualState };

export const generationOf = (state: unknown): number =>
  (state as Partial<WithAccount> | undefined)?.ContaAtualReducer?.geracao ?? 0;

// A switch, or a session that ended without a "logout" (a rejection): the previous subscriber's
// slices answer as to a sign-out. A sign-in starts a generation and keeps what it loads.
const signedIn = (state: unknown) =>
  (state as { LoginReducer?: { autenticado?: unknown } } | undefined)?.LoginReducer?.autenticado ===
  true;

function leavesAccount(before: unknown, after: unknown, action: AppAction): boolean {
  if (action.type === LOGOUT) return false;
  if (action.type === TROCANDO_LOGIN) return true;
  return signedIn(before) && !signedIn(after);
}

export function withAccountBoundary<S extends Record<string, unknown>>(
  combined: Reducer<S, AppAction>,
  slices: Record<string, Reducer>,
): Reducer<S, AppAction> {
  return (state, action) => {
    const next = combined(state, action);
    if (!leavesAccount(state, next, action)) return next;
    const reset: Record<string, unknown> = { ...next };
    for (const name of SUBSCRIBER_SLICES) reset[name] = slices[name]!(next[name], { type: LOGOUT });
    // The sign-in screens share the "loading" flag: a load of the account left cannot end it.
    const login = next.LoginReducer as Record<string, unknown> | undefined;
    if (login) reset.LoginReducer = { ...login, loading: false };
    return reset as S;
  };
}

// What a thunk is handed besides dispatch and getState: whether the account it started under is
// still the store's, for the side effects that are no dispatch (a push subscription, a navigation).
export type AccountScope = { isCurrent: () => boolean };

// Every thunk runs under the account generation it started in: once the account changes, what it
// dispatches is dropped without a word. A thunk that itself signs in, out or switches goes on
// under the generation it started.
export const accountBoundary: Middleware =
  ({ dispatch, getState }) =>
  (next) =>
  (action) => {
    if (typeof action !== 'function') {
      const before = getState();
      const result = next(action);
      // The photos and PDFs of the subscriber who left go with him.
      const plain = action as AppAction;
      if (plain.type === LOGOUT || leavesAccount(before, getState(), plain))
        void removeSubscriberFiles();
      return result;
    }
    let generation = generationOf(getState());
    const isCurrent = () => generationOf(getState()) === generation;
    const guarded = (inner: unknown): unknown => {
      if (!isCurrent()) return typeof inner === 'function' ? Promise.resolve(undefined) : inner;
      const result = dispatch(inner as AppAction);
      generation = generationOf(getState());
      return result;
    };
    const scope: AccountScope = { isCurrent };
    return (action as (d: unknown, g: unknown, s: AccountScope) => unknown)(
      guarded,
      getState,
      scope,
    );
  };
