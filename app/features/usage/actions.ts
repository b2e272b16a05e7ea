/*
 * Loads the usage of a date range into the store and records the range's two ends there. A load
 * passes from the id check to a ticket, the spinner, the request and then the reply or the failure
 * message. Tickets are shared by all loads of this module, so starting one outdates those before
 * it.
 */
import type { AppThunk } from '@/store/hooks';
import { AlertHelper } from '@/components/AlertHelper';
import { showFailure } from '@/components/replies';
import { newestWins } from '@/lib/concurrency';
import { idOf } from '@/lib/ids';
import { usageApi } from './api';
import {
  CONSUMO_CARREGADO,
  LOADING,
  MODIFICA_DATA_FIM_CONSUMO,
  MODIFICA_DATA_INICIO_CONSUMO,
} from './ConsumoReducer';

export const SEM_CLIENTE_CONSUMO =
  'Houve uma falha ao carregar os dados do consumo. Contate o desenvolvedor.';

export type Periodo = { id_cliente?: unknown; data_inicio?: string; data_fim?: string };

// A new range while one loads: only the newest request's reply lands and ends the spinner.
const loads = newestWins();

export const carregar =
  ({ id_cliente, data_inicio, data_fim }: Periodo): AppThunk =>
  async (dispatch) => {
    // The id is settled before a ticket is taken: a refused call neither outdates a load under way
    // nor turns the spinner on.
    const id = idOf(id_cliente);
    if (id === undefined) {
      AlertHelper.show('error', 'Problema', SEM_CLIENTE_CONSUMO);
      return;
    }
    const ticket = loads.start();
    dispatch({ type: LOADING, payload: { loading: true } });
    try {
      const reply = await usageApi.consumo({ id_cliente: id, data_inicio, data_fim });
      if (ticket.isCurrent())
        dispatch({ type: CONSUMO_CARREGADO, payload: { consumo: reply.consumo } });
    } catch (failure) {
      if (ticket.isCurrent()) showFailure(failure);
    } finally {
      // Runs after success and failure alike. If load A is overtaken by B, A's end must leave the
      // flag alone, or the spinner would stop while B is still waiting.
      if (ticket.isCurrent()) dispatch({ type: LOADING, payload: { loading: false } });
    }
  };

export const modificaDataInicio =
  (data_inicio: string): AppThunk =>
  async (dispatch) => {
    dispatch({ type: MODIFICA_DATA_INICIO_CONSUMO, payload: { data_inicio } });
  };

export const modificaDataFim =
  (data_fim: string): AppThunk =>
  async (dispatch) => {
    dispatch({ type: MODIFICA_DATA_FIM_CONSUMO, payload: { data_fim } });
  };
