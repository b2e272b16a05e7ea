// What other features and the shell may use of this one.
import { diagnosticsRoutes } from './routes';

export { diagnosticsRoutes, type DiagnosticsParamList } from './routes';

// The routes whose screens are built; the others still show a placeholder.
export const diagnosticsBuiltRoutes = { TesteConexao: diagnosticsRoutes.TesteConexao };
