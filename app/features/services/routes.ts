import { notificationsRoutes } from '@/features/notifications/routes';
import { route, type ParamListOf } from '@/lib/routeTable';

export const servicesRoutes = {
  Servico: route<{ reload?: boolean } | undefined>({ stacks: ['App'] }),
  AutoDesbloqueio: route({ stacks: ['App'] }),
  // `screen`: the route that gets the chosen service back as {servico}.
  ServicoSelecionar: route<{ screen: string }>({ stacks: ['App'] }),
  // `tab`: 0 opens the details, 1 the contracts; {reload: true} keeps the tab shown.
  ServicoDetalhe: route<{ tab?: number; reload?: boolean } | undefined>({ stacks: ['App'] }),
  Roteadores: route({ stacks: ['App'] }),
  // `item`: the router of the detail reply, with its settings.
  RoteadorItem: route<{ item: Record<string, unknown> }>({ stacks: ['App'] }),
  // `cpe`: the router of the list.
  RoteadorDispositivos: route<{ cpe: Record<string, unknown> } | undefined>({ stacks: ['App'] }),
};

export type ServicesParamList = ParamListOf<typeof servicesRoutes>;

// The routes whose screens are built; the others still show a placeholder.
export const servicesBuiltRoutes = {
  Servico: servicesRoutes.Servico,
  AutoDesbloqueio: servicesRoutes.AutoDesbloqueio,
  ServicoSelecionar: servicesRoutes.ServicoSelecionar,
  ServicoDetalhe: servicesRoutes.ServicoDetalhe,
  Roteadores: servicesRoutes.Roteadores,
  RoteadorItem: servicesRoutes.RoteadorItem,
  RoteadorDispositivos: servicesRoutes.RoteadorDispositivos,
  // The push settings of the services (the home's cog) are drawn by this feature's list.
  Configuracoes: notificationsRoutes.Configuracoes,
};
