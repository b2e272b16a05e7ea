/*
 * Drives a renegotiation from the overdue invoices through the rule and the simulation to its
 * completion, and loads the history of earlier ones. The first two steps fetch the invoice list
 * anew and send only the ids picked from it, while the last takes the ids its caller kept. Results
 * and busy flags go to the store; alerts and screen moves are made directly, so they are checked
 * against the account scope, the load's ticket and the screen's focus. Module-level tickets and
 * locks, shared by all callers, drop stale replies and hold back repeated taps.
 */
import type { AppThunk } from '@/store/hooks';
import type { AccountScope } from '@/store/accountBoundary';
import type { RootState } from '@/store/store';
import { AlertHelper } from '@/components/AlertHelper';
import { logFailure } from '@/components/replies';
import { carregarFaturas, FATURAS_CARREGADAS } from '@/features/billing';
import { carregarHome } from '@/features/home';
import { newestWins, oneAtATime, type Ticket } from '@/lib/concurrency';
import { idOf } from '@/lib/ids';
import { isRecord } from '@/lib/records';
import { goBack, navigate } from '@/shell/NavigationService';
import { renegotiationApi, type IdsFaturas, type Termos } from './api';
import { filtrarFaturas, idsDasFaturas } from './renegociacaoRules';
import {
  ADD_RENEGOCIACOES,
  CARREGAR_RENEGOCIACAO_REGRA,
  CARREGAR_SIMULACAO,
  EFETIVANDO_RENEGOCIACAO,
  FATURAS_EFETIVAR_CARREGADAS,
  FATURAS_RENEGOCIACAO_CARREGADAS,
  LOADING_FATURAS_RENEGOCIACAO,
  LOADING_LISTA_RENEGOCIACAO,
  LOADING_RENEGOCIACAO_REGRA,
  RESETAR_LISTA_RENEGOCIACOES,
  SIMULANDO_RENEGOCIACAO_REGRA,
} from './RenegociacaoReducer';

export type { Termos } from './api';

export const MSG = {
  semFaturasVencidas:
    'Não foi possível realizar a renegociação das suas faturas. Caso tenha dúvidas, entre em contato com o suporte.',
  falhaFaturas: 'Houve um problema ao buscar suas faturas. Entre em contato com o suporte.',
  semCliente:
    'Tivemos um problema para carregar informações da Renegociação. Entre em contato com o suporte.',
  falhaRegra: 'Falha ao carregar as informações da renegociação. Entre em contato com o suporte.',
  semIdsEfetivar:
    'Tivemos um problema para efetivar a Renegociação. Entre em contato com o suporte.',
  falhaEfetivar: 'Falha ao efetivar a renegociação. Entre em contato com o suporte',
  efetivada: 'Renegociação efetivada com sucesso!',
  falhaHistorico: 'Houve um problema ao buscar suas Renegociações. Entre em contato com o suporte.',
  padrao: 'Houve uma falha. Por favor, entre em contato com o suporte',
} as const;

// The screen that asked: a late reply closes or leaves it only while it is still in front, so
// it never closes a screen the subscriber has moved to. Without one, the current screen.
export type Tela = { isFocused: () => boolean };

type Menu = RootState['HomeReducer']['menu'];
/**
 * Taken from the thunk type so that helpers outside a thunk receive the same dispatch, able to run
 * thunks as well as plain actions.
 */
type Dispatch = Parameters<AppThunk>[0];

// Whether a side effect that is no dispatch (an alert, a move) may still happen.
type Alcance = { scope?: AccountScope; tela?: Tela; ticket?: Ticket };
/**
 * A missing scope or ticket counts as current, so a caller passes only what applies to it. The
 * focus is left out on purpose: an alert may appear after the subscriber has left the screen, a
 * move may not.
 */
const vigente = ({ scope, ticket }: Alcance) =>
  (scope?.isCurrent() ?? true) && (ticket?.isCurrent() ?? true);
const naFrente = (a: Alcance) => vigente(a) && (a.tela?.isFocused() ?? true);

// The failure report: the log gets the tag with the failure's status and message alone, the
// subscriber the message, and the screen that asked is closed.
function handleError(msg: string | undefined, tag: string, failure: unknown, alcance: Alcance) {
  // Logged before the check, so a failure that comes too late to be shown still leaves a trace.
  logFailure(tag, failure);
  if (!vigente(alcance)) return;
  AlertHelper.show('error', 'Erro!', msg ?? MSG.padrao);
  if (naFrente(alcance)) goBack();
}

/**
 * An empty `msg` must become undefined, because the `??` in `handleError` would let '' through and
 * show a blank alert. { status: 500, msg: '' } thus ends as `MSG.padrao`.
 */
const msgDe = (failure: unknown): string | undefined =>
  isRecord(failure) && typeof failure.msg === 'string' && failure.msg !== ''
    ? failure.msg
    : undefined;

// The overdue invoices picked from a fresh invoice list. An empty result has been reported (and
// the screen closed) here already: the caller sends nothing more and says nothing more.
async function getFaturasValidas(
  id_cliente: number,
  dispatch: Dispatch,
  alcance: Alcance,
): Promise<IdsFaturas> {
  let reply: unknown;
  try {
    reply = await renegotiationApi.faturas({ id_cliente });
  } catch (failure) {
    handleError(MSG.falhaFaturas, '[getFaturasValidas]:', failure, alcance);
    return [];
  }
  // A reply without the list is a failure, which is not the same as an empty list: that one is a
  // valid answer and leads to the warning below.
  if (!isRecord(reply) || !Array.isArray(reply.pendentes)) {
    handleError(MSG.falhaFaturas, '[getFaturasValidas]:', { msg: 'sem pendentes' }, alcance);
    return [];
  }
  // The billing state gets the fresh list even when nothing in it is overdue. A stale load must
  // not put its older list over a newer one.
  if (vigente(alcance)) dispatch({ type: FATURAS_CARREGADAS, payload: reply });
  const ids = idsDasFaturas(filtrarFaturas(reply.pendentes));
  // A stale load returns its empty list without a word; the caller stops on the length either way.
  if (ids.length === 0 && vigente(alcance)) {
    AlertHelper.show('warn', 'Ops!', MSG.semFaturasVencidas);
    if (naFrente(alcance)) goBack();
  }
  return ids;
}

// A rule load started again (the screen opened again) makes the earlier one's reply stale.
const ruleLoads = newestWins();
// One tap is one simulation and one renegotiation.
const simulations = oneAtATime();
/**
 * Separate from the lock for simulations, so one kind of run does not hold back the other.
 */
const effectuations = oneAtATime();
// Emptying the history makes every page asked for before it stale.
const historyLists = newestWins();
/**
 * Replaced whenever the history is emptied. It starts with a ticket so that pages can be asked for
 * before the first clearing.
 */
let currentList = historyLists.start();

export const carregarRenegociacaoRegra =
  (id_cliente: unknown, tela?: Tela): AppThunk =>
  async (dispatch, _getState, scope) => {
    const id = idOf(id_cliente);
    if (id === undefined || id === 0) {
      handleError(MSG.semCliente, '[carregarRenegociacaoRegra]:', { msg: 'sem cliente' }, { tela });
      return;
    }
    // Taken only after the id check, so a call without a client does not make a running load
    // stale.
    const ticket = ruleLoads.start();
    const alcance = { scope, tela, ticket };
    dispatch({ type: LOADING_RENEGOCIACAO_REGRA, payload: { loading: true } });
    try {
      const ids = await getFaturasValidas(id, dispatch, alcance);
      // An empty list has already been reported. The ticket is asked again because a newer load
      // may have begun while the invoices were on their way.
      if (ids.length === 0 || !ticket.isCurrent()) return;
      try {
        const reply = await renegotiationApi.carregar({ ids_faturas: ids });
        if (!ticket.isCurrent()) return;
        // No rule at all is a failure, but a rule without `regra_ideal` is accepted below and
        // stored as an empty record.
        if (!isRecord(reply.renegociacao_regra)) {
          handleError(MSG.falhaRegra, '[carregarRenegociacaoRegra]:', reply, alcance);
          return;
        }
        const ideal = reply.renegociacao_regra.regra_ideal;
        dispatch({
          type: CARREGAR_RENEGOCIACAO_REGRA,
          payload: { renegociacao_regra: isRecord(ideal) ? ideal : {} },
        });
      } catch (failure) {
        handleError(MSG.falhaRegra, '[carregarRenegociacaoRegra]:', failure, alcance);
      }
    } finally {
      // The returns above pass through here too. A load that was overtaken leaves the flag alone,
      // since the newer one is still running and lowers it itself.
      if (ticket.isCurrent())
        dispatch({ type: LOADING_RENEGOCIACAO_REGRA, payload: { loading: false } });
    }
  };

export const simularRenegociacao =
  (data: Termos, id_cliente: unknown, tela?: Tela): AppThunk =>
  (dispatch, _getState, scope) =>
    simulations.run(async () => {
      const id = idOf(id_cliente);
      const alcance = { scope, tela };
      if (id === undefined || id === 0) {
        handleError(MSG.semCliente, '[simularRenegociacao]:', { msg: 'sem cliente' }, alcance);
        return;
      }
      dispatch({ type: SIMULANDO_RENEGOCIACAO_REGRA, payload: { simulando: true } });
      try {
        const ids = await getFaturasValidas(id, dispatch, alcance);
        if (ids.length === 0) return;
        // Stored before the request, so the ids in the store are the ones this simulation was
        // asked for; they stay there if it fails.
        dispatch({ type: FATURAS_EFETIVAR_CARREGADAS, payload: { ids_faturas_efetivar: ids } });
        try {
          const reply = await renegotiationApi.simular({ ids_faturas: ids, data });
          // A reply without a simulation replaces the previous one with an empty record, so old
          // figures do not stay beside the new ids.
          const simulacao = isRecord(reply.simulacao) ? reply.simulacao : {};
          dispatch({ type: CARREGAR_SIMULACAO, payload: { simulacao } });
        } catch (failure) {
          handleError(msgDe(failure), '[simularRenegociacao]:', failure, alcance);
        }
      } finally {
        // No ticket is needed: the lock admits one run at a time, so there is no newer run whose
        // flag this could lower.
        dispatch({ type: SIMULANDO_RENEGOCIACAO_REGRA, payload: { simulando: false } });
      }
    });

export const efetivarRenegociacao =
  (ids_faturas: unknown, data: Termos, id_cliente: unknown, menu: Menu, tela?: Tela): AppThunk =>
  (dispatch, _getState, scope) =>
    effectuations.run(async () => {
      const id = idOf(id_cliente);
      const alcance = { scope, tela };
      if (id === undefined || id === 0) {
        handleError(MSG.semCliente, '[efetivarRenegociacao]:', { msg: 'sem cliente' }, alcance);
        return;
      }
      dispatch({ type: EFETIVANDO_RENEGOCIACAO, payload: { efetivando: true } });
      try {
        // Only the list itself is checked, so undefined or '1,3' becomes empty and is refused. The
        // elements are sent as given: the caller must pass the ids kept by the simulation.
        const ids = Array.isArray(ids_faturas) ? (ids_faturas as IdsFaturas) : [];
        if (ids.length === 0) {
          handleError(MSG.semIdsEfetivar, '[efetivarRenegociacao]:', { msg: 'sem ids' }, alcance);
          return;
        }
        // This `try` holds the request alone. Were the steps after it inside, an error there would
        // tell the subscriber that a completed renegotiation had failed.
        try {
          // A reply the client accepts is the tenant's yes, with or without a status word.
          await renegotiationApi.efetivar({ ids_faturas: ids, data });
        } catch (failure) {
          handleError(MSG.falhaEfetivar, '[efetivarRenegociacao]:', failure, alcance);
          return;
        }
        // Neither load is waited for: the home and the invoice list fill in when they answer.
        void dispatch(carregarHome({ id_cliente: id }, menu));
        void dispatch(carregarFaturas({ id_cliente: id }));
        if (!vigente(alcance)) return;
        AlertHelper.show('success', 'Sucesso!', MSG.efetivada);
        if (naFrente(alcance)) {
          // Closing comes first, because `goBack` acts on the current screen and after the move
          // that would be 'Fatura'.
          goBack();
          navigate('Fatura');
        }
      } finally {
        dispatch({ type: EFETIVANDO_RENEGOCIACAO, payload: { efetivando: false } });
      }
    });

// Completes once the page's reply has been handled, whatever it was.
export const fetchRenegociacoes =
  (id_cliente: unknown, page: number, tela?: Tela): AppThunk =>
  async (dispatch, getState, scope) => {
    // Copied at the start, since `currentList` may be replaced during the wait and the new ticket
    // would then pass for this page's own. Pages of one list share the ticket and do not cancel
    // each other.
    const lista = currentList;
    const alcance = { scope, tela, ticket: lista };
    dispatch({ type: LOADING_LISTA_RENEGOCIACAO, payload: { loading: true } });
    try {
      const id = idOf(id_cliente);
      if (id === undefined) {
        handleError(MSG.falhaHistorico, '[fetchRenegociacoes]:', { msg: 'sem cliente' }, alcance);
        return;
      }
      const reply = await renegotiationApi.listar({ id_cliente: id }, page);
      if (!lista.isCurrent()) return;
      const pagina = isRecord(reply.renegociacoes) ? reply.renegociacoes : {};
      // Accepts finite numbers only; a string such as '3' or NaN gives way to the fallback. For
      // the current page that is the page asked for, for the two totals the value already in the
      // state.
      const numero = (value: unknown, padrao: number) =>
        typeof value === 'number' && Number.isFinite(value) ? value : padrao;
      // Read after the reply, so the fallbacks are the totals of now and not those from before the
      // wait.
      const state = getState().RenegociacaoReducer;
      dispatch({
        type: ADD_RENEGOCIACOES,
        payload: {
          renegociacoes: Array.isArray(pagina.data) ? pagina.data : [],
          total_paginas: numero(pagina.last_page, state.total_paginas),
          pagina_atual: numero(pagina.current_page, page),
          qtd_renegociacoes: numero(pagina.total, state.qtd_renegociacoes),
        },
      });
    } catch (failure) {
      handleError(MSG.falhaHistorico, '[fetchRenegociacoes]:', failure, alcance);
    } finally {
      dispatch({ type: LOADING_LISTA_RENEGOCIACAO, payload: { loading: false } });
    }
  };

export const clearRenegociacoes = (): AppThunk => async (dispatch) => {
  // The ticket changes before the list is emptied, so a page already under way cannot refill it
  // afterwards.
  currentList = historyLists.start();
  dispatch({ type: RESETAR_LISTA_RENEGOCIACOES });
};

// Opening another renegotiation makes the invoices asked for the one before stale.
const invoiceLoads = newestWins();

export const fetchFaturasRenegociacao =
  (id_renegociacao: unknown, tela?: Tela): AppThunk =>
  async (dispatch, _getState, scope) => {
    // Started before the id is checked: even an attempt without a usable id makes the earlier
    // entry's invoices stale.
    const ticket = invoiceLoads.start();
    const alcance = { scope, tela, ticket };
    dispatch({ type: LOADING_FATURAS_RENEGOCIACAO, payload: { loading: true } });
    try {
      const id = idOf(id_renegociacao);
      if (id === undefined) {
        handleError(MSG.falhaHistorico, '[fetchFaturasRenegociacao]:', { msg: 'sem id' }, alcance);
        return;
      }
      const reply = await renegotiationApi.faturasDaRenegociacao({ id_renegociacao: id });
      if (!ticket.isCurrent()) return;
      dispatch({
        type: FATURAS_RENEGOCIACAO_CARREGADAS,
        payload: { faturas_renegociacao: Array.isArray(reply.faturas) ? reply.faturas : [] },
      });
    } catch (failure) {
      handleError(MSG.falhaHistorico, '[fetchFaturasRenegociacao]:', failure, alcance);
    } finally {
      // With two entries opened in a row, the first to finish may be the stale one; the flag then
      // stays up until the newer load ends.
      if (ticket.isCurrent())
        dispatch({ type: LOADING_FATURAS_RENEGOCIACAO, payload: { loading: false } });
    }
  };
