import { route, type OpenParams, type ParamListOf } from '@/lib/routeTable';

export const servicesRoutes = {
  Servico: route<OpenParams>({ stacks: ['App'] }),
  AutoDesbloqueio: route<OpenParams>({ stacks: ['App'] }),
  ServicoSelecionar: route<OpenParams>({ stacks: ['App'] }),
  ServicoDetalhe: route<OpenParams>({ stacks: ['App'] }),
  Roteadores: route<OpenParams>({ stacks: ['App'] }),
  RoteadorItem: route<OpenParams>({ stacks: ['App'] }),
  RoteadorDispositivos: route<OpenParams>({ stacks: ['App'] }),
};

export type ServicesParamList = ParamListOf<typeof servicesRoutes>;
