import { RequestHelper, type ApiReply } from '@/api/RequestHelper';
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
    RequestHelper.get<ContatosReply>(`/api/sac/contatos/${encodeURIComponent(String(idCliente))}`),
  enviarCodigoSeguranca: (body: EnviarCodigoBody) =>
    RequestHelper.post<ApiReply>('/api/sac/codigo_seguranca/enviar', body),
  confirmarCodigoSeguranca: (body: ConfirmarCodigoBody) =>
    RequestHelper.post<ApiReply>('/api/sac/codigo_seguranca/confirmar', body),
};
