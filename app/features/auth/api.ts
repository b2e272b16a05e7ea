import { RequestHelper, type ApiReply } from '@/api/RequestHelper';
import type { ContatosCliente } from './LoginReducer';
import type { CentralConfig } from './ConfigReducer';

// The sign-in road's tenant-API calls: screens and thunks call these and never write a URL.

export type LoginBody = { cpf_cnpj: string; origem: 'app_cliente'; quilcaptcha: string };
export type AutenticarBody = {
  token?: string;
  senha: string;
  quilcaptcha: string;
  alterar_senha_primeiro_acesso?: boolean;
};
export type CadastrarSenhaBody = {
  id_cliente?: number | string;
  senha_central: string;
  senha_central_confirmacao: string;
};
export type ModificarSenhaBody = CadastrarSenhaBody & { senha_central_temporaria: string };
export type RedefinirSenhaBody = {
  id_cliente?: number | string;
  metodo_envio: 'sms' | 'email';
  contato: unknown;
};
export type EnviarCodigoBody = {
  id_cliente?: number | string;
  tipo?: string;
  destinatario?: string;
};
export type ConfirmarCodigoBody = { id_cliente?: number | string; codigo: string };

// What the sign-in replies may carry; every field is checked before use.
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
  contatos: (idCliente: number | string) =>
    RequestHelper.get<ContatosReply>(`/api/sac/contatos/${encodeURIComponent(String(idCliente))}`),
  enviarCodigoSeguranca: (body: EnviarCodigoBody) =>
    RequestHelper.post<ApiReply>('/api/sac/codigo_seguranca/enviar', body),
  confirmarCodigoSeguranca: (body: ConfirmarCodigoBody) =>
    RequestHelper.post<ApiReply>('/api/sac/codigo_seguranca/confirmar', body),
};
