import { route, type OpenParams, type ParamListOf } from '@/lib/routeTable';

export const supportRoutes = {
  Atendimento: route<OpenParams>({ stacks: ['App'] }),
  AtendimentoAdicionar: route<OpenParams>({ stacks: ['App'] }),
  AtendimentoAvaliacao: route<OpenParams>({ stacks: ['App'] }),
  AtendimentoVisualizar: route<OpenParams>({ stacks: ['App'] }),
  OrdemServico: route<OpenParams>({ stacks: ['App'] }),
  OrdemServicoDetalhes: route<OpenParams>({ stacks: ['App'] }),
};

export type SupportParamList = ParamListOf<typeof supportRoutes>;
