// What other features and the shell may use of this one.
export { prospectRoutes, type ProspectParamList } from './routes';
