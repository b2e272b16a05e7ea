import { Notificacoes } from './NotificacoesScreen';

// The notifications screens under their registered names.
export const notificationsScreens = {
  Notificacoes,
};
