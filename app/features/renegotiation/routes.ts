import { route, type OpenParams, type ParamListOf } from '@/lib/routeTable';

export const renegotiationRoutes = {
  Renegociacao: route<OpenParams>({ stacks: ['App'] }),
  Renegociacoes: route<OpenParams>({ stacks: ['App'] }),
  RenegociacoesDetalhes: route<OpenParams>({ stacks: ['App'] }),
};

export type RenegotiationParamList = ParamListOf<typeof renegotiationRoutes>;
