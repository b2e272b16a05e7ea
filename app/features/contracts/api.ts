import { pathPart } from '@/api/pathPart';
import { RequestHelper, type ApiReply } from '@/api/RequestHelper';
import type { ContratosPendentesRequest } from '@/api/contract';

// The contracts' tenant-API calls: the screens and thunks call these and never write a URL.
// Replies are read field by field: a tenant may send less than the contract promises.
export type PendentesReply = ApiReply & { contratos?: unknown };
export type ContratoReply = ApiReply & { cliente_servico_contrato?: unknown };
export type AssinaturaReply = ApiReply & {
  contratos?: unknown;
  contratos_sem_assinatura?: unknown;
};

export const contractsApi = {
  pendentes: (body: ContratosPendentesRequest) =>
    RequestHelper.post<PendentesReply>('/api/sac/servico/contratos/pendentes', body),
  contrato: (id: number | string) =>
    RequestHelper.get<ContratoReply>(`/api/sac/servico/contrato/${pathPart(id)}`),
  assinar: (form: FormData) =>
    RequestHelper.post<AssinaturaReply>('$baseURL/api/v2/sac/servico/assinatura', form, {
      multipart: true,
    }),
};
