import { notificationsRoutes } from '@/features/notifications/routes';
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

// The routes whose screens are built; the others still show a placeholder.
export const servicesBuiltRoutes = {
  Servico: servicesRoutes.Servico,
  AutoDesbloqueio: servicesRoutes.AutoDesbloqueio,
  ServicoSelecionar: servicesRoutes.ServicoSelecionar,
  // The push settings of the services (the home's cog) are drawn by this feature's list.
  Configuracoes: notificationsRoutes.Configuracoes,
};
