// What other features and the shell may use of this one.
export { servicesRoutes, type ServicesParamList } from './routes';
