// What other features and the shell may use of this one.
export { accountsRoutes, type AccountsParamList } from './routes';
