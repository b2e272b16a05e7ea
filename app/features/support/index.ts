// What other features and the shell may use of this one.
export { supportRoutes, type SupportParamList } from './routes';
