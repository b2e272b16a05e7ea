/*
 * Thunks that wrap the boot's values in the actions of the auth-loading slice, plus a pure lookup
 * that picks an endpoint from the same instances and endpoints. Each thunk dispatches at once and
 * returns the dispatch result.
 */
import type { AppDispatch } from '@/store/store';
import {
  AUTH_LOADING,
  ENDPOINTS,
  MODIFICA_INSTANCIA,
  MODIFICA_INSTANCIAS,
  MODIFICA_OAUTH_PARAMS,
} from './AuthLoadingReducer';
import type { EndpointRecord, InstanciaRecord } from '@/store/types';

type Dispatch = AppDispatch;

export const authLoading = (auth_loading: boolean) => (dispatch: Dispatch) =>
  dispatch({ type: AUTH_LOADING, payload: { auth_loading } });

export const modificaEndpoints =
  (endpoints: Record<string, EndpointRecord>) => (dispatch: Dispatch) =>
    dispatch({ type: ENDPOINTS, payload: { endpoints } });

export const modificaInstancias = (instancias: InstanciaRecord[]) => (dispatch: Dispatch) =>
  dispatch({ type: MODIFICA_INSTANCIAS, payload: { instancias } });

export const modificaInstancia = (instancia: InstanciaRecord) => (dispatch: Dispatch) =>
  dispatch({ type: MODIFICA_INSTANCIA, payload: { instancia } });

export const modificaOAuthParams = (oauth_params: EndpointRecord) => (dispatch: Dispatch) =>
  dispatch({ type: MODIFICA_OAUTH_PARAMS, payload: { oauth_params } });

// The endpoint a visitor talks to: the chosen instance's, else the first instance's.
export function chooseEndpoint(
  instancias: InstanciaRecord[],
  endpoints: Record<string, EndpointRecord>,
  instancia?: InstanciaRecord,
): EndpointRecord | undefined {
  // A chosen instance without an endpoint falls through to the first one: with instances [b, a]
  // and an endpoint for b alone, choosing a gives b's. Later instances are not tried, so the
  // result may be undefined.
  if (instancia && endpoints[instancia.prefixo]) return endpoints[instancia.prefixo];
  const first = instancias[0];
  return first ? endpoints[first.prefixo] : undefined;
}
