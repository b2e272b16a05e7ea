import { combineReducers, configureStore, type Reducer } from '@reduxjs/toolkit';
import {
  createMigrate,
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
import { createSalvagingStorage } from './salvage';
import { isRecord } from '@/lib/records';
import { accountBoundary, withAccountBoundary } from './accountBoundary';

type Slices = typeof slices;

// The stored entries' shape; a later change of shape adds a step to `createMigrate` below.
const PERSISTED_VERSION = 1;
const migrate = createMigrate({ [PERSISTED_VERSION]: (state) => state }, { debug: false });

// A value of the kind the slice starts with: a list stays a list, a record a record, a flag a flag.
// A field the slice starts without takes what was stored.
function sameKind(initial: unknown, stored: unknown): boolean {
  if (initial === undefined || initial === null) return true;
  if (Array.isArray(initial)) return Array.isArray(stored);
  if (isRecord(initial)) return isRecord(stored);
  return typeof initial === typeof stored;
}

// Restores each stored field over the slice's initial state, unless an older or damaged entry
// gave it another kind (the slice would then throw on it, or lose its saved accounts).
function restoreByKind<S>(inbound: unknown, _original: S, reduced: S): S {
  if (!isRecord(inbound) || !isRecord(reduced)) return reduced;
  const out: Record<string, unknown> = { ...reduced };
  for (const [field, value] of Object.entries(inbound)) {
    if (field === '_persist') continue;
    if (sameKind(reduced[field], value)) out[field] = value;
  }
  return out as S;
}
export type RootState = { [K in keyof Slices]: ReturnType<Slices[K]> };

export type StoreStorages = { plain?: KeyValueStore; secure?: KeyValueStore };

function buildRootReducer(device: KeyValueStore, secure: KeyValueStore) {
  const plain = createSalvagingStorage(device);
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
            version: PERSISTED_VERSION,
            migrate,
            stateReconciler: restoreByKind,
          },
          reducer,
        )
      : reducer;
  }
  return withAccountBoundary(
    combineReducers(wrapped) as unknown as Reducer<RootState, AppAction>,
    wrapped,
  );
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
      }).prepend(accountBoundary),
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
