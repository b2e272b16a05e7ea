// What other features and the shell may use of the home dashboard.
export { homeRoutes, type HomeParamList, type HomeParams } from './routes';
export {
  carregarHome,
  carregarHomeAtual,
  modificaConfigServico,
  salvaTermoUso,
  setUserIdPushNotification,
} from './HomeActions';
