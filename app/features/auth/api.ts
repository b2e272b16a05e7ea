import { pathPart } from '@/api/pathPart';
import { RequestHelper, type ApiReply } from '@/api/RequestHelper';
import { withoutTrailingSlash } from '@/lib/links';
import type { ContatosCliente } from './LoginReducer';
import type { CentralConfig } from './ConfigReducer';
import type {
  AutenticarRequest,
  CadastrarSenhaRequest,
  CodigoSegurancaConfirmarRequest,
  CodigoSegurancaEnviarRequest,
  LoginRequest,
  ModificarSenhaRequest,
  RedefinirSenhaRequest,
  TokenValidarRequest,
} from '@/api/contract';

// The sign-in road's tenant-API calls: screens and thunks call these and never write a URL.

// What the app sends is the contract's request, to the letter (the demo API refuses anything else).
export type LoginBody = LoginRequest;
export type AutenticarBody = Omit<AutenticarRequest, 'origem'>;
export type CadastrarSenhaBody = CadastrarSenhaRequest;
export type ModificarSenhaBody = ModificarSenhaRequest;
export type RedefinirSenhaBody = RedefinirSenhaRequest;
export type EnviarCodigoBody = CodigoSegurancaEnviarRequest;
export type ConfirmarCodigoBody = CodigoSegurancaConfirmarRequest;
export type TokenValidarBody = TokenValidarRequest;

// Replies are read field by field, as a tenant may send less (or other) than the contract promises.
export type SignInReply = ApiReply & {
  hash?: unknown;
  cliente?: unknown;
  contatos?: ContatosCliente;
  alterar_senha?: boolean;
};
export type CentralReply = ApiReply & {
  central?: CentralConfig;
  config?: Record<string, unknown>;
  permite_senha_fraca?: boolean;
  opcoes_redefinicao_senha?: string[];
};
export type ContatosReply = ApiReply & { itens?: unknown };
export type TokenValidarReply = ApiReply & { token_valido?: unknown };

export const NO_RECORD_MESSAGE =
  'Não foi possível identificar o seu cadastro. Informe o CPF/CNPJ novamente.';

export const authApi = {
  login: (body: LoginBody) => RequestHelper.post<SignInReply>('/api/sac/login', body),
  autenticar: (body: AutenticarBody) =>
    RequestHelper.post<SignInReply>('/api/sac/autenticar', { ...body, origem: 'app_cliente' }),
  cadastrarSenha: (body: CadastrarSenhaBody) =>
    RequestHelper.post<SignInReply>('/api/sac/cadastrar_senha', body),
  modificarSenha: (body: ModificarSenhaBody) =>
    RequestHelper.post<SignInReply>('/api/sac/modificar_senha', body),
  redefinirSenha: (body: RedefinirSenhaBody) =>
    RequestHelper.post<SignInReply>('/api/sac/redefinir_senha', body),
  logout: () => RequestHelper.post('/api/sac/logout', {}),
  central: () => RequestHelper.get<CentralReply>('$baseURL/api/sac/central'),
  contatos: (idCliente: number) =>
    RequestHelper.get<ContatosReply>(`/api/sac/contatos/${pathPart(idCliente)}`),
  enviarCodigoSeguranca: (body: EnviarCodigoBody) =>
    RequestHelper.post<ApiReply>('/api/sac/codigo_seguranca/enviar', body),
  confirmarCodigoSeguranca: (body: ConfirmarCodigoBody) =>
    RequestHelper.post<ApiReply>('/api/sac/codigo_seguranca/confirmar', body),
};

// A path at a saved account's own host, which need not be the current instance's.
const urlAtHost = (baseUrl: string, path: string) => `${withoutTrailingSlash(baseUrl)}${path}`;

// The calls of a switch to a saved account: each goes to that account's host with its own token
// or none, never with the current session's header.
export const switchApi = {
  central: (baseUrl: string) =>
    RequestHelper.get<CentralReply>(urlAtHost(baseUrl, '/api/sac/central')),
  // A sign-in of its own: the stale token of the saved account is not sent.
  login: (baseUrl: string, body: LoginBody) =>
    RequestHelper.post<SignInReply>(urlAtHost(baseUrl, '/api/sac/login'), body, { authToken: '' }),
  // Its own token, and no alert nor sign-out when the server refuses it.
  validarToken: (baseUrl: string, authToken: string) =>
    RequestHelper.post<TokenValidarReply>(
      urlAtHost(baseUrl, '/api/sac/token/validar'),
      {} satisfies TokenValidarBody,
      { authToken, handleErrors: false },
    ),
  autenticar: (baseUrl: string, body: AutenticarBody) =>
    RequestHelper.post<SignInReply>(
      urlAtHost(baseUrl, '/api/sac/autenticar'),
      { ...body, origem: 'app_cliente' },
      { authToken: '' },
    ),
};
