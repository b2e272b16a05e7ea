/*
 * Drives the card thunks through a real store while the HTTP verbs are spied on, then checks what
 * was sent, where the app navigated, which alerts appeared and what list the store holds. Each
 * test queues the replies it needs before dispatching. The concurrency tests hold a reply open
 * with a deferred promise, change the state in between, then settle it and await the thunk.
 */
import { AlertHelper } from '@/components/AlertHelper';
import { RequestHelper } from '@/api/RequestHelper';
import { navigate } from '@/shell/NavigationService';
import { LOGOUT, TROCANDO_LOGIN } from '@/store/actionTypes';
import type { AppStore } from '@/store/store';
import { deferred } from '@/testing/deferred';
import { restoredStore } from '@/testing/restoredStore';
import { all, destroy, save } from './ClienteCartaoActions';
import { CARTOES_CARREGADOS } from './ClienteCartaoReducer';

const get = jest.spyOn(RequestHelper, 'get');
const post = jest.spyOn(RequestHelper, 'post');
const put = jest.spyOn(RequestHelper, 'put');
const del = jest.spyOn(RequestHelper, 'del');
const alerts: string[][] = [];
let store: AppStore;
/**
 * Reads through the variable at call time, because each test gets a new store.
 */
const cartoes = () => store.getState().ClienteCartaoReducer.cartoes;

/**
 * Has no id_cliente_cartao, which is what makes save choose POST over PUT.
 */
const NOVO = {
  numero: '4111 1111 1111 1111',
  nome: 'ANA',
  cvv: '123',
  documento: '123.456.789-09',
  mes: '05',
  ano: '2099',
  vencimento: '2099-05-01T00:00:00.000Z',
  id_cliente: 1001,
};
const LISTA = [
  { id_cliente_cartao: 1, padrao: true },
  { id_cliente_cartao: 2, padrao: false },
  { id_cliente_cartao: 3, padrao: false },
];

// The two ways an account is left while a request runs.
const LEAVE = [
  ['a sign-out', { type: LOGOUT }],
  [
    'an account switch',
    { type: TROCANDO_LOGIN, payload: { login: { cpf_cnpj: '1', cliente: {} } } },
  ],
] as const;

beforeEach(async () => {
  jest.clearAllMocks();
  // Emptied in place; the tests read this same array after the drop-down callback has pushed to
  // it.
  alerts.length = 0;
  AlertHelper.setDropDown({ alertWithType: (...a) => alerts.push(a.map(String)) });
  store = await restoredStore();
  store.dispatch({ type: CARTOES_CARREGADOS, payload: { cartoes: LISTA } });
});

test('a new card is posted and the list comes back on the return route', async () => {
  post.mockResolvedValueOnce({ status: 'success', msg: 'ok' });
  await store.dispatch(save(NOVO, 'ClienteCartao'));
  expect(post).toHaveBeenCalledWith('/api/sac/cliente/cartao', NOVO);
  expect(navigate).toHaveBeenCalledWith('ClienteCartao', { reload: true });
  // The reply's 'ok' must not surface: save shows failures only.
  expect(alerts).toEqual([]);
});

test('the default goes by PUT of the record to its id, then the list is read again', async () => {
  put.mockResolvedValueOnce({ status: 'success' });
  // Without a return route save dispatches the list load itself, so a GET reply must be queued
  // too. It holds one card where the store has three, so the final check proves the list was
  // replaced.
  get.mockResolvedValueOnce({ status: 'success', cartoes: [LISTA[1]] });
  await store.dispatch(save({ ...LISTA[1]!, padrao: true }));
  expect(put).toHaveBeenCalledWith('/api/sac/cliente/cartao/2', {
    id_cliente_cartao: 2,
    padrao: true,
  });
  expect(cartoes()).toEqual([LISTA[1]]);
});

test('"Salvar" pressed twice while the first runs sends one card', async () => {
  const reply = deferred<unknown>();
  post.mockReturnValueOnce(reply.promise as never);
  const first = store.dispatch(save(NOVO, 'ClienteCartao'));
  // Awaited while the first is still pending, so the refused call must settle on its own and not
  // wait for the first.
  await store.dispatch(save(NOVO, 'ClienteCartao'));
  reply.resolve({ status: 'success' });
  // The one-at-a-time gates live at module level and outlast the store; a run left pending here
  // would block saves in later tests.
  await first;
  expect(post).toHaveBeenCalledTimes(1);
});

test('a delete removes the card of that id, wherever the list has moved it', async () => {
  const reply = deferred<unknown>();
  del.mockReturnValueOnce(reply.promise as never);
  // Index 1 is card 2 now, but card 1 after the reload below. Removing by position would leave 2
  // and 3; removing by id leaves 1 and 3.
  const going = store.dispatch(destroy(LISTA[1]!, 1));
  // A reload meanwhile put the card first.
  store.dispatch({
    type: CARTOES_CARREGADOS,
    payload: { cartoes: [LISTA[1], LISTA[0], LISTA[2]] },
  });
  reply.resolve({ status: 'success', msg: 'Cartão apagado com sucesso!' });
  await going;
  expect(del).toHaveBeenCalledWith('/api/sac/cliente/cartao/2');
  expect(cartoes().map((c) => c.id_cliente_cartao)).toEqual([1, 3]);
  expect(alerts).toEqual([['success', 'Beleza!', 'Cartão apagado com sucesso!']]);
});

// Runs the three tests once per way of leaving, with the label filling %s.
describe.each(LEAVE)('after %s, a late reply', (_n, leave) => {
  test('of a save moves no screen and says nothing', async () => {
    const reply = deferred<unknown>();
    post.mockReturnValueOnce(reply.promise as never);
    const going = store.dispatch(save(NOVO, 'ClienteCartao'));
    store.dispatch(leave as never);
    reply.resolve({ status: 'success' });
    await going;
    expect(navigate).not.toHaveBeenCalled();
    expect(alerts).toEqual([]);
  });

  test('of a delete changes no list and says nothing', async () => {
    const reply = deferred<unknown>();
    del.mockReturnValueOnce(reply.promise as never);
    const going = store.dispatch(destroy(LISTA[0]!, 0));
    store.dispatch(leave as never);
    // The next account's list reuses id 1, so a removal meant for the old account would show.
    store.dispatch({ type: CARTOES_CARREGADOS, payload: { cartoes: [{ id_cliente_cartao: 1 }] } });
    // A rejection takes the catch branch, where the scope check alone keeps the message from being
    // shown.
    reply.reject({ status: 'error', msg: 'Cartão não encontrado.' });
    await going;
    expect(cartoes()).toEqual([{ id_cliente_cartao: 1 }]);
    expect(alerts).toEqual([]);
  });

  test('of a load leaves the new account’s list alone', async () => {
    const reply = deferred<unknown>();
    get.mockReturnValueOnce(reply.promise as never);
    const going = store.dispatch(all());
    store.dispatch(leave as never);
    reply.resolve({ status: 'success', cartoes: LISTA });
    await going;
    // Empty also means that leaving dropped the three cards seeded before the test.
    expect(cartoes()).toEqual([]);
  });
});
