// What other features and the shell may use of this one.
export { renegotiationRoutes, type RenegotiationParamList } from './routes';
