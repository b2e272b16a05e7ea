import type { AppThunk } from '@/store/hooks';
import { showFailure, showReply } from '@/components/replies';
import { newestWins, oneAtATime } from '@/lib/concurrency';
import { navigate } from '@/shell/NavigationService';
import { cartoesApi, type NovoClienteCartaoBody } from './api';
import {
  APAGANDO_CARTAO,
  CARTAO_APAGADO,
  CARTOES_CARREGADOS,
  LOADING_CARTOES,
  type ClienteCartao,
} from './ClienteCartaoReducer';

export const CARTAO_APAGADO_MSG = 'Cartão apagado.';

type Thunk = AppThunk;
type Cartao = ClienteCartao | NovoClienteCartaoBody;

// A pull during a load: the newest list alone lands, and only it clears the flag.
const loads = newestWins();
// "Salvar" and a second tap on "Definir" or "Apagar" send nothing while one runs.
const saves = oneAtATime();
const deletes = oneAtATime();

// The list of the signed-in subscriber; the id is not sent (the tenant reads the session).
export const all =
  (_idCliente?: unknown): Thunk =>
  async (dispatch, _getState, scope) => {
    const ticket = loads.start();
    dispatch({ type: LOADING_CARTOES, payload: { loading: true } });
    try {
      const reply = await cartoesApi.listar();
      if (!ticket.isCurrent()) return;
      if (!Array.isArray(reply.cartoes)) {
        showFailure({ status: 'error', msg: 'Não foi possível carregar os cartões.' });
        return;
      }
      dispatch({ type: CARTOES_CARREGADOS, payload: { cartoes: reply.cartoes } });
    } catch (failure) {
      if (ticket.isCurrent() && scope?.isCurrent() !== false) showFailure(failure);
    } finally {
      if (ticket.isCurrent()) dispatch({ type: LOADING_CARTOES, payload: { loading: false } });
    }
  };

const temId = (c: Cartao): c is ClienteCartao & { id_cliente_cartao: number | string } =>
  'id_cliente_cartao' in c && c.id_cliente_cartao !== undefined && c.id_cliente_cartao !== null;

// A saved card changes by PUT, a new one goes by POST; then the list comes again, either on the
// return route or here. The reply itself is not shown.
export const save =
  (cartao: Cartao, rotaRetorno?: 'ClienteCartao'): Thunk =>
  (dispatch, _getState, scope) =>
    saves.run(async () => {
      // A reply for the account that was left moves no screen and says nothing.
      const atual = () => scope?.isCurrent() !== false;
      try {
        if (temId(cartao)) await cartoesApi.atualizar(cartao);
        else await cartoesApi.criar(cartao as NovoClienteCartaoBody);
      } catch (failure) {
        if (atual()) showFailure(failure);
        return;
      }
      if (!atual()) return;
      if (rotaRetorno) navigate(rotaRetorno, { reload: true });
      else await dispatch(all());
    });

// Removed from the list by its id once the tenant has said so (the slice matches the id, not
// the row's position, which a reload may have moved).
export const destroy =
  (cartao: ClienteCartao, idx: number): Thunk =>
  (dispatch, _getState, scope) =>
    deletes.run(async () => {
      if (!temId(cartao)) return;
      dispatch({ type: APAGANDO_CARTAO, payload: { deleting: true } });
      try {
        const reply = await cartoesApi.apagar(cartao);
        if (scope?.isCurrent() === false) return;
        const msg = typeof reply.msg === 'string' && reply.msg !== '' ? reply.msg : CARTAO_APAGADO_MSG;
        showReply({ ...reply, msg });
        dispatch({ type: CARTAO_APAGADO, payload: { cliente_cartao: cartao, idx } });
      } catch (failure) {
        if (scope?.isCurrent() !== false) showFailure(failure);
      } finally {
        dispatch({ type: APAGANDO_CARTAO, payload: { deleting: false } });
      }
    });

export const ClienteCartaoActions = { all, save, destroy };
