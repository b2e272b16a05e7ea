// What other features and the shell may use of this one.
export { diagnosticsRoutes, diagnosticsBuiltRoutes, type DiagnosticsParamList } from './routes';
