// What other features and the shell may use of this one.
export { billingRoutes, billingBuiltRoutes, type BillingParamList } from './routes';
