// What other features and the shell may use of the sign-in road.
export {
  authRoutes,
  type AuthParamList,
  type ContactsForgotPasswordParams,
  type SecurityCodeParams,
} from './routes';
// Its screens are not here: the shell's registry loads screens/index.ts apart (a chunk of its own
// in the browser), so that the first screen does not wait for them.
export {
  authLoading,
  chooseEndpoint,
  modificaEndpoints,
  modificaInstancias,
  modificaOAuthParams,
} from './bootActions';
export { logoFor } from './logos';
export { Config } from './components/Config';
export { TermoUso, type TermoUsoProps } from './components/TermoUso';
export { MODIFICA_AUTENTICADO, type SavedLogin } from './LoginReducer';
export { provaDeLogin } from './signInActions';
export { apagarLogin, autenticarTrocaConta, modificaModalLogin, testaToken } from './switchActions';
export { logout } from './signOutActions';
export { restoredHost } from './restoredSession';
