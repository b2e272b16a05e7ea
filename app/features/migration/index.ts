// What other features and the shell may use of this one.
export { migrationRoutes, type MigrationParamList } from './routes';
