import type { AppThunk } from '@/store/hooks';
import { showFailure } from '@/components/replies';
import { newestWins } from '@/lib/concurrency';
import { notificationsApi } from './api';
import { LOADING_NOTIFICACOES, NOTIFICACOES_CARREGADAS } from './NotificacoesReducer';

// A pull during a load: only the newest request's reply lands, and only it ends the spinner.
const loads = newestWins();

// The subscriber's id is taken for the callers' sake; the tenant reads it from the session.
export const carregar =
  (_id_cliente?: unknown): AppThunk =>
  async (dispatch) => {
    const ticket = loads.start();
    dispatch({ type: LOADING_NOTIFICACOES, payload: { loading_notificacoes: true } });
    try {
      const reply = await notificationsApi.notificacoes();
      if (ticket.isCurrent()) {
        dispatch({ type: NOTIFICACOES_CARREGADAS, payload: { notificacoes: reply.notificacoes } });
      }
    } catch (failure) {
      if (ticket.isCurrent()) showFailure(failure);
    } finally {
      if (ticket.isCurrent()) {
        dispatch({ type: LOADING_NOTIFICACOES, payload: { loading_notificacoes: false } });
      }
    }
  };

// With the signed-in subscriber's id as the store holds it when the load starts.
export const carregarAtual = (): AppThunk => async (dispatch, getState) => {
  await dispatch(carregar(getState().LoginReducer.cliente?.id_cliente));
};
