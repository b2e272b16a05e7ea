// What other features and the shell may use of this one.
export { taxnotesRoutes, type TaxnotesParamList } from './routes';
