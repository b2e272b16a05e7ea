// What other features and the shell may use of this one.
export { billingRoutes, type BillingParamList } from './routes';
