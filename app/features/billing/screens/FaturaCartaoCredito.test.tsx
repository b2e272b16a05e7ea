/*
 * Draws the three card payment screens from start replies that are incomplete or wrongly typed,
 * and checks that they still show what they can. Each reply goes through the store's reducer
 * before the screen is rendered, so the tests cover the reducer and the screen together. Results
 * are read from the drawn texts and labels, from the store's state and from the calls to navigate.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';
import { navigate } from '@/shell/NavigationService';
import { LoadingProvider } from '@/shell/LoadingOverlay';
import { restoredStore } from '@/testing/restoredStore';
import { PAGAMENTO_CARTAO_CARREGADO, type PagamentoCartao } from '../FaturaReducer';
import { FaturaCartaoCreditoListaScreen } from './FaturaCartaoCreditoListaScreen';
import { FaturaCartaoCreditoParcelasScreen } from './FaturaCartaoCreditoParcelasScreen';
import { FaturaCartaoCreditoScreen } from './FaturaCartaoCreditoScreen';

// A start reply as the tenant may send it, taken as the start action stores it.
async function mount(screenEl: ReactElement, pagamento: Record<string, unknown>) {
  const store = await restoredStore();
  // Dispatched before the render, so the first draw already has the reply. The cast lets wrongly
  // typed parts, such as cards given as text, past the type checker.
  store.dispatch({
    type: PAGAMENTO_CARTAO_CARREGADO,
    payload: { pagamento_cartao: pagamento as Partial<PagamentoCartao> },
  });
  render(
    <Provider store={store}>
      <LoadingProvider>{screenEl}</LoadingProvider>
    </Provider>,
  );
  // Lets a test read the state that a press leaves behind.
  return store;
}

const FATURA = { id_fatura: 7, nosso_numero_dv: '0007-7', data_vencimento_br: '10/12/2026' };

// The fake timers must be in place before a screen is rendered, or a timer it starts would be a
// real one.
beforeEach(() => {
  // The overlay's tail timer of the confirmation screen.
  jest.useFakeTimers();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // Calls made in an earlier test would otherwise satisfy an assertion in a later one.
  jest.mocked(navigate).mockClear();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('a start reply with parts missing draws what it has', () => {
  test.each([
    ['no cards at all', {}],
    ['cards as text', { cartoes: 'dois' }],
    ['a card without brand or logo', { cartoes: [{ id_cliente_cartao: 5, exibicao: '* * * 9' }] }],
  ])('the card list with %s', async (_n, change) => {
    // The changed part is spread last, so it would win over a base field of the same name; the
    // empty change leaves the reply with no cartoes field at all.
    await mount(<FaturaCartaoCreditoListaScreen />, {
      fatura: FATURA,
      valor_pagar: '91,65',
      ...change,
    });
    expect(screen.getByText('Fatura 0007-7')).toBeTruthy();
    expect(screen.getByText('Total: R$ 91,65')).toBeTruthy();
  });

  test('an entry without brand is named "Nenhuma" and picks the saved card', async () => {
    const cartao = { id_cliente_cartao: 5, exibicao: '* * * 9' };
    const store = await mount(<FaturaCartaoCreditoListaScreen />, {
      fatura: FATURA,
      cartoes: [cartao],
    });
    // The full label is "Bandeira: Nenhuma, Dados: * * * 9, * * * 9", since the visible text
    // follows the spoken part. The pattern is tied to the start only, which leaves room for that
    // repeat.
    fireEvent.press(screen.getByRole('button', { name: /^Bandeira: Nenhuma, Dados: \* \* \* 9/ }));
    expect(store.getState().FaturaReducer.pagamento_cartao.cartao).toEqual(cartao);
    // The card has an id, so the press skips the new card form and goes straight to the
    // instalments.
    expect(navigate).toHaveBeenCalledWith('FaturaCartaoCreditoParcelas');
  });

  test.each([
    ['no instalments', {}, 0],
    ['instalment totals as text', { parcelas: ['1x', '2x'], parcelasValor: '{"2": 5}' }, 2],
    ['an unreadable total', { parcelas: ['1x', '2x'], parcelasValor: { '2': 'dois' } }, 2],
  ])('the instalments with %s', async (_n, change, linhas) => {
    await mount(<FaturaCartaoCreditoParcelasScreen />, { fatura: FATURA, ...change });
    expect(screen.getByText('Em quantas vezes ?')).toBeTruthy();
    // Counts the rows by the "x" in their labels: "1x" and "2x" give two, a reply without parcelas
    // gives none.
    expect(screen.queryAllByRole('button', { name: /x/ })).toHaveLength(linhas);
    expect(screen.queryByText(/NaN/)).toBeNull();
  });

  test.each([
    ['91.65', '91.65'],
    ['91,65', '91.65'],
    ['noventa', ''],
  ])('the confirmation with the amount %j totals "%s"', async (valor_pagar, total) => {
    await mount(<FaturaCartaoCreditoScreen />, { fatura: FATURA, valor_pagar, parcelasValor: {} });
    // The header repeats the amount as received; the payment box gives the total.
    const dados = screen.getByLabelText('Dados do Pagamento');
    // The pattern is tied to the end of the hint: for "noventa" the total is empty, so nothing may
    // follow "R$ ".
    expect(dados.props.accessibilityHint).toMatch(new RegExp(`, Total: R\\$ ${total}$`));
    expect(screen.queryByText(/NaN/)).toBeNull();
  });
});
