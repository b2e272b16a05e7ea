// What other features and the shell may use of this one.
export { contractsRoutes, type ContractsParamList } from './routes';
