import { pathPart } from '@/api/pathPart';
import { RequestHelper, type ApiReply } from '@/api/RequestHelper';
import type { AcessoCentralRequest, FcmTokensRequest, HomeRequest } from '@/api/contract';

// The dashboard's tenant-API calls: its thunks call these and never write a URL.
export type HomeBody = HomeRequest;
export type PushRegistrationBody = FcmTokensRequest;
export type TermoUsoBody = AcessoCentralRequest;

// Replies are read field by field: a tenant may send less (or other) than the contract promises.
export type HomeReplyRead = ApiReply & {
  cliente?: unknown;
  menu?: unknown;
  cards?: unknown;
  menus_proprios?: unknown;
  contratos_sem_assinatura?: unknown;
  termo_uso_informado?: unknown;
  cliente_acesso_central?: unknown;
  servicos?: unknown;
  servicos_suspensos?: unknown;
  servicos_suspensos_parcial?: unknown;
  faturas_vencidas?: unknown;
  simulacao_renegociacao?: unknown;
};

export const homeApi = {
  home: (body: HomeBody) => RequestHelper.post<HomeReplyRead>('/api/sac/home', body),
  registrarToken: (body: PushRegistrationBody) =>
    RequestHelper.post<ApiReply>('/api/sac/fcm_tokens', body),
  aceitarTermo: (idClienteAcessoCentral: number | string, body: TermoUsoBody) =>
    RequestHelper.put<ApiReply>(
      `/api/sac/cliente/acesso_central/${pathPart(idClienteAcessoCentral)}`,
      body,
    ),
};
