// What other features and the shell may use of this one.
export { servicesRoutes, servicesBuiltRoutes, type ServicesParamList } from './routes';
