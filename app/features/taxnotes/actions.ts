import type { AppThunk } from '@/store/hooks';
import { showFailure } from '@/components/replies';
import { newestWins } from '@/lib/concurrency';
import { taxnotesApi } from './api';
import { LOADING, NOTAS_FISCAIS_CARREGADO } from './NotaFiscalReducer';

// A pull during a load: only the newest request's reply lands, and only it ends the spinner.
const loads = newestWins();

export const carregar = (): AppThunk => async (dispatch) => {
  const ticket = loads.start();
  dispatch({ type: LOADING, payload: { loading: true } });
  try {
    const reply = await taxnotesApi.notas();
    if (ticket.isCurrent()) {
      dispatch({ type: NOTAS_FISCAIS_CARREGADO, payload: { notas_fiscais: reply.notas } });
    }
  } catch (failure) {
    if (ticket.isCurrent()) showFailure(failure);
  } finally {
    if (ticket.isCurrent()) dispatch({ type: LOADING, payload: { loading: false } });
  }
};
