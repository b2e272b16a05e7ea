import { route, type ParamListOf } from '@/lib/routeTable';
import type { Atendimento, AtendimentoServico } from './AtendimentoReducer';

type OrdemServicoParam = { id_ordem_servico?: unknown; [field: string]: unknown };

export const supportRoutes = {
  Atendimento: route<undefined>({ stacks: ['App'] }),
  // The service picker comes back with {servico}.
  AtendimentoAdicionar: route<{ servico?: AtendimentoServico } | undefined>({ stacks: ['App'] }),
  AtendimentoAvaliacao: route<{ atendimento: Atendimento }>({ stacks: ['App'] }),
  AtendimentoVisualizar: route<{ item: Atendimento }>({ stacks: ['App'] }),
  OrdemServico: route<{ item: Atendimento }>({ stacks: ['App'] }),
  OrdemServicoDetalhes: route<{ ordem_servico?: OrdemServicoParam } | undefined>({
    stacks: ['App'],
  }),
};

export type SupportParamList = ParamListOf<typeof supportRoutes>;

// The routes whose screens are built; the others still show a placeholder.
export const supportBuiltRoutes = { ...supportRoutes };
