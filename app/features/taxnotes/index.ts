// What other features and the shell may use of this one.
export { taxnotesRoutes, taxnotesBuiltRoutes, type TaxnotesParamList } from './routes';
