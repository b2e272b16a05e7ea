import type { AppThunk } from '@/store/hooks';
import { builtHost, prefixoAt } from './restoredSession';
import { AlertHelper } from '@/components/AlertHelper';
import { navigate } from '@/shell/NavigationService';
import { RequestHelper } from '@/api/RequestHelper';
import { logFailure, showFailure } from '@/components/replies';
import type { AccountScope } from '@/store/accountBoundary';
import type { AppDispatch, RootState } from '@/store/store';
import type { Cliente, InstanciaRecord } from '@/store/types';
import { isRecord } from '@/lib/records';
import { oneAtATime } from '@/lib/concurrency';
import { reduceCpfCnpj } from '@/lib/loginProof';
import {
  APAGANDO_LOGIN,
  LOADING,
  MODIFICA_AUTENTICADO,
  MODIFICA_CLIENTE,
  MODIFICA_MODAL_LOGIN,
  MODIFICA_TOKEN_LOGIN,
  TROCANDO_LOGIN,
  type SavedLogin,
} from './LoginReducer';
import { MODIFICA_INSTANCIA, MODIFICA_OAUTH_PARAMS } from './AuthLoadingReducer';
import { switchApi, type AutenticarBody, type LoginBody, type SignInReply } from './api';
import { provaDeLogin } from './signInActions';
import { INCOMPLETE_REPLY, tokenOf } from './signInReply';

// A switch talks to the other account's tenant with per-request addresses and tokens, and moves
// the client's base URL and session header only once it has succeeded: a switch that fails or
// is dismissed leaves the signed-in account exactly as it was.

type Thunk = AppThunk;

const switchRuns = oneAtATime();

const SWITCH_START_FAILED = 'Não foi possível alternar a conta. Tente novamente.';

const nomeDe = (cliente: unknown) =>
  isRecord(cliente) && typeof cliente.nome_razaosocial === 'string' ? cliente.nome_razaosocial : '';

// What a log line may say of a saved account: never its tokens.
const withoutTokens = (login: SavedLogin | undefined) =>
  login ? { base_url: login.base_url, id_cliente: login.cliente?.id_cliente } : login;

// The instance whose endpoint is the account's host, so the next start resumes there.
function instanceOf(login: SavedLogin, instancias: InstanciaRecord[], getState: () => RootState) {
  const { endpoints } = getState().AuthLoadingReducer;
  const prefixo = prefixoAt(login.base_url, endpoints);
  const instancia = instancias.find((i) => i.prefixo === prefixo);
  return instancia && prefixo ? { instancia, endpoint: endpoints[prefixo]! } : undefined;
}

export const HOST_FORA_DO_APP =
  'Esta conta é de um endereço que este aplicativo não atende mais. Entre nela de novo pela tela inicial.';

// A saved account whose host the build no longer serves is not switched to: neither its token nor
// a password goes there.
function refusedHost(item: SavedLogin, getState: () => RootState): boolean {
  if (builtHost(item.base_url, getState().AuthLoadingReducer.endpoints)) return false;
  console.log('[AuthActions - trocaConta] host fora das instâncias do app');
  AlertHelper.show('error', 'Falha', HOST_FORA_DO_APP);
  return true;
}

// Moves the app to the account in one go; only a switch that succeeded gets here.
function commitSwitch(
  dispatch: AppDispatch,
  getState: () => RootState,
  login: SavedLogin,
  instancias: InstanciaRecord[],
  scope?: AccountScope,
) {
  // The session ended (a rejection) while the switch waited: the client stays where it is.
  if (scope?.isCurrent() === false) return;
  RequestHelper.setConfig('baseURL', login.base_url);
  RequestHelper.setConfig('AppAuthorization', login.auth_token ?? '');
  dispatch({ type: TROCANDO_LOGIN, payload: { login } });
  dispatch({
    type: MODIFICA_AUTENTICADO,
    payload: { autenticado: true, auth_token: login.auth_token },
  });
  // After the switch's reset, so the home reload asks for the new subscriber's data.
  dispatch({ type: MODIFICA_CLIENTE, payload: { cliente: login.cliente ?? {} } });
  const found = instanceOf(login, instancias, getState);
  if (found) {
    dispatch({ type: MODIFICA_INSTANCIA, payload: { instancia: found.instancia } });
    dispatch({ type: MODIFICA_OAUTH_PARAMS, payload: { oauth_params: found.endpoint } });
  }
  navigate('Home', { reload: true });
}

// The saved account keeps the token its re-login got, so the next switch to it is direct.
const keepNewToken = (dispatch: AppDispatch, login: SavedLogin, auth_token: string) =>
  dispatch({ type: MODIFICA_TOKEN_LOGIN, payload: { login, auth_token } });

export const alterarConta =
  (item: SavedLogin | undefined, instancias: InstanciaRecord[]): Thunk =>
  async (dispatch, getState, scope) => {
    if (!item?.base_url) {
      console.log('Item ou item.base_url está indefinido em alterarConta:', withoutTokens(item));
      return;
    }
    if (refusedHost(item, getState)) return;
    AlertHelper.show(
      'success',
      'success',
      `Conta alterada com sucesso para ${nomeDe(item.cliente)}`,
    );
    commitSwitch(dispatch, getState, item, instancias, scope);
  };

export const validarLoginTrocaConta =
  (item: SavedLogin, instancias: InstanciaRecord[]): Thunk =>
  async (dispatch, getState, scope) => {
    if (refusedHost(item, getState)) return;
    dispatch({ type: LOADING, payload: { loading: true } });
    try {
      let pedeSenha: boolean;
      try {
        const reply = await switchApi.central(item.base_url);
        const central = isRecord(reply.central) ? reply.central : {};
        const configuracoes = isRecord(central.configuracoes) ? central.configuracoes : {};
        pedeSenha = configuracoes.solicitar_autenticacao === true;
      } catch (failure) {
        showFailure(failure);
        return;
      }
      const cpf_cnpj = reduceCpfCnpj(item.cpf_cnpj ?? item.cliente?.cpf_cnpj ?? '');
      const quilcaptcha = await provaDeLogin(cpf_cnpj, 'Erro ao refazer login:');
      if (quilcaptcha === null) return;
      let reply: SignInReply;
      try {
        const body: LoginBody = { cpf_cnpj, origem: 'app_cliente', quilcaptcha };
        reply = await switchApi.login(item.base_url, body);
      } catch (failure) {
        logFailure('Erro ao autenticar:', failure);
        showFailure(failure);
        return;
      }
      const hash = tokenOf(reply);
      if (!hash) {
        AlertHelper.show('error', 'Ops!', INCOMPLETE_REPLY);
        return;
      }
      const cliente = (isRecord(reply.cliente) ? reply.cliente : item.cliente) as Cliente;
      if (pedeSenha) {
        // The password window holds what its step needs; the signed-in account is not touched.
        dispatch({
          type: MODIFICA_MODAL_LOGIN,
          payload: { abrir_modal: true, item: { ...item, cliente, login_token: hash } },
        });
        AlertHelper.show(
          'warn',
          'Autentique novamente!',
          'Por favor, insira sua senha novamente para acessar sua conta.',
        );
        return;
      }
      const login: SavedLogin = { ...item, cliente, auth_token: hash, autenticado: true };
      commitSwitch(dispatch, getState, login, instancias, scope);
      keepNewToken(dispatch, item, hash);
      AlertHelper.show('success', 'Sucesso', `Conta alterada para: ${nomeDe(cliente)}`);
    } catch (error) {
      console.log('Erro ao refazer login:', { msg: error instanceof Error ? error.message : '' });
      AlertHelper.show('error', 'Ops!', SWITCH_START_FAILED);
    } finally {
      dispatch({ type: LOADING, payload: { loading: false } });
    }
  };

export const testaToken =
  (item: SavedLogin | undefined, instancias: InstanciaRecord[]): Thunk =>
  (dispatch, getState, scope) =>
    // One switch at a time: a second tap while one runs starts nothing.
    switchRuns.run(async () => {
      if (!item?.base_url) {
        console.log('Item ou item.base_url está indefinido em testaToken:', withoutTokens(item));
        return;
      }
      if (refusedHost(item, getState)) return;
      dispatch({ type: LOADING, payload: { loading: true } });
      let valido = false;
      try {
        const reply = await switchApi.validarToken(item.base_url, item.auth_token ?? '');
        valido = reply.token_valido === true;
      } catch (failure) {
        logFailure('Erro ao alternar conta:', failure);
      }
      try {
        if (valido) await alterarConta(item, instancias)(dispatch, getState, scope);
        else await validarLoginTrocaConta(item, instancias)(dispatch, getState, scope);
      } catch (error) {
        console.log('Erro ao alternar conta:', {
          msg: error instanceof Error ? error.message : '',
        });
        AlertHelper.show('error', 'Ops!', SWITCH_START_FAILED);
      } finally {
        dispatch({ type: LOADING, payload: { loading: false } });
      }
    });

export const autenticarTrocaConta =
  (body: AutenticarBody, item: SavedLogin, instancias: InstanciaRecord[]): Thunk =>
  (dispatch, getState, scope) =>
    switchRuns.run(async () => {
      if (refusedHost(item, getState)) return;
      dispatch({ type: LOADING, payload: { loading: true } });
      try {
        const reply = await switchApi.autenticar(item.base_url, body);
        const hash = tokenOf(reply);
        if (!hash) {
          // A temporary password answers without a session: its message says what to do.
          if (reply.alterar_senha === true)
            AlertHelper.show('warn', 'Ops!', String(reply.msg ?? ''));
          else AlertHelper.show('error', 'Ops!', INCOMPLETE_REPLY);
          return;
        }
        const login: SavedLogin = {
          ...item,
          auth_token: hash,
          autenticado: true,
          login_token: undefined,
        };
        AlertHelper.show(
          'success',
          'success',
          `Conta alterada com sucesso para ${nomeDe(item.cliente)}`,
        );
        commitSwitch(dispatch, getState, login, instancias, scope);
        keepNewToken(dispatch, item, hash);
      } catch (failure) {
        logFailure('[AuthActions - autenticarTrocaConta] ', failure);
        showFailure(failure);
      } finally {
        dispatch({ type: LOADING, payload: { loading: false } });
        dispatch({ type: MODIFICA_MODAL_LOGIN, payload: { abrir_modal: false, item: undefined } });
      }
    });

export const apagarLogin = (login: SavedLogin) => ({ type: APAGANDO_LOGIN, payload: { login } });

export const modificaModalLogin = (abrir_modal: boolean) => ({
  type: MODIFICA_MODAL_LOGIN,
  payload: { abrir_modal, item: undefined },
});
