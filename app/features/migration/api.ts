/*
 * Wraps the four requests of the plan change: one GET that opens it and three POSTs, each
 * returning what RequestHelper gives without interpreting the reply.
 */
import { pathPart } from '@/api/pathPart';
import { RequestHelper, type ApiReply } from '@/api/RequestHelper';
import type { MigracaoExtrasRequest, PreContratosRequest } from '@/api/contract';

// The plan change's tenant-API calls: the screens and thunks call these and never write a URL.
export type ExtrasBody = MigracaoExtrasRequest;
export type PreContratosBody = PreContratosRequest;

export const migrationApi = {
  // The plan id becomes a path segment, so it goes through pathPart; the customer's service id
  // travels as a query parameter.
  iniciar: (idServico: number | string, idClienteServico: number | string) =>
    RequestHelper.get<ApiReply>(`api/sac/servico_migracao/${pathPart(idServico)}/edit`, {
      params: { id_cliente_servico: idClienteServico },
    }),
  extras: (body: ExtrasBody) =>
    RequestHelper.post<ApiReply>('api/sac/servico_migracao/extras', body),
  preContratos: (body: PreContratosBody) =>
    RequestHelper.post<ApiReply>('/api/sac/servico_migracao/pre_contratos', body),
  save: (form: FormData) => RequestHelper.post<ApiReply>('/api/sac/servico_migracao', form),
};
