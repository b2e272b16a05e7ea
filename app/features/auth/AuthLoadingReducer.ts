/*
 * Holds the instance choice, the list of instances, their endpoints, the OAuth parameters and a
 * loading flag for the auth screens. Each known action replaces one field outright, without
 * merging into the old value, and copies the rest. Unknown actions return the same state object,
 * so nothing looks changed to a reference comparison.
 */
import type { AppAction, EndpointRecord, InstanciaRecord } from '@/store/types';

export const MODIFICA_INSTANCIA = 'modifica_instancia';
export const MODIFICA_INSTANCIAS = 'modifica_instancias';
export const ENDPOINTS = 'endpoints';
export const MODIFICA_OAUTH_PARAMS = 'modifica_oauth_params';
export const AUTH_LOADING = 'auth_loading';

export type AuthLoadingState = {
  instancia?: InstanciaRecord;
  instancias: InstanciaRecord[];
  endpoints: Record<string, EndpointRecord>;
  oauth_params: Partial<EndpointRecord>;
  auth_loading: boolean;
};

export type AuthLoadingAction =
  | { type: typeof MODIFICA_INSTANCIA; payload: { instancia?: InstanciaRecord } }
  | { type: typeof MODIFICA_INSTANCIAS; payload: { instancias?: InstanciaRecord[] } }
  | { type: typeof ENDPOINTS; payload: { endpoints?: Record<string, EndpointRecord> } }
  | { type: typeof MODIFICA_OAUTH_PARAMS; payload: { oauth_params?: EndpointRecord } }
  | { type: typeof AUTH_LOADING; payload: { auth_loading?: boolean } };

export const INITIAL_STATE: AuthLoadingState = {
  instancia: undefined,
  instancias: [],
  endpoints: {},
  oauth_params: {},
  auth_loading: true,
};

export function AuthLoadingReducer(
  state: AuthLoadingState = INITIAL_STATE,
  action: AppAction,
): AuthLoadingState {
  // The cast only narrows the type for the switch; foreign actions still arrive here and fall to
  // the default case.
  const a = action as AuthLoadingAction;
  switch (a.type) {
    case MODIFICA_INSTANCIA:
      // A payload without an instance clears the current one.
      return { ...state, instancia: a.payload?.instancia };
    case MODIFICA_INSTANCIAS:
      return { ...state, instancias: a.payload?.instancias ?? [] };
    case ENDPOINTS:
      return { ...state, endpoints: a.payload?.endpoints ?? {} };
    case MODIFICA_OAUTH_PARAMS:
      return { ...state, oauth_params: a.payload?.oauth_params ?? {} };
    case AUTH_LOADING:
      // The flag starts as true, but an action that omits it turns it off.
      return { ...state, auth_loading: a.payload?.auth_loading ?? false };
    default:
      return state;
  }
}
