/*
 * Keeps the signed-in session as flat fields beside a list of saved accounts that can be switched
 * between. Session fields are filled one action at a time; ADICIONA_LOGIN_ATUAL then copies them
 * into the list as the current entry, and TROCANDO_LOGIN copies an account's fields back over the
 * session. Entries are matched by host and reduced document, not by position or reference. Because
 * the snapshot reads the state as it stands, the document, customer and tokens must be stored
 * before ADICIONA_LOGIN_ATUAL is dispatched.
 */
import type { AppAction, Cliente } from '@/store/types';
import { todayBr } from '@/lib/dates';
import { reduceCpfCnpj } from '@/lib/cpfCnpj';
import {
  LOADING,
  LOGOUT,
  MODIFICA_AUTENTICADO,
  MODIFICA_CLIENTE,
  TROCANDO_LOGIN,
} from '@/store/actionTypes';
// The shared texts this slice answers to, named here too for its callers.
export { LOADING, LOGOUT, MODIFICA_CLIENTE, TROCANDO_LOGIN } from '@/store/actionTypes';

export const MODIFICA_CPF_CNPJ = 'modifica_cpf_cnpj';
export const LOADING_FORGOT_PASSWORD = 'loading_forgot_password';
export { MODIFICA_AUTENTICADO } from '@/store/actionTypes';
export const MODIFICA_LOGIN_TOKEN = 'modifica_login_token';
export const CONFIRMACAO_ALTERAR_SENHA_PRIMEIRO_ACESSO =
  'confirmacao_alterar_senha_primeiro_acesso';
export const CONTATOS_REDEFINICAO_SENHA = 'contatos_redefinicao_senha';
export const ADICIONA_LOGIN_ATUAL = 'adiciona_login_atual';
export const MODIFICA_TOKEN_LOGIN = 'modifica_token_login';
export const APAGANDO_LOGIN = 'apagando_login';
export const MODIFICA_MODAL_LOGIN = 'modifica_modal_login';

export type SavedLogin = {
  cpf_cnpj?: string;
  cliente?: Cliente;
  autenticado?: boolean;
  auth_token?: string;
  login_token?: string;
  base_url: string;
  data_ultimo_acesso?: string;
  /**
   * Marks the entry the session belongs to; adding or switching clears it on the other accounts,
   * and sign-out clears it throughout the list.
   */
  login_atual: boolean;
};

export type ContatosCliente = { emails?: unknown[]; numeros?: unknown[] };

export type LoginState = {
  cpf_cnpj?: string;
  alteracao_senha_primeiro_acesso_liberada: boolean;
  cliente: Cliente;
  autenticado?: boolean;
  loading: boolean;
  loading_forgot_password: boolean;
  auth_token?: string;
  login_token?: string;
  logins: SavedLogin[];
  modal_login: { abrir_modal: boolean; conta?: SavedLogin };
  contatos_cliente?: ContatosCliente;
};

export type LoginAction =
  | { type: typeof MODIFICA_CPF_CNPJ; payload: { cpf_cnpj?: string } }
  | { type: typeof LOADING; payload: { loading?: boolean } }
  | { type: typeof LOADING_FORGOT_PASSWORD; payload: { loading_forgot_password?: boolean } }
  | { type: typeof MODIFICA_CLIENTE; payload: { cliente?: Cliente } }
  | { type: typeof MODIFICA_AUTENTICADO; payload: { autenticado?: boolean; auth_token?: string } }
  | { type: typeof MODIFICA_LOGIN_TOKEN; payload: { login_token?: string } }
  | { type: typeof CONFIRMACAO_ALTERAR_SENHA_PRIMEIRO_ACESSO; payload?: boolean }
  | { type: typeof CONTATOS_REDEFINICAO_SENHA; payload: { contatos_cliente?: ContatosCliente } }
  | {
      type: typeof ADICIONA_LOGIN_ATUAL;
      payload: { base_url: string; data_ultimo_acesso?: string };
    }
  | { type: typeof TROCANDO_LOGIN; payload: { login: SavedLogin } }
  | { type: typeof MODIFICA_TOKEN_LOGIN; payload: { login: SavedLogin; auth_token?: string } }
  | { type: typeof APAGANDO_LOGIN; payload: { login: SavedLogin } }
  | { type: typeof MODIFICA_MODAL_LOGIN; payload: { abrir_modal?: boolean; item?: SavedLogin } }
  | { type: typeof LOGOUT; payload?: undefined };

export const INITIAL_STATE: LoginState = {
  cpf_cnpj: undefined,
  alteracao_senha_primeiro_acesso_liberada: false,
  cliente: {},
  autenticado: undefined,
  loading: false,
  loading_forgot_password: false,
  auth_token: undefined,
  login_token: undefined,
  logins: [],
  modal_login: { abrir_modal: false, conta: undefined },
  contatos_cliente: undefined,
};

// One number typed with or without punctuation is one account (a CNPJ may carry letters).
const reduceDocument = (text?: string) => reduceCpfCnpj(text ?? '').toUpperCase();

// A saved account's identity: the provider's base URL and the reduced CPF/CNPJ.
export const accountKeyOf = (base_url: string, cpfCnpj?: string) =>
  `${base_url}|${reduceDocument(cpfCnpj)}`;

/**
 * With || an empty document falls through to the customer record's just as a missing one does, so
 * an account stored without its own cpf_cnpj can still be matched.
 */
const keyOf = (l: Pick<SavedLogin, 'base_url' | 'cpf_cnpj' | 'cliente'>) =>
  accountKeyOf(l.base_url, l.cpf_cnpj || l.cliente?.cpf_cnpj);

export function sameAccount(
  a: Pick<SavedLogin, 'base_url' | 'cpf_cnpj' | 'cliente'>,
  b: typeof a,
): boolean {
  // Two entries without any document are equal when their base URLs are.
  return keyOf(a) === keyOf(b);
}

// A saved account rests in plain storage: of its customer it keeps what the account screens
// show (name, CPF/CNPJ) and the id its home load names; e-mails, phones, addresses and the
// rest of the record stay out.
const SAVED_CLIENTE_FIELDS = ['id_cliente', 'nome_razaosocial', 'cpf_cnpj'] as const;

function savedCliente(cliente: Cliente | undefined): Cliente | undefined {
  if (!cliente || typeof cliente !== 'object') return undefined;
  const kept: Record<string, unknown> = {};
  // Testing with "in" leaves an absent field absent instead of writing it as undefined, so an
  // empty customer comes back as an empty object.
  for (const field of SAVED_CLIENTE_FIELDS) if (field in cliente) kept[field] = cliente[field];
  return kept as Cliente;
}

/**
 * Rebuilds the entry from named fields, so an extra key it arrived with is dropped and the
 * customer is trimmed again. A field newly added to SavedLogin must be listed here and in
 * snapshot, or it is lost on the next add or switch.
 */
function savedLoginOf(login: SavedLogin): SavedLogin {
  const { cpf_cnpj, cliente, autenticado, auth_token, login_token } = login;
  const { base_url, data_ultimo_acesso, login_atual } = login;
  return {
    cpf_cnpj,
    cliente: savedCliente(cliente),
    autenticado,
    auth_token,
    login_token,
    base_url,
    data_ultimo_acesso,
    login_atual,
  };
}

/**
 * The host comes from the caller, since LoginState holds none.
 */
function snapshot(state: LoginState, base_url: string, data_ultimo_acesso?: string): SavedLogin {
  return {
    cpf_cnpj: state.cpf_cnpj,
    cliente: savedCliente(state.cliente),
    autenticado: state.autenticado,
    auth_token: state.auth_token,
    login_token: state.login_token,
    base_url,
    data_ultimo_acesso,
    login_atual: true,
  };
}

/**
 * Puts the session's snapshot in the place of its saved entry, or at the end if there is none.
 * With [A current, B], a session of B gives [A, B current]; a session of C gives [A, B, C
 * current].
 */
function addCurrent(state: LoginState, base_url: string, data?: string): SavedLogin[] {
  const s = snapshot(state, base_url, data);
  let matched = false;
  const logins = state.logins.map((entry) => {
    // Only the first match takes the snapshot; a later duplicate falls through below and loses its
    // mark, so one entry ends up current.
    if (!matched && sameAccount(entry, s)) {
      matched = true;
      return s;
    }
    return savedLoginOf(entry.login_atual ? { ...entry, login_atual: false } : entry);
  });
  return matched ? logins : [...logins, s];
}

export function LoginReducer(state: LoginState = INITIAL_STATE, action: AppAction): LoginState {
  // The cast lets the switch narrow the payload by type; it checks nothing at run time, so other
  // actions simply reach default.
  const a = action as LoginAction;
  switch (a.type) {
    case MODIFICA_CPF_CNPJ:
      return { ...state, cpf_cnpj: a.payload?.cpf_cnpj };
    case LOADING:
      // A payload without the flag counts as false, so loading does not become undefined.
      return { ...state, loading: a.payload?.loading ?? false };
    case LOADING_FORGOT_PASSWORD:
      return { ...state, loading_forgot_password: a.payload?.loading_forgot_password ?? false };
    case MODIFICA_CLIENTE:
      return { ...state, cliente: a.payload?.cliente ?? {} };
    case MODIFICA_AUTENTICADO:
      // Both fields are replaced together: a payload that names only autenticado also clears
      // auth_token.
      return { ...state, autenticado: a.payload?.autenticado, auth_token: a.payload?.auth_token };
    case MODIFICA_LOGIN_TOKEN:
      return { ...state, login_token: a.payload?.login_token };
    case CONFIRMACAO_ALTERAR_SENHA_PRIMEIRO_ACESSO:
      // Only a literal true opens the change; an absent payload closes it again.
      return { ...state, alteracao_senha_primeiro_acesso_liberada: a.payload === true };
    case CONTATOS_REDEFINICAO_SENHA:
      return { ...state, contatos_cliente: a.payload?.contatos_cliente };
    case ADICIONA_LOGIN_ATUAL:
      return {
        ...state,
        logins: addCurrent(state, a.payload.base_url, a.payload.data_ultimo_acesso),
      };
    case TROCANDO_LOGIN: {
      const login = a.payload.login;
      const today = todayBr();
      // The session is taken from the payload's login, not from the matching entry. The session
      // being left is not written back: its entry keeps what the last add or token update stored.
      return {
        ...state,
        logins: state.logins.map((entry) =>
          savedLoginOf(
            sameAccount(entry, login)
              ? { ...entry, login_atual: true, data_ultimo_acesso: today }
              : { ...entry, login_atual: false },
          ),
        ),
        cpf_cnpj: login.cpf_cnpj,
        cliente: login.cliente ?? {},
        autenticado: login.autenticado,
        auth_token: login.auth_token,
        login_token: login.login_token,
      };
    }
    // Touches the saved entry alone; even when that is the current account, the session's own
    // auth_token stays as it was.
    case MODIFICA_TOKEN_LOGIN: {
      const { login, auth_token } = a.payload;
      return {
        ...state,
        logins: state.logins.map((entry) =>
          sameAccount(entry, login) ? { ...entry, auth_token } : entry,
        ),
      };
    }
    // Drops each entry that matches, duplicates included, and leaves the session fields alone even
    // if the current account is the one removed.
    case APAGANDO_LOGIN:
      return {
        ...state,
        logins: state.logins.filter((entry) => !sameAccount(entry, a.payload.login)),
      };
    case MODIFICA_MODAL_LOGIN:
      return {
        ...state,
        // Persisted too while the window is open: the account as saved, no more.
        modal_login: {
          abrir_modal: a.payload?.abrir_modal ?? false,
          conta: a.payload?.item ? savedLoginOf(a.payload.item) : undefined,
        },
      };
    // The tokens are dropped by login_atual, so the other accounts keep those a later switch
    // needs.
    case LOGOUT:
      // The signed-out account keeps its place in the list, but not its tokens: a sign-out that
      // left them at rest would leave the session open to whoever holds the device.
      return {
        ...state,
        // The full customer record does not outlive the session, nor a request of it still
        // under way (its end is dropped once the account has changed).
        cliente: {},
        loading: false,
        login_token: undefined,
        modal_login: INITIAL_STATE.modal_login,
        logins: state.logins.map((entry) =>
          entry.login_atual
            ? { ...entry, login_atual: false, auth_token: undefined, login_token: undefined }
            : entry,
        ),
      };
    default:
      return state;
  }
}
