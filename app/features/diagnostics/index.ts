// What other features and the shell may use of this one.
export { diagnosticsRoutes, type DiagnosticsParamList } from './routes';
