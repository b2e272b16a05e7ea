import { route, type OpenParams, type ParamListOf } from '@/lib/routeTable';

export const notificationsRoutes = {
  Notificacoes: route<OpenParams>({ stacks: ['App'] }),
  Configuracoes: route<OpenParams>({ stacks: ['App'] }),
};

export type NotificationsParamList = ParamListOf<typeof notificationsRoutes>;

// The routes whose screens are built here ("Configuracoes" is drawn by the services feature).
export const notificationsBuiltRoutes = { Notificacoes: notificationsRoutes.Notificacoes };
