/*
 * Redux thunks and plain action creators that load the ticket list, open a ticket, rate one and
 * fetch a service order. Work on a known ticket, service or order first needs a readable id; after
 * a request, the account scope is checked again before a reply is used. Thunks that raise a flag
 * lower it in `finally`, so early returns and failures end it too. The module-level guards are
 * shared by all calls, whichever component dispatches them. Sending a rating ends by running the
 * list load itself.
 */
import type { AppThunk } from '@/store/hooks';
import { AlertHelper } from '@/components/AlertHelper';
import { logFailure, showFailure, showReply } from '@/components/replies';
import { newestWins, oneAtATime } from '@/lib/concurrency';
import { idOf } from '@/lib/ids';
import { isRecord } from '@/lib/records';
import type { AccountScope } from '@/store/accountBoundary';
import { navigate } from '@/shell/NavigationService';
import { supportApi, type AvaliacaoBody } from './api';
import { corpoDoAtendimento, questoesIniciais } from './atendimentoRules';
import {
  ATENDIMENTOS_CARREGADOS,
  ATUALIZAR_QUESTAO_AVALIACAO,
  AVALIACAO_INICIADA,
  ENVIANDO_AVALIACAO,
  INICIANDO_AVALIACAO,
  LIMPAR_NOVO_ATENDIMENTO,
  LOADING,
  MODIFICA_CLIENTE_SERVICO,
  MODIFICA_DESCRICAO,
  MODIFICA_EMAIL,
  MODIFICA_NOME,
  MODIFICA_TELEFONE,
  SAVING,
  type Atendimento,
  type AtendimentoServico,
  type NovoAtendimento,
  type QuestaoAvaliacao,
} from './AtendimentoReducer';

type Thunk = AppThunk;

/**
 * These five messages are made on the device: two for a reply that arrived without the expected
 * shape, three for an id that could not be read, in which case no request goes out.
 */
export const UNREADABLE_TICKETS = 'Não foi possível ler a lista de atendimentos. Tente novamente.';
export const SEM_SERVICO =
  'Não foi possível identificar o serviço. Escolha o serviço novamente e tente outra vez.';
export const SEM_ATENDIMENTO =
  'Não foi possível identificar o atendimento. Atualize a lista e tente novamente.';
export const SEM_ORDEM = 'Não foi possível identificar a ordem de serviço.';
export const ORDEM_UNREADABLE = 'Não foi possível ler a ordem de serviço. Tente novamente.';

/**
 * A missing scope counts as current: `undefined ?? true` gives true, while a real `false` from the
 * scope passes through unchanged.
 */
const isCurrent = (scope?: AccountScope) => scope?.isCurrent() ?? true;

// Two loads may overlap (a pull during a load): the newest reply alone lands and ends the flag.
const loads = newestWins();

/**
 * Takes a ticket first, so a later call makes this one stale. If load A is overtaken by load B,
 * A's list and A's error are both dropped and the flag stays up until B settles.
 */
export const carregar = (): Thunk => async (dispatch, _getState, scope) => {
  const ticket = loads.start();
  const mine = () => ticket.isCurrent() && isCurrent(scope);
  dispatch({ type: LOADING, payload: { loading: true } });
  try {
    const reply = await supportApi.atendimentos();
    if (!mine()) return;
    const atendimentos = isRecord(reply) ? reply.atendimentos : undefined;
    // A reply without its list is no news: the cards already shown stay.
    if (!Array.isArray(atendimentos)) {
      showFailure({ status: 'error', msg: UNREADABLE_TICKETS });
      return;
    }
    dispatch({ type: ATENDIMENTOS_CARREGADOS, payload: { atendimentos } });
  } catch (failure) {
    if (mine()) showFailure(failure);
  } finally {
    // Tests the ticket but not the account: the newest load lowers the flag even after an account
    // change, and an overtaken one leaves it to its successor.
    if (ticket.isCurrent()) dispatch({ type: LOADING, payload: { loading: false } });
  }
};

/**
 * The whole service record is kept in the form, though `save` reads only its `id_cliente_servico`.
 */
export const modificaClienteServico = (cliente_servico: AtendimentoServico) => ({
  type: MODIFICA_CLIENTE_SERVICO,
  payload: { cliente_servico },
});
export const modificaNome = (nome: string) => ({ type: MODIFICA_NOME, payload: { nome } });
export const modificaTelefone = (telefone: string) => ({
  type: MODIFICA_TELEFONE,
  payload: { telefone },
});
// The invoice slice answers to the same text: its e-mail takes the one typed here too.
export const modificaEmail = (email: string) => ({ type: MODIFICA_EMAIL, payload: { email } });
export const modificaDescricao = (descricao: string) => ({
  type: MODIFICA_DESCRICAO,
  payload: { descricao },
});

// A second tap on "Avançar" (or the return key) while a ticket is on its way sends nothing.
const saves = oneAtATime();

export const save =
  (novo: NovoAtendimento): Thunk =>
  (dispatch, _getState, scope) =>
    saves.run(async () => {
      // A service that is no record becomes `{}`, so it ends in the same missing-id branch as a
      // record without an id.
      const servico = isRecord(novo.cliente_servico) ? novo.cliente_servico : {};
      const id = idOf(servico.id_cliente_servico);
      // Without the service the ticket would belong to nothing: the provider could only refuse.
      if (id === undefined) {
        showFailure({ status: 'error', msg: SEM_SERVICO });
        return;
      }
      // Raised only after the id check, because the early return above sits outside the `try` and
      // nothing would lower the flag again.
      dispatch({ type: SAVING, payload: { saving: true } });
      try {
        const reply = await supportApi.novoAtendimento(corpoDoAtendimento(novo, id));
        if (!isCurrent(scope)) return;
        showReply(reply);
        // Reached only after a successful post for the same account, so a failed save leaves the
        // typed texts in the form for another attempt.
        dispatch({ type: LIMPAR_NOVO_ATENDIMENTO });
        // Back to the list the form was opened from, as it was: it is not reloaded.
        navigate('Atendimento');
      } catch (failure) {
        if (isCurrent(scope)) showFailure(failure);
      } finally {
        dispatch({ type: SAVING, payload: { saving: false } });
      }
    });

// "AVALIAR" pressed twice opens one rating.
const starts = oneAtATime();

export const iniciarAvaliacao =
  (atendimento: Atendimento): Thunk =>
  (dispatch, _getState, scope) =>
    starts.run(async () => {
      const id = idOf(atendimento.id_atendimento);
      if (id === undefined) {
        showFailure({ status: 'error', msg: SEM_ATENDIMENTO });
        return;
      }
      dispatch({ type: INICIANDO_AVALIACAO, payload: { iniciando_avaliacao: true } });
      try {
        const reply = await supportApi.iniciarAvaliacao(id);
        if (!isCurrent(scope)) return;
        // A reply without a question list is no failure here: `questoesIniciais(undefined)` yields
        // the comment page alone, and the rating still opens.
        const questoes = questoesIniciais(isRecord(reply) ? reply.questoes : undefined);
        // The questions are dispatched before navigating, so they are already in the store when
        // the rating screen opens.
        dispatch({ type: AVALIACAO_INICIADA, payload: { questoes } });
        navigate('AtendimentoAvaliacao', { atendimento });
      } catch (failure) {
        if (isCurrent(scope)) showFailure(failure);
      } finally {
        dispatch({ type: INICIANDO_AVALIACAO, payload: { iniciando_avaliacao: false } });
      }
    });

export const modificaAvaliacao = (item: QuestaoAvaliacao) => ({
  type: ATUALIZAR_QUESTAO_AVALIACAO,
  payload: { item },
});

export type Avaliacao = {
  questoes: QuestaoAvaliacao[];
  comentario: string;
  atendimento: Atendimento;
  cliente: Record<string, unknown> | null | undefined;
};

// One rating on its way at a time: a second "Enviar Avaliação" sends nothing.
const ratings = oneAtATime();

export const enviarAvaliacao =
  ({ questoes, comentario, atendimento, cliente }: Avaliacao): Thunk =>
  (dispatch, getState, scope) =>
    ratings.run(async () => {
      dispatch({ type: ENVIANDO_AVALIACAO, payload: { enviando_avaliacao: true } });
      try {
        const body: AvaliacaoBody = {
          questoes,
          comentario,
          atendimento,
          cliente: isRecord(cliente) ? cliente : {},
        };
        const reply = await supportApi.enviarAvaliacao(body);
        if (!isCurrent(scope)) return;
        const r = isRecord(reply) ? reply : {};
        // The reply's own status picks the alert kind when it is non-empty text; `{ status: '',
        // msg: 5 }` falls back to 'success' with an empty message.
        AlertHelper.show(
          typeof r.status === 'string' && r.status !== '' ? r.status : 'success',
          'Sucesso',
          typeof r.msg === 'string' ? r.msg : '',
        );
        // Called directly with this thunk's own scope, so the reload is tied to the same account.
        // `carregar` catches a failed request itself, so the navigation below still follows; the
        // sending flag and the guard hold until the reload ends.
        await carregar()(dispatch, getState, scope);
        if (isCurrent(scope)) navigate('Atendimento');
      } catch (failure) {
        if (isCurrent(scope)) showFailure(failure);
      } finally {
        dispatch({ type: ENVIANDO_AVALIACAO, payload: { enviando_avaliacao: false } });
      }
    });

/**
 * `endereco` stays unknown because it is handed on unchecked; only `ordem_servico` is known to be
 * a record.
 */
export type DetalheOrdem = { ordem_servico: Record<string, unknown>; endereco: unknown };

// The detail is the screen's own: it gets the reply through `receive`, only while the account
// it was asked for is still the store's.
export const carregarOrdemServico =
  (ordem: unknown, receive: (detalhe: DetalheOrdem) => void): Thunk =>
  async (_dispatch, _getState, scope) => {
    const id = idOf(isRecord(ordem) ? ordem.id_ordem_servico : undefined);
    if (id === undefined) {
      showFailure({ status: 'error', msg: SEM_ORDEM });
      return;
    }
    try {
      const reply = await supportApi.ordemServico(id);
      if (!isCurrent(scope)) return;
      const r = isRecord(reply) ? reply : {};
      if (!isRecord(r.ordem_servico)) {
        showFailure({ status: 'error', msg: ORDEM_UNREADABLE });
        return;
      }
      receive({ ordem_servico: r.ordem_servico, endereco: r.endereco });
    } catch (failure) {
      // The account check comes before logging, so a failure that belongs to a former account is
      // neither logged nor shown.
      if (!isCurrent(scope)) return;
      logFailure('[OrdemServicoDetalhes - carregar]', failure);
      showFailure(failure);
    }
  };
