import { RequestHelper, type ApiReply } from '@/api/RequestHelper';
import type { AlterarSenhaRequest, AlterarStatusCadastroRequest } from '@/api/contract';

// The account data's tenant-API calls: the screens and thunks call these and never write a URL.
export type AlterarSenhaBody = AlterarSenhaRequest;
export type AlterarStatusCadastroBody = AlterarStatusCadastroRequest;

export const accountsApi = {
  alterarSenha: (body: AlterarSenhaBody) =>
    RequestHelper.put<ApiReply>('/api/sac/cliente/alterar_senha', body),
  // The session header names the subscriber: the body carries no id.
  alterarStatusCadastro: (body: AlterarStatusCadastroBody) =>
    RequestHelper.put<ApiReply>('/api/sac/cliente/alterar_status_cadastro', body),
};
