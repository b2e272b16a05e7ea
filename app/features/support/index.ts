// What other features and the shell may use of this one.
export { supportRoutes, supportBuiltRoutes, type SupportParamList } from './routes';
