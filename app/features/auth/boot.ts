// What the boot screen takes of the sign-in road. It comes in the first file, before any screen of
// the road, so it holds only the boot's own pieces: the rest of index.ts waits for the screens.
export {
  authLoading,
  chooseEndpoint,
  modificaEndpoints,
  modificaInstancias,
  modificaOAuthParams,
} from './bootActions';
export { logoFor } from './logos';
export { MODIFICA_AUTENTICADO } from './LoginReducer';
export { restoredHost } from './restoredSession';
