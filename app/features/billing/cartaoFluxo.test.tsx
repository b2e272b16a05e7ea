/*
 * Checks when a typed card's number and security code leave the Redux store. Each store case
 * starts from a restored store and puts a card in it, then forgets the card directly, dispatches a
 * sign-out or account switch, or unmounts a component that uses the flow hook. For the hook, the
 * mocked root state decides the outcome: with no payment route open the two secrets go, otherwise
 * the whole card stays. The last test covers the flattening of nested routes on which that
 * decision rests.
 */
import { render } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { navigationRef } from '@/shell/NavigationService';
import { LOGOUT, TROCANDO_LOGIN } from '@/store/actionTypes';
import { restoredStore } from '@/testing/restoredStore';
import { modificaCartaoSelecionado } from './FaturaActions';
import { esquecerDadosDoCartao, rotasAbertas, useFluxoCartao } from './cartaoFluxo';

const NOVO = {
  numero: '4111 1111 1111 1111',
  cvv: '123',
  nome: 'ANA',
  exibicao: '* * * 1111',
  bandeira_cartao: { descricao: 'VISA' },
};
const SEM_SEGREDO = { nome: 'ANA', exibicao: '* * * 1111', bandeira_cartao: { descricao: 'VISA' } };

type Store = Awaited<ReturnType<typeof restoredStore>>;
const cartao = (store: Store) => store.getState().FaturaReducer.pagamento_cartao.cartao;

async function storeWithCard() {
  const store = await restoredStore();
  store.dispatch(modificaCartaoSelecionado(NOVO));
  return store;
}

// The navigator as it stands once a screen has closed.
const stack = (...names: string[]) =>
  ({ routes: names.map((name) => ({ name, key: name })) }) as never;

function Tela() {
  useFluxoCartao();
  return null;
}

afterEach(() => jest.restoreAllMocks());

describe('the typed card leaves the store', () => {
  test('when it is forgotten, and only the number and code go', async () => {
    const store = await storeWithCard();
    await store.dispatch(esquecerDadosDoCartao());
    expect(cartao(store)).toEqual(SEM_SEGREDO);
  });

  test('a saved card, which has neither, is left as it is', async () => {
    const store = await restoredStore();
    const salvo = { id_cliente_cartao: 77, exibicao: '* * * 1234' };
    store.dispatch(modificaCartaoSelecionado(salvo));
    const antes = cartao(store);
    await store.dispatch(esquecerDadosDoCartao());
    // Identity, not equality: a rewritten copy with the same fields would pass toEqual but fail
    // here.
    expect(cartao(store)).toBe(antes);
  });

  test.each([
    ['a sign-out', { type: LOGOUT }],
    [
      'an account switch',
      { type: TROCANDO_LOGIN, payload: { login: { cpf_cnpj: '987.654.321-00', cliente: {} } } },
    ],
  ])('on %s', async (_n, action) => {
    const store = await storeWithCard();
    store.dispatch(action as never);
    // The whole state is searched as text, so a copy left in another slice fails too. The masked
    // '* * * 1111' does not match 4111.
    expect(JSON.stringify(store.getState())).not.toMatch(/4111|"cvv"/);
  });

  test.each([
    ['the back arrow out of the flow', ['Home', 'FaturaDetalhe'], SEM_SEGREDO],
    ['the way home after a payment', ['Home'], SEM_SEGREDO],
    // Going back one screen inside the flow keeps the card for the screens still open.
    ['a step back inside the flow', ['Home', 'FaturaCartaoCreditoNovo'], NOVO],
    ['a step back to the card list', ['Home', 'FaturaCartaoCreditoLista'], NOVO],
  ])('when a card screen closes by %s', async (_n, abertas, restante) => {
    const store = await storeWithCard();
    // If isReady returned false, the hook would see no routes and forget the card, even in the two
    // rows that expect it kept.
    jest.spyOn(navigationRef, 'isReady').mockReturnValue(true);
    jest.spyOn(navigationRef, 'getRootState').mockReturnValue(stack(...abertas));
    const tela = render(
      <Provider store={store}>
        <Tela />
      </Provider>,
    );
    expect(cartao(store)).toEqual(NOVO);
    tela.unmount();
    // The hook's cleanup drops the thunk's promise, so there is nothing to await directly; this
    // yields one microtask turn before the store is read.
    await Promise.resolve();
    expect(cartao(store)).toEqual(restante);
  });
});

test('the open routes include those of nested stacks', () => {
  const state = {
    routes: [
      { name: 'Home', key: 'h' },
      { name: 'Fatura', key: 'f', state: { routes: [{ name: 'FaturaCartaoCredito', key: 'c' }] } },
    ],
  };
  expect(rotasAbertas(state as never)).toEqual(['Home', 'Fatura', 'FaturaCartaoCredito']);
  expect(rotasAbertas(undefined)).toEqual([]);
});
