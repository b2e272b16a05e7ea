import type { AppThunk } from '@/store/hooks';
import { logFailure, showFailure } from '@/components/replies';
import { newestWins } from '@/lib/concurrency';
import { isRecord } from '@/lib/records';
import { navigate } from '@/shell/NavigationService';
import { MODIFICA_AUTENTICADO } from '@/features/auth';
import { pushMessaging } from '@/platform/pushMessaging';
import { reachability } from '@/platform/reachability';
import { errorLogFields } from './errorLogFields';
import { homeApi, type HomeBody, type HomeReplyRead, type PushRegistrationBody } from './api';
import {
  HOME_CARREGADA,
  LOADING,
  MODIFICA_CLIENTE,
  MODIFICA_CONFIG_SERVICO,
  filtrarMenu,
  type ClienteServicoConfiguracao,
  type HomeCarregadaPayload,
  type HomeMenuItem,
} from './HomeReducer';

export type { HomeBody };

type Thunk = AppThunk;

// Only a number goes out as a subscriber's id (a restored record may hold it as digits).
export function idClienteOf(value: unknown): number | undefined {
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (typeof value === 'string' && /^[0-9]+$/.test(value)) return Number(value);
  return undefined;
}

// The newest load alone may touch the slice: a slower reply to an earlier load is dropped, and
// only the newest load's end clears the loading flag.
const loads = newestWins();

type Outcome = { ok: true; reply: HomeReplyRead } | { ok: false; failure: unknown };

export const carregarHome =
  (body: HomeBody, menu: readonly HomeMenuItem[]): Thunk =>
  async (dispatch) => {
    const load = loads.start();
    dispatch({ type: LOADING, payload: { loading: true } });
    let outcome: Outcome;
    try {
      outcome = { ok: true, reply: await homeApi.home(body) };
    } catch (failure) {
      outcome = { ok: false, failure };
    }
    if (!load.isCurrent()) return;
    try {
      if (outcome.ok) {
        const r = isRecord(outcome.reply) ? outcome.reply : {};
        const novoMenu = filtrarMenu(r.menu, menu);
        // The record first, so the customer is in place when the home fields change.
        if (isRecord(r.cliente))
          dispatch({ type: MODIFICA_CLIENTE, payload: { cliente: r.cliente } });
        const payload = {
          contratos_sem_assinatura: r.contratos_sem_assinatura,
          servicos_suspensos_parcial: r.servicos_suspensos_parcial,
          servicos_suspensos: r.servicos_suspensos,
          servicos: r.servicos,
          faturas_vencidas: r.faturas_vencidas,
          menu: novoMenu,
          cards: r.cards,
          termo_uso_informado: r.termo_uso_informado,
          cliente_acesso_central: r.cliente_acesso_central,
          menus_proprios: r.menus_proprios,
          simulacao_renegociacao: r.simulacao_renegociacao,
        } as HomeCarregadaPayload;
        dispatch({ type: HOME_CARREGADA, payload });
        return;
      }
      const { failure } = outcome;
      if (isRecord(failure) && failure.status === 401) {
        dispatch({
          type: MODIFICA_AUTENTICADO,
          payload: { autenticado: false, auth_token: undefined },
        });
        navigate('Auth', { screen: 'Instancia' });
      }
      showFailure(failure);
    } catch (error) {
      console.log('[HomeActions - carregarHome] ', errorLogFields(error));
    } finally {
      dispatch({ type: LOADING, payload: { loading: false } });
    }
  };

// The dashboard's own load: the subscriber and the menu as the store holds them when it runs.
export const carregarHomeAtual = (): Thunk => async (dispatch, getState) => {
  const { cliente, menu } = getState().HomeReducer;
  const id_cliente = idClienteOf(cliente.id_cliente);
  await dispatch(carregarHome(id_cliente === undefined ? {} : { id_cliente }, menu));
};

const PUSH_TAG = '[HomeActions - setUserIdPushNotification] ';
const PUSH_HTTP_TAG = '[HomeActions - setUserIdPushNotification (http)] ';

// The token never reaches a log line: failures are logged by their status and message alone.
export const setUserIdPushNotification =
  (registro: { token: string; id_cliente?: unknown }): Thunk =>
  async () => {
    try {
      const body: PushRegistrationBody = { token: registro.token };
      const id = idClienteOf(registro.id_cliente);
      if (id !== undefined) body.id_cliente = id;
      await homeApi
        .registrarToken(body)
        .catch((failure: unknown) => logFailure(PUSH_HTTP_TAG, failure));
    } catch (error) {
      console.log(PUSH_TAG, errorLogFields(error));
    }
  };

// What accepting the terms sends, or null when an id is missing: no acceptance goes out then.
export function aceiteDoTermo(
  clienteAcessoCentral: unknown,
  idCliente: unknown,
): { idAcesso: number | string; body: { id_cliente: number } } | null {
  const idAcesso = isRecord(clienteAcessoCentral)
    ? clienteAcessoCentral.id_cliente_acesso_central
    : undefined;
  const id_cliente = idClienteOf(idCliente);
  const present =
    (typeof idAcesso === 'number' && Number.isFinite(idAcesso)) ||
    (typeof idAcesso === 'string' && idAcesso !== '');
  if (!present || id_cliente === undefined) return null;
  return { idAcesso: idAcesso as number | string, body: { id_cliente } };
}

export const salvaTermoUso =
  (id_cliente_acesso_central: unknown, body: { id_cliente?: unknown }): Thunk =>
  async () => {
    const aceite = aceiteDoTermo({ id_cliente_acesso_central }, body.id_cliente);
    if (!aceite) {
      console.log('[HomeActions - salvaTermoUso] aceite sem identificador: nada foi enviado');
      return;
    }
    try {
      await homeApi.aceitarTermo(aceite.idAcesso, aceite.body);
    } catch (failure) {
      showFailure(failure);
    }
  };

export const modificaConfigServico =
  (registro: {
    id_cliente_servico?: number | string;
    cliente_servico_configuracao?: ClienteServicoConfiguracao;
  }): Thunk =>
  async (dispatch) => {
    dispatch({ type: MODIFICA_CONFIG_SERVICO, payload: registro });
  };

const REGISTRATION_TAG = '[NotificationObserver - registrarToken] ';

// One registration attempt of the device's push token, as the store holds the session when it
// runs: a signed-out device neither registers its token nor joins "general".
export const registrarTokenPush = (): Thunk => async (dispatch, getState, scope) => {
  try {
    if (getState().LoginReducer.autenticado !== true) return;
    const { connected } = await reachability.fetch();
    if (!connected) return;
    await pushMessaging.registerForRemoteMessages();
    let token: string | null = null;
    try {
      token = await pushMessaging.getToken();
    } catch (error) {
      console.log('[getToken]: ', errorLogFields(error));
    }
    // Signed out (or switched) while the token was asked for: this device is no longer his.
    if (!token || scope?.isCurrent() === false) return;
    const { cliente } = getState().HomeReducer;
    if (isRecord(cliente)) {
      void dispatch(setUserIdPushNotification({ token, id_cliente: cliente.id_cliente }));
    }
    await pushMessaging.subscribeToTopic('general');
  } catch (error) {
    console.log(REGISTRATION_TAG, errorLogFields(error));
  }
};

// A new token the push service reports: registered at once for the subscriber the store holds.
export const registrarNovoToken =
  (token: string): Thunk =>
  async (dispatch, getState) => {
    const { cliente } = getState().HomeReducer;
    if (isRecord(cliente)) {
      await dispatch(setUserIdPushNotification({ token, id_cliente: cliente.id_cliente }));
    }
  };
