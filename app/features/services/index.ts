// What other features and the shell may use of this one.
import { notificationsRoutes } from '@/features/notifications';
import { servicesRoutes } from './routes';

export { servicesRoutes, type ServicesParamList } from './routes';

// The routes whose screens are built; the others still show a placeholder.
export const servicesBuiltRoutes = {
  Servico: servicesRoutes.Servico,
  AutoDesbloqueio: servicesRoutes.AutoDesbloqueio,
  ServicoSelecionar: servicesRoutes.ServicoSelecionar,
  // The push settings of the services (the home's cog) are drawn by this feature's list.
  Configuracoes: notificationsRoutes.Configuracoes,
};
