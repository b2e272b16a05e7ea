// What other features and the shell may use of this one.
export { migrationRoutes, migrationBuiltRoutes, type MigrationParamList } from './routes';
export { iniciarMigracaoServico } from './MigracaoServicoActions';
