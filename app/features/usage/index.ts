// What other features and the shell may use of this one.
export { usageRoutes, usageBuiltRoutes, type UsageParamList } from './routes';
