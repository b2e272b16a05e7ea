import { AlertHelper } from '@/components/AlertHelper';
import { todayBr } from '@/lib/dates';
import { navigate } from '@/shell/NavigationService';
import { RequestHelper, type ApiReply } from '@/api/RequestHelper';
import { buildLoginProof } from '@/lib/loginProof';
import { logFailure, showFailure } from '@/components/replies';
import type { AppDispatch, RootState } from '@/store/store';
import { pushMessaging } from '@/platform/pushMessaging';
import {
  ADICIONA_LOGIN_ATUAL,
  CONFIRMACAO_ALTERAR_SENHA_PRIMEIRO_ACESSO,
  CONTATOS_REDEFINICAO_SENHA,
  LOADING,
  LOADING_FORGOT_PASSWORD,
  LOGOUT,
  MODIFICA_AUTENTICADO,
  MODIFICA_CLIENTE,
  MODIFICA_CPF_CNPJ,
  MODIFICA_LOGIN_TOKEN,
  APAGANDO_LOGIN,
  MODIFICA_MODAL_LOGIN,
  MODIFICA_TOKEN_LOGIN,
  TROCANDO_LOGIN,
  type SavedLogin,
} from './LoginReducer';
import { MODIFICA_INSTANCIA, MODIFICA_OAUTH_PARAMS } from './AuthLoadingReducer';
import type { Cliente, InstanciaRecord } from '@/store/types';
import { isRecord } from '@/lib/records';
import { oneAtATime } from '@/lib/concurrency';
import {
  authApi,
  type AutenticarBody,
  type CadastrarSenhaBody,
  type LoginBody,
  type ModificarSenhaBody,
  type RedefinirSenhaBody,
  type CentralReply,
  type SignInReply,
} from './api';

export type {
  AutenticarBody,
  CadastrarSenhaBody,
  LoginBody,
  ModificarSenhaBody,
  RedefinirSenhaBody,
};

type Reply = SignInReply;

type Thunk = (dispatch: AppDispatch, getState: () => RootState) => Promise<void>;

// The sign-in requests run one at a time by a guard of their own: the "loading" flag they raise is
// shared with the home, service and support loads, and a home load must not block a login.
const signInRuns = oneAtATime();

// A sign-in reply belongs to the instance it was sent to: once the visitor chose another, its
// token must not be armed on the new origin nor its account saved under the new base URL.
function sentTo(): () => boolean {
  const base = RequestHelper.getConfig('baseURL');
  return () => RequestHelper.getConfig('baseURL') === base;
}
const resetRuns = oneAtATime();

const INCOMPLETE_REPLY = 'O servidor respondeu sem os dados de acesso. Tente novamente.';

const tokenOf = (reply: Reply) =>
  typeof reply.hash === 'string' && reply.hash !== '' ? reply.hash : undefined;

// The client accepts a reply without status on HTTP 200 (an empty body included); it is shown
// as the success it was taken for.
const showReply = (reply: Reply) =>
  AlertHelper.show(
    typeof reply.status === 'string' && reply.status !== '' ? reply.status : 'success',
    'Sucesso',
    typeof reply.msg === 'string' ? reply.msg : '',
  );

const loginAtual = () => ({
  type: ADICIONA_LOGIN_ATUAL,
  payload: { base_url: RequestHelper.getConfig('baseURL') ?? '', data_ultimo_acesso: todayBr() },
});

const signIn = (dispatch: AppDispatch, token: string) => {
  RequestHelper.setConfig('AppAuthorization', token);
  dispatch({ type: MODIFICA_AUTENTICADO, payload: { autenticado: true, auth_token: token } });
  dispatch(loginAtual());
};

// The proof that login and authentication carry; when it cannot be built nothing is to be sent,
// and the subscriber is told so.
export async function provaDeLogin(cpfCnpj: string, tag: string): Promise<string | null> {
  try {
    return await buildLoginProof(cpfCnpj);
  } catch (error) {
    console.log(tag, { msg: error instanceof Error ? error.message : String(error) });
    AlertHelper.show('error', 'Ops!', 'Falha ao realizar o login. Contate o suporte.');
    return null;
  }
}

export const modificaCpfCnpj = (cpf_cnpj: string) => ({
  type: MODIFICA_CPF_CNPJ,
  payload: { cpf_cnpj },
});

export const login =
  (
    solicitar_autenticacao: unknown,
    body: LoginBody,
    solicitar_confirmacao_identidade: unknown,
  ): Thunk =>
  (dispatch) =>
    // A second tap or return key while the first login runs sends nothing.
    signInRuns.run(async () => {
      dispatch({ type: LOADING, payload: { loading: true } });
      const current = sentTo();
      try {
        const reply = await authApi.login(body);
        if (!current()) return;
        const hash = tokenOf(reply);
        if (!hash) {
          AlertHelper.show('error', 'Ops!', INCOMPLETE_REPLY);
          return;
        }
        const cliente = (isRecord(reply.cliente) ? reply.cliente : {}) as Cliente;
        dispatch({ type: MODIFICA_CLIENTE, payload: { cliente } });
        showReply(reply);
        const pedeSenha = solicitar_autenticacao === true;
        if (
          pedeSenha &&
          cliente.senha_central_cadastrada !== true &&
          solicitar_confirmacao_identidade === true
        ) {
          dispatch({ type: MODIFICA_LOGIN_TOKEN, payload: { login_token: hash } });
          dispatch(loginAtual());
          navigate('Contacts');
        } else if (pedeSenha) {
          dispatch({ type: MODIFICA_LOGIN_TOKEN, payload: { login_token: hash } });
          dispatch({ type: CONFIRMACAO_ALTERAR_SENHA_PRIMEIRO_ACESSO, payload: false });
          dispatch({
            type: CONTATOS_REDEFINICAO_SENHA,
            payload: { contatos_cliente: reply.contatos },
          });
          navigate('Password');
        } else {
          signIn(dispatch, hash);
          navigate('App');
        }
      } catch (failure) {
        if (!current()) return;
        showFailure(failure);
      } finally {
        dispatch({ type: LOADING, payload: { loading: false } });
      }
    });

export const autenticar =
  (body: AutenticarBody): Thunk =>
  (dispatch) =>
    signInRuns.run(async () => {
      dispatch({ type: LOADING, payload: { loading: true } });
      const current = sentTo();
      try {
        const reply = await authApi.autenticar(body);
        if (!current()) return;
        if (body.alterar_senha_primeiro_acesso) {
          dispatch({ type: CONFIRMACAO_ALTERAR_SENHA_PRIMEIRO_ACESSO, payload: true });
        } else if (reply.alterar_senha === true) {
          if (isRecord(reply.cliente)) {
            dispatch({ type: MODIFICA_CLIENTE, payload: { cliente: reply.cliente } });
          }
          AlertHelper.show('warn', 'Ops!', String(reply.msg ?? ''));
        } else {
          const hash = tokenOf(reply);
          if (!hash) {
            AlertHelper.show('error', 'Ops!', INCOMPLETE_REPLY);
            return;
          }
          signIn(dispatch, hash);
          showReply(reply);
        }
      } catch (failure) {
        if (!current()) return;
        logFailure('[AuthActions - autenticar] ', failure);
        showFailure(failure);
      } finally {
        dispatch({ type: LOADING, payload: { loading: false } });
      }
    });

// Registration, replacement and reset share one road: busy flag, request, alert, new record.
const passwordRequest =
  (
    send: () => Promise<Reply>,
    flag: typeof LOADING | typeof LOADING_FORGOT_PASSWORD,
    afterAlert?: (dispatch: AppDispatch) => void,
  ): Thunk =>
  (dispatch) =>
    (flag === LOADING ? signInRuns : resetRuns).run(async () => {
      const key = flag === LOADING ? 'loading' : 'loading_forgot_password';
      dispatch({ type: flag, payload: { [key]: true } });
      try {
        const reply = await send();
        showReply(reply);
        afterAlert?.(dispatch);
        // A reply without the record keeps the one we have: an empty one would lose id_cliente.
        if (isRecord(reply.cliente)) {
          dispatch({ type: MODIFICA_CLIENTE, payload: { cliente: reply.cliente } });
        }
      } catch (failure) {
        showFailure(failure);
      } finally {
        dispatch({ type: flag, payload: { [key]: false } });
      }
    });

export const cadastrarSenha = (body: CadastrarSenhaBody): Thunk =>
  passwordRequest(
    () => authApi.cadastrarSenha(body),
    LOADING,
    (dispatch) => dispatch({ type: CONFIRMACAO_ALTERAR_SENHA_PRIMEIRO_ACESSO, payload: false }),
  );

export const modificarSenha = (body: ModificarSenhaBody): Thunk =>
  passwordRequest(() => authApi.modificarSenha(body), LOADING);

export const redefinirSenha = (body: RedefinirSenhaBody): Thunk =>
  passwordRequest(() => authApi.redefinirSenha(body), LOADING_FORGOT_PASSWORD);

// The device stops getting this subscriber's pushes; a failing step ends it quietly.
async function pushSignOff(): Promise<void> {
  try {
    await pushMessaging.unsubscribeFromTopic('general');
    await pushMessaging.deleteToken();
    console.log('[AuthActions - logout] token de push apagado');
  } catch {
    // The sign-out goes on without it.
  }
}

export const logout = (): Thunk => async (dispatch) => {
  dispatch({ type: MODIFICA_AUTENTICADO, payload: { autenticado: false, auth_token: undefined } });
  dispatch({ type: LOGOUT });
  void pushSignOff();
  // Sent while the session header is still set, so the server closes that session.
  authApi.logout().catch((failure: unknown) => {
    // A session the server already closed (a deactivated account) is what the sign-out wanted.
    if (isRecord(failure) && (failure.status === 401 || failure.status === 403)) return;
    showFailure(failure);
  });
  AlertHelper.show('success', 'Sucesso', 'Logout feito com sucesso');
  RequestHelper.setConfig('AppAuthorization', '');
};

// --- Switching between saved accounts ---
//
// A switch talks to the other account's tenant with per-request addresses and tokens, and moves
// the client's base URL and session header only once it has succeeded: a switch that fails or
// is dismissed leaves the signed-in account exactly as it was.

const switchRuns = oneAtATime();

const SWITCH_START_FAILED = 'Não foi possível alternar a conta. Tente novamente.';

const at = (login: SavedLogin, path: string) => `${login.base_url.replace(/\/+$/, '')}${path}`;

const nomeDe = (cliente: unknown) =>
  isRecord(cliente) && typeof cliente.nome_razaosocial === 'string' ? cliente.nome_razaosocial : '';

// What a log line may say of a saved account: never its tokens.
const describe = (login: SavedLogin | undefined) =>
  login ? { base_url: login.base_url, id_cliente: login.cliente?.id_cliente } : login;

const sameHost = (a: string, b: string) => a.replace(/\/+$/, '') === b.replace(/\/+$/, '');

// The instance whose endpoint is the account's host, so the next start resumes there.
function instanceOf(login: SavedLogin, instancias: InstanciaRecord[], getState: () => RootState) {
  const { endpoints } = getState().AuthLoadingReducer;
  const prefixo = Object.keys(endpoints).find((p) => sameHost(endpoints[p]!.host, login.base_url));
  const instancia = instancias.find((i) => i.prefixo === prefixo);
  return instancia && prefixo ? { instancia, endpoint: endpoints[prefixo]! } : undefined;
}

// Moves the app to the account in one go; only a switch that succeeded gets here.
function commitSwitch(
  dispatch: AppDispatch,
  getState: () => RootState,
  login: SavedLogin,
  instancias: InstanciaRecord[],
) {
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
  async (dispatch, getState) => {
    if (!item?.base_url) {
      console.log('Item ou item.base_url está indefinido em alterarConta:', describe(item));
      return;
    }
    AlertHelper.show(
      'success',
      'success',
      `Conta alterada com sucesso para ${nomeDe(item.cliente)}`,
    );
    commitSwitch(dispatch, getState, item, instancias);
  };

export const validarLoginTrocaConta =
  (item: SavedLogin, instancias: InstanciaRecord[]): Thunk =>
  async (dispatch, getState) => {
    dispatch({ type: LOADING, payload: { loading: true } });
    try {
      let pedeSenha: boolean;
      try {
        const reply = await RequestHelper.get<CentralReply>(at(item, '/api/sac/central'));
        const central = isRecord(reply.central) ? reply.central : {};
        const configuracoes = isRecord(central.configuracoes) ? central.configuracoes : {};
        pedeSenha = configuracoes.solicitar_autenticacao === true;
      } catch (failure) {
        showFailure(failure);
        return;
      }
      const cpf_cnpj = (item.cpf_cnpj ?? item.cliente?.cpf_cnpj ?? '').replace(/[^A-Za-z0-9]/g, '');
      const quilcaptcha = await provaDeLogin(cpf_cnpj, 'Erro ao refazer login:');
      if (quilcaptcha === null) return;
      let reply: Reply;
      try {
        reply = await RequestHelper.post<Reply>(
          at(item, '/api/sac/login'),
          { cpf_cnpj, origem: 'app_cliente', quilcaptcha } satisfies LoginBody,
          // A sign-in of its own: the stale token of the saved account is not sent.
          { authToken: '' },
        );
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
      commitSwitch(dispatch, getState, login, instancias);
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
  (dispatch, getState) =>
    // One switch at a time: a second tap while one runs starts nothing.
    switchRuns.run(async () => {
      if (!item?.base_url) {
        console.log('Item ou item.base_url está indefinido em testaToken:', describe(item));
        return;
      }
      dispatch({ type: LOADING, payload: { loading: true } });
      let valido = false;
      try {
        const reply = await RequestHelper.post<ApiReply & { token_valido?: unknown }>(
          at(item, '/api/sac/token/validar'),
          {},
          // Its own token, and no alert nor sign-out when the server refuses it.
          { authToken: item.auth_token ?? '' },
          false,
          false,
          false,
        );
        valido = reply.token_valido === true;
      } catch (failure) {
        logFailure('Erro ao alternar conta:', failure);
      }
      try {
        if (valido) await alterarConta(item, instancias)(dispatch, getState);
        else await validarLoginTrocaConta(item, instancias)(dispatch, getState);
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
  (dispatch, getState) =>
    switchRuns.run(async () => {
      dispatch({ type: LOADING, payload: { loading: true } });
      try {
        const reply = await RequestHelper.post<Reply>(
          at(item, '/api/sac/autenticar'),
          { ...body, origem: 'app_cliente' },
          { authToken: '' },
        );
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
        commitSwitch(dispatch, getState, login, instancias);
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
