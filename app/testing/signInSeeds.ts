import type { AppStore } from '@/store/store';
import type { Cliente, EndpointRecord, InstanciaRecord } from '@/store/types';
import { LOADING, LOGOUT, MODIFICA_CLIENTE, TROCANDO_LOGIN } from '@/store/actionTypes';
import {
  ADICIONA_LOGIN_ATUAL,
  CONFIRMACAO_ALTERAR_SENHA_PRIMEIRO_ACESSO,
  CONTATOS_REDEFINICAO_SENHA,
  MODIFICA_AUTENTICADO,
  MODIFICA_CPF_CNPJ,
  MODIFICA_LOGIN_TOKEN,
  MODIFICA_MODAL_LOGIN,
  type ContatosCliente,
  type SavedLogin,
} from '@/features/auth/LoginReducer';
import {
  ENDPOINTS,
  MODIFICA_INSTANCIA,
  MODIFICA_INSTANCIAS,
  MODIFICA_OAUTH_PARAMS,
} from '@/features/auth/AuthLoadingReducer';
import { CONFIG_CARREGADA, type ConfigState } from '@/features/auth/ConfigReducer';

// For tests: the actions that put the sign-in slices where a test starts, built on the slices'
// own texts, so a test reads as the state it wants rather than as wire strings.
export const seed = {
  cpfCnpj: (cpf_cnpj: string) => ({ type: MODIFICA_CPF_CNPJ, payload: { cpf_cnpj } }),
  cliente: (cliente: Cliente) => ({ type: MODIFICA_CLIENTE, payload: { cliente } }),
  session: (auth_token: string) => ({
    type: MODIFICA_AUTENTICADO,
    payload: { autenticado: true, auth_token },
  }),
  signedOut: () => ({ type: MODIFICA_AUTENTICADO, payload: { autenticado: false } }),
  // The current sign-in saved as an account of this device, under the given base URL.
  savedAccount: (base_url: string, data_ultimo_acesso?: string) => ({
    type: ADICIONA_LOGIN_ATUAL,
    payload: { base_url, data_ultimo_acesso },
  }),
  loginToken: (login_token: string) => ({ type: MODIFICA_LOGIN_TOKEN, payload: { login_token } }),
  firstAccessChange: (liberada: boolean) => ({
    type: CONFIRMACAO_ALTERAR_SENHA_PRIMEIRO_ACESSO,
    payload: liberada,
  }),
  resetContacts: (contatos_cliente: ContatosCliente | undefined) => ({
    type: CONTATOS_REDEFINICAO_SENHA,
    payload: { contatos_cliente },
  }),
  // The shared busy flag, as any screen's load raises it.
  loading: (loading: boolean) => ({ type: LOADING, payload: { loading } }),
  passwordWindow: (item: SavedLogin) => ({
    type: MODIFICA_MODAL_LOGIN,
    payload: { abrir_modal: true, item },
  }),
  passwordWindowClosed: () => ({ type: MODIFICA_MODAL_LOGIN, payload: { abrir_modal: false } }),
  logout: () => ({ type: LOGOUT }),
  // What a switch that succeeded tells the slices.
  switchedTo: (login: SavedLogin) => ({ type: TROCANDO_LOGIN, payload: { login } }),
  // The tenant's central configuration as its load leaves it.
  central: (loaded: Partial<Omit<ConfigState, 'loading' | 'failed'>>) => ({
    type: CONFIG_CARREGADA,
    payload: loaded,
  }),
  endpoints: (endpoints: Record<string, EndpointRecord>) => ({
    type: ENDPOINTS,
    payload: { endpoints },
  }),
  instancias: (instancias: InstanciaRecord[]) => ({
    type: MODIFICA_INSTANCIAS,
    payload: { instancias },
  }),
  instancia: (instancia: InstanciaRecord) => ({ type: MODIFICA_INSTANCIA, payload: { instancia } }),
  oauthParams: (oauth_params: EndpointRecord) => ({
    type: MODIFICA_OAUTH_PARAMS,
    payload: { oauth_params },
  }),
};

export type SignedInAccount = {
  base_url: string;
  // The CPF/CNPJ as the subscriber typed it.
  typed: string;
  cliente: Cliente;
  token: string;
  data_ultimo_acesso?: string;
};

// A subscriber signed in at one tenant, the way the sign-in actions leave the store: the typed
// number, the record, the session and the saved account, which becomes the current one.
export function signInAt(store: AppStore, account: SignedInAccount): void {
  store.dispatch(seed.cpfCnpj(account.typed));
  store.dispatch(seed.cliente(account.cliente));
  store.dispatch(seed.session(account.token));
  store.dispatch(seed.savedAccount(account.base_url, account.data_ultimo_acesso));
}
