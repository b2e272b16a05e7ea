import type { AppThunk } from '@/store/hooks';
import { AlertHelper } from '@/components/AlertHelper';
import { showFailure } from '@/components/replies';
import { idOf } from '@/lib/ids';
import { isRecord } from '@/lib/records';
import { newestWins, oneAtATime } from '@/lib/concurrency';
import { modificaConfigServico } from '@/features/home';
import {
  servicesApi,
  type CarregarServicosBody,
  type ConfiguracaoServico,
  type SuspenderBody,
} from './api';
import {
  EDIT_SERVICO_CARREGADO,
  LOADING,
  LOADING_AUTO_DESBLOQUEIO,
  LOADING_EDIT,
  MODIFICA_CARTAO_PADRAO,
  MODIFICA_RECORRENCIA_CARTAO,
  MODIFICA_SERVICO_LISTA,
  SAVING,
  LOADING_SUSPENDE_SERVICO,
  SAVING_CONFIG_SERVICO,
  SELECIONA_SERVICO,
  SERVICO_CARREGADO,
  SUCESSO_AUTO_DESBLOQUEIO,
  type ClienteServico,
} from './ServicoReducer';

export type { CarregarServicosBody, ConfiguracaoServico, SuspenderBody };

// A suspension as the card asks for it: the service's id as the list holds it.
export type PedidoSuspensao = Omit<SuspenderBody, 'id_cliente_servico'> & {
  id_cliente_servico: unknown;
};

type Thunk = AppThunk;

export const UNREADABLE_SERVICES = 'Não foi possível ler a lista de serviços. Tente novamente.';
export const SEM_SERVICO =
  'Não foi possível identificar o serviço. Atualize a tela e tente novamente.';

// A success alert carries the reply's own status and message.
export function showSucesso(reply: unknown): void {
  const r = isRecord(reply) ? reply : {};
  const status = typeof r.status === 'string' && r.status !== '' ? r.status : 'success';
  AlertHelper.show(status, 'Sucesso', typeof r.msg === 'string' ? r.msg : '');
}

// A slower reply to an earlier load must not replace the list a later one brought.
const loads = newestWins();

export const carregarServicos =
  (body: CarregarServicosBody): Thunk =>
  async (dispatch) => {
    const ticket = loads.start();
    dispatch({ type: LOADING, payload: { loading: true } });
    try {
      const reply = await servicesApi.carregar(body);
      if (!ticket.isCurrent()) return;
      const servicos = isRecord(reply) ? reply.servicos : undefined;
      // A reply without a list is no news: the cards already shown stay.
      if (!Array.isArray(servicos)) {
        showFailure({ status: 'error', msg: UNREADABLE_SERVICES });
        return;
      }
      dispatch({ type: SERVICO_CARREGADO, payload: { servicos: servicos.filter(isRecord) } });
    } catch (failure) {
      if (ticket.isCurrent()) showFailure(failure);
    } finally {
      if (ticket.isCurrent()) dispatch({ type: LOADING, payload: { loading: false } });
    }
  };

export const SEM_CLIENTE = 'Não foi possível identificar o cliente. Faça o login novamente.';

// The signed-in subscriber's id as the requests need it: a whole number, else undefined.
export function idClienteDe(cliente: unknown): number | undefined {
  const id = isRecord(cliente) ? cliente.id_cliente : undefined;
  const n = typeof id === 'string' && /^\d+$/.test(id) ? Number(id) : id;
  return typeof n === 'number' && Number.isInteger(n) ? n : undefined;
}

// The load for whoever is signed in when it runs (a delayed load reads the store then).
export const carregarServicosAtual = (): Thunk => async (dispatch, getState) => {
  const id_cliente = idClienteDe(getState().LoginReducer.cliente);
  if (id_cliente === undefined) {
    showFailure({ status: 'error', msg: SEM_CLIENTE });
    return;
  }
  await dispatch(carregarServicos({ id_cliente }));
};

// A second tap on "desbloquear" while one unlock is on its way sends nothing.
const unlocks = oneAtATime();

export const autoDesbloqueio =
  ({ id_cliente_servico, idx }: { id_cliente_servico: number | string; idx: number }): Thunk =>
  (dispatch) =>
    unlocks.run(async () => {
      dispatch({ type: LOADING_AUTO_DESBLOQUEIO, payload: { loading_auto_desbloqueio: true } });
      try {
        const reply = await servicesApi.autoDesbloqueio(id_cliente_servico);
        showSucesso(reply);
        // The id tells the home slice which suspended row went: the position is only this list's.
        dispatch({
          type: SUCESSO_AUTO_DESBLOQUEIO,
          payload: { idx, id_cliente_servico, sucesso_auto_desbloqueio: true },
        });
      } catch (failure) {
        showFailure(failure);
      } finally {
        dispatch({ type: LOADING_AUTO_DESBLOQUEIO, payload: { loading_auto_desbloqueio: false } });
      }
    });

export const suspender =
  (pedido: PedidoSuspensao, done?: () => unknown): Thunk =>
  async (dispatch) => {
    // A card without a readable id would send the suspension of no service at all.
    const id_cliente_servico = idOf(pedido.id_cliente_servico);
    if (id_cliente_servico === undefined) {
      showFailure({ status: 'error', msg: SEM_SERVICO });
      return;
    }
    dispatch({ type: LOADING_SUSPENDE_SERVICO, payload: { loading_suspende_servico: true } });
    try {
      const body: SuspenderBody = { ...pedido, id_cliente_servico, origem: 'app_cliente' };
      showSucesso(await servicesApi.suspender(body));
    } catch (failure) {
      showFailure(failure);
    }
    try {
      // The list is reloaded whatever the provider answered.
      await done?.();
    } catch (error) {
      console.warn('[ServicoActions - suspender] ', error instanceof Error ? error.message : error);
    } finally {
      dispatch({ type: LOADING_SUSPENDE_SERVICO, payload: { loading_suspende_servico: false } });
    }
  };

// The switch moves at once; a refusal puts it back where it was, with the alert.
export const modificaConfig =
  (config: ConfiguracaoServico, revert?: { id_cliente_servico?: number | string }): Thunk =>
  async (dispatch) => {
    // Without the settings' id the record would go to no address at all; the switch goes back.
    const id = idOf(config.id_cliente_servico_configuracao);
    dispatch({ type: SAVING_CONFIG_SERVICO, payload: { saving_config_servico: true } });
    try {
      if (id === undefined) throw { status: 'error', msg: SEM_SERVICO };
      await servicesApi.modificaConfig({ ...config, id_cliente_servico_configuracao: id });
    } catch (failure) {
      showFailure(failure);
      if (revert) {
        await dispatch(
          modificaConfigServico({
            id_cliente_servico: revert.id_cliente_servico,
            cliente_servico_configuracao: {
              ...config,
              permite_push_notification: !config.permite_push_notification,
            },
          }),
        );
      }
    } finally {
      dispatch({ type: SAVING_CONFIG_SERVICO, payload: { saving_config_servico: false } });
    }
  };

export const selecionaServico = (servico_selecionado: ClienteServico) => ({
  type: SELECIONA_SERVICO,
  payload: { servico_selecionado },
});

export const modificaSucesso = (sucesso_auto_desbloqueio: boolean) => ({
  type: SUCESSO_AUTO_DESBLOQUEIO,
  payload: { sucesso_auto_desbloqueio },
});

// A reply to the edit of a service the subscriber has since left must not fill the picker.
const edits = newestWins();

export const edit =
  (id_cliente_servico: unknown): Thunk =>
  async (dispatch) => {
    const id = idOf(id_cliente_servico);
    if (id === undefined) {
      showFailure({ status: 'error', msg: SEM_SERVICO });
      return;
    }
    const ticket = edits.start();
    dispatch({ type: LOADING_EDIT, payload: { loading_edit: true } });
    try {
      const reply = await servicesApi.edit(id);
      if (!ticket.isCurrent()) return;
      const cartoes = isRecord(reply) && Array.isArray(reply.cartoes) ? reply.cartoes : [];
      dispatch({ type: EDIT_SERVICO_CARREGADO, payload: { cartoes: cartoes.filter(isRecord) } });
    } catch (failure) {
      if (ticket.isCurrent()) showFailure(failure);
    } finally {
      if (ticket.isCurrent()) dispatch({ type: LOADING_EDIT, payload: { loading_edit: false } });
    }
  };

// "Salvar" does nothing while its save is on its way.
const updates = oneAtATime();

export const update =
  (id_cliente_servico: unknown, cliente_servico: ClienteServico | undefined): Thunk =>
  (dispatch) =>
    updates.run(async () => {
      const id = idOf(id_cliente_servico);
      if (id === undefined || !isRecord(cliente_servico)) {
        showFailure({ status: 'error', msg: SEM_SERVICO });
        return;
      }
      // The switch's value goes as a boolean even when the record never had one.
      const record = {
        ...cliente_servico,
        cartao_recorrente: cliente_servico.cartao_recorrente === true,
      };
      dispatch({ type: SAVING, payload: { saving: true } });
      try {
        const reply = await servicesApi.update(id, record);
        dispatch({ type: MODIFICA_SERVICO_LISTA, payload: { cliente_servico: record } });
        showSucesso(reply);
      } catch (failure) {
        showFailure(failure);
      } finally {
        dispatch({ type: SAVING, payload: { saving: false } });
      }
    });

export const modificaCartaoPadrao = (id_cliente_cartao: number | string | undefined) => ({
  type: MODIFICA_CARTAO_PADRAO,
  payload: { id_cliente_cartao },
});

export const modificaPagamentoRecorrente = (cartao_recorrente: boolean) => ({
  type: MODIFICA_RECORRENCIA_CARTAO,
  payload: { cartao_recorrente },
});
