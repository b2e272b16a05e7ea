import type { AppThunk } from '@/store/hooks';
import { AlertHelper } from '@/components/AlertHelper';
import { RequestHelper } from '@/api/RequestHelper';
import { showFailure } from '@/components/replies';
import { pushMessaging } from '@/platform/pushMessaging';
import { isRecord } from '@/lib/records';
import { LOGOUT, MODIFICA_AUTENTICADO } from './LoginReducer';
import { authApi } from './api';

type Thunk = AppThunk;

// The device stops getting this subscriber's pushes; a failing step ends it quietly.
async function pushSignOff(): Promise<void> {
  try {
    await pushMessaging.unsubscribeFromTopic('general');
    await pushMessaging.deleteToken();
    console.log('[AuthActions - logout] token de push apagado');
  } catch {
    // The sign-out goes on without it.
  }
}

export const logout = (): Thunk => async (dispatch) => {
  dispatch({ type: MODIFICA_AUTENTICADO, payload: { autenticado: false, auth_token: undefined } });
  dispatch({ type: LOGOUT });
  void pushSignOff();
  // Sent while the session header is still set, so the server closes that session.
  authApi.logout().catch((failure: unknown) => {
    // A session the server already closed (a deactivated account) is what the sign-out wanted.
    if (isRecord(failure) && (failure.status === 401 || failure.status === 403)) return;
    showFailure(failure);
  });
  AlertHelper.show('success', 'Sucesso', 'Logout feito com sucesso');
  RequestHelper.setConfig('AppAuthorization', '');
};
