import { route, type OpenParams, type ParamListOf } from '@/lib/routeTable';

export const servicesRoutes = {
  Servico: route<{ reload?: boolean } | undefined>({ stacks: ['App'] }),
  AutoDesbloqueio: route({ stacks: ['App'] }),
  // `screen`: the route that gets the chosen service back as {servico}.
  ServicoSelecionar: route<{ screen: string }>({ stacks: ['App'] }),
  ServicoDetalhe: route<OpenParams>({ stacks: ['App'] }),
  Roteadores: route<OpenParams>({ stacks: ['App'] }),
  RoteadorItem: route<OpenParams>({ stacks: ['App'] }),
  RoteadorDispositivos: route<OpenParams>({ stacks: ['App'] }),
};

export type ServicesParamList = ParamListOf<typeof servicesRoutes>;
