import type { AppThunk } from '@/store/hooks';
import { AlertHelper } from '@/components/AlertHelper';
import { todayBr } from '@/lib/dates';
import { navigate } from '@/shell/NavigationService';
import { RequestHelper } from '@/api/RequestHelper';
import { buildLoginProof } from '@/lib/loginProof';
import { logFailure, showFailure } from '@/components/replies';
import type { AppDispatch } from '@/store/store';
import type { Cliente } from '@/store/types';
import { isRecord } from '@/lib/records';
import { oneAtATime } from '@/lib/concurrency';
import {
  ADICIONA_LOGIN_ATUAL,
  CONFIRMACAO_ALTERAR_SENHA_PRIMEIRO_ACESSO,
  CONTATOS_REDEFINICAO_SENHA,
  LOADING,
  LOADING_FORGOT_PASSWORD,
  MODIFICA_AUTENTICADO,
  MODIFICA_CLIENTE,
  MODIFICA_CPF_CNPJ,
  MODIFICA_LOGIN_TOKEN,
} from './LoginReducer';
import {
  authApi,
  type AutenticarBody,
  type CadastrarSenhaBody,
  type LoginBody,
  type ModificarSenhaBody,
  type RedefinirSenhaBody,
  type SignInReply,
} from './api';
import { INCOMPLETE_REPLY, tokenOf } from './signInReply';

type Thunk = AppThunk;

// The sign-in requests run one at a time by a guard of their own: the "loading" flag they raise is
// shared with the home, service and support loads, and a home load must not block a login.
const signInRuns = oneAtATime();
const resetRuns = oneAtATime();

// A sign-in reply belongs to the instance it was sent to: once the visitor chose another, its
// token must not be armed on the new origin nor its account saved under the new base URL.
function watchInstance(): () => boolean {
  const base = RequestHelper.getConfig('baseURL');
  return () => RequestHelper.getConfig('baseURL') === base;
}

// The client accepts a reply without status on HTTP 200 (an empty body included); it is shown
// as the success it was taken for.
const showSignInReply = (reply: SignInReply) =>
  AlertHelper.show(
    typeof reply.status === 'string' && reply.status !== '' ? reply.status : 'success',
    'Sucesso',
    typeof reply.msg === 'string' ? reply.msg : '',
  );

const adicionaLoginAtual = () => ({
  type: ADICIONA_LOGIN_ATUAL,
  payload: { base_url: RequestHelper.getConfig('baseURL') ?? '', data_ultimo_acesso: todayBr() },
});

const signIn = (dispatch: AppDispatch, token: string) => {
  RequestHelper.setConfig('AppAuthorization', token);
  dispatch({ type: MODIFICA_AUTENTICADO, payload: { autenticado: true, auth_token: token } });
  dispatch(adicionaLoginAtual());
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
      const sameInstance = watchInstance();
      try {
        const reply = await authApi.login(body);
        if (!sameInstance()) return;
        const hash = tokenOf(reply);
        if (!hash) {
          AlertHelper.show('error', 'Ops!', INCOMPLETE_REPLY);
          return;
        }
        const cliente = (isRecord(reply.cliente) ? reply.cliente : {}) as Cliente;
        dispatch({ type: MODIFICA_CLIENTE, payload: { cliente } });
        showSignInReply(reply);
        const pedeSenha = solicitar_autenticacao === true;
        if (
          pedeSenha &&
          cliente.senha_central_cadastrada !== true &&
          solicitar_confirmacao_identidade === true
        ) {
          dispatch({ type: MODIFICA_LOGIN_TOKEN, payload: { login_token: hash } });
          dispatch(adicionaLoginAtual());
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
        if (!sameInstance()) return;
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
      const sameInstance = watchInstance();
      try {
        const reply = await authApi.autenticar(body);
        if (!sameInstance()) return;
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
          showSignInReply(reply);
        }
      } catch (failure) {
        if (!sameInstance()) return;
        logFailure('[AuthActions - autenticar] ', failure);
        showFailure(failure);
      } finally {
        dispatch({ type: LOADING, payload: { loading: false } });
      }
    });

// Registration, replacement and reset share one road: busy flag, request, alert, new record.
const passwordRequest =
  (
    send: () => Promise<SignInReply>,
    flag: typeof LOADING | typeof LOADING_FORGOT_PASSWORD,
    afterAlert?: (dispatch: AppDispatch) => void,
  ): Thunk =>
  (dispatch) =>
    (flag === LOADING ? signInRuns : resetRuns).run(async () => {
      const key = flag === LOADING ? 'loading' : 'loading_forgot_password';
      dispatch({ type: flag, payload: { [key]: true } });
      try {
        const reply = await send();
        showSignInReply(reply);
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
