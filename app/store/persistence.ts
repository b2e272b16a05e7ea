// What survives a restart: one device key-value entry per slice, with the fields kept.
// Slices named here that the store does not hold yet are simply not persisted.
export type PersistRule = {
  key: string;
  whitelist?: string[];
  blacklist?: string[];
  // The session tokens of this entry go to the secure storage.
  secureTokens?: boolean;
};

export const PERSISTENCE: Record<string, PersistRule> = {
  IntroReducer: { key: 'root' },
  LoginReducer: {
    key: 'login',
    // The reset's contacts carry the unmasked originals: they live for the run only.
    blacklist: ['loading', 'loading_forgot_password', 'contatos_cliente'],
    secureTokens: true,
  },
  AuthLoadingReducer: { key: 'auth', blacklist: ['instancias', 'endpoints', 'auth_loading'] },
  ConfigReducer: { key: 'config', blacklist: ['loading'] },
  ProspectoReducer: { key: 'prospecto', whitelist: ['prospecto_salvo'] },
  HomeReducer: { key: 'cliente', whitelist: ['cliente'] },
};
