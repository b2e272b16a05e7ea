// What other features and the shell may use of this one.
export {
  renegotiationRoutes,
  renegotiationBuiltRoutes,
  type RenegotiationParamList,
} from './routes';
