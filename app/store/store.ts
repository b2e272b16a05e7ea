import { combineReducers, configureStore, type Reducer } from '@reduxjs/toolkit';
import {
  persistReducer,
  persistStore,
  FLUSH,
  PAUSE,
  PERSIST,
  PURGE,
  REGISTER,
  REHYDRATE,
  type Persistor,
} from 'redux-persist';
import { slices } from './slices';
import { PERSISTENCE } from './persistence';
import type { AppAction } from './types';
import { keyValueStore as defaultPlainStore, type KeyValueStore } from '@/platform/keyValueStore';
import { secureStorage as defaultSecureStorage } from '@/platform/secureStorage';
import { createTokenSplittingStorage } from './tokenVault';

type Slices = typeof slices;
export type RootState = { [K in keyof Slices]: ReturnType<Slices[K]> };

export type StoreStorages = { plain?: KeyValueStore; secure?: KeyValueStore };

function buildRootReducer(plain: KeyValueStore, secure: KeyValueStore) {
  const tokenStorage = createTokenSplittingStorage(plain, secure);
  const wrapped: Record<string, Reducer> = {};
  for (const [name, reducer] of Object.entries(slices) as [string, Reducer][]) {
    const rule = PERSISTENCE[name];
    wrapped[name] = rule
      ? persistReducer(
          {
            key: rule.key,
            // Entries live under their bare keys ("login", "auth" ...).
            keyPrefix: '',
            storage: rule.secureTokens ? tokenStorage : plain,
            whitelist: rule.whitelist,
            blacklist: rule.blacklist,
            // Nothing is drawn until every entry is read; a time-out would overwrite them with defaults.
            timeout: 0,
          },
          reducer,
        )
      : reducer;
  }
  return combineReducers(wrapped) as unknown as Reducer<RootState, AppAction>;
}

// Builds the one application store of the run; only the root calls it.
export function createAppStore(storages: StoreStorages = {}) {
  const reducer = buildRootReducer(
    storages.plain ?? defaultPlainStore,
    storages.secure ?? defaultSecureStorage,
  );
  const store = configureStore({
    reducer,
    middleware: (getDefault) =>
      getDefault({
        // Slices copy payload values as given; the checks would only slow every dispatch.
        immutableCheck: false,
        serializableCheck: { ignoredActions: [FLUSH, REHYDRATE, PAUSE, PERSIST, PURGE, REGISTER] },
      }),
    devTools: false,
  });
  const persistor: Persistor = persistStore(store);
  return { store, persistor };
}

export type AppStore = ReturnType<typeof createAppStore>['store'];
export type AppDispatch = AppStore['dispatch'];

// Resolves once every persisted entry has been read back.
export function whenRestored(persistor: Persistor): Promise<void> {
  return new Promise((resolve) => {
    const check = () => {
      if (!persistor.getState().bootstrapped) return;
      stop();
      resolve();
    };
    const stop = persistor.subscribe(check);
    check();
  });
}
