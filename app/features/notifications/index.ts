// What other features and the shell may use of this one.
export { notificationsRoutes, type NotificationsParamList } from './routes';
