import { pathPart } from '@/api/pathPart';
import { RequestHelper, type ApiReply } from '@/api/RequestHelper';
import type { AvaliacaoRequest, NovoAtendimentoRequest } from '@/api/contract';

// The support calls of the tenant API: the screens and thunks call these and never write a URL.
export type NovoAtendimentoBody = NovoAtendimentoRequest;
// The rating sends the question list, the ticket and the customer as the app holds them.
export type AvaliacaoBody = Omit<AvaliacaoRequest, 'questoes' | 'atendimento' | 'cliente'> & {
  questoes: Record<string, unknown>[];
  atendimento: Record<string, unknown>;
  cliente: Record<string, unknown>;
};

export const supportApi = {
  atendimentos: () => RequestHelper.get<ApiReply>('/api/sac/atendimentos'),
  novoAtendimento: (body: NovoAtendimentoBody) =>
    RequestHelper.post<ApiReply>('/api/sac/atendimento', body),
  iniciarAvaliacao: (id_atendimento: number) =>
    RequestHelper.get<ApiReply>('/api/sac/atendimento/avaliacao/create', {
      params: { id_atendimento },
    }),
  enviarAvaliacao: (body: AvaliacaoBody) =>
    RequestHelper.post<ApiReply>('/api/sac/atendimento/avaliacao', body),
  ordemServico: (id_ordem_servico: number) =>
    RequestHelper.get<ApiReply>(`/api/sac/ordem_servico/${pathPart(id_ordem_servico)}`),
};
