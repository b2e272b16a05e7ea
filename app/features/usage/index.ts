// What other features and the shell may use of this one.
export { usageRoutes, type UsageParamList } from './routes';
