import { onSessionRejected } from '@/api/clientSettings';
import { AlertHelper } from '@/components/AlertHelper';
import { MODIFICA_AUTENTICADO } from '@/features/auth/LoginReducer';
import type { AppAction } from './types';

// A session the tenant rejected signs the app out, and the subscriber is told why.
export function bindStore(store: { dispatch: (action: AppAction) => unknown } | null): void {
  onSessionRejected(
    store
      ? (failure) => {
          store.dispatch({ type: MODIFICA_AUTENTICADO, payload: { autenticado: false } });
          AlertHelper.show('error', 'Falha', failure.msg);
        }
      : null,
  );
}
