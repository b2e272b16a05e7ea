import { RequestHelper, type ApiReply } from '@/api/RequestHelper';
import type { TesteConexaoRequest } from '@/api/contract';

// The connection test's tenant-API call: the screens and thunks call this and never write a URL.
export type RelatorioBody = {
  cliente_servico: Record<string, unknown>;
  resultado: TesteConexaoRequest['resultado'] | Record<string, unknown>;
};

export const diagnosticsApi = {
  sincronizar: (body: RelatorioBody) => RequestHelper.post<ApiReply>('api/sac/teste/conexao', body),
};
