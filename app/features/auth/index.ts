// What other features and the shell may use of the sign-in road.
export {
  authRoutes,
  type AuthParamList,
  type ContactsForgotPasswordParams,
  type SecurityCodeParams,
} from './routes';
export { authScreens } from './screens';
export {
  authLoading,
  chooseEndpoint,
  modificaEndpoints,
  modificaInstancias,
  modificaOAuthParams,
} from './bootActions';
export { logoFor } from './components/logos';
export { MODIFICA_AUTENTICADO } from './LoginReducer';
