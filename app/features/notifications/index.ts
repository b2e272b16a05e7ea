// What other features and the shell may use of this one.
export {
  notificationsRoutes,
  notificationsBuiltRoutes,
  type NotificationsParamList,
} from './routes';
