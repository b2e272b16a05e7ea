/*
 * Renders a payment book against a restored store and checks that the share button depends on
 * whether the book is paid, while its invoice row appears either way.
 */
import { render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { RequestHelper } from '@/api/RequestHelper';
import { restoredStore } from '@/testing/restoredStore';
import { Carne } from './Carne';

/**
 * The spy keeps the real implementation, so it only records calls.
 */
const post = jest.spyOn(RequestHelper, 'post');

test.each([
  ['an unpaid book offers its share', false, 1],
  ['a paid book does not', true, 0],
])('%s', async (_name, quitado, shares) => {
  const store = await restoredStore();
  render(
    <Provider store={store}>
      <Carne item={{ id_carne: 3, quitado, faturas: [{ id_fatura: 8, nosso_numero: '0008' }] }} />
    </Provider>,
  );
  // The queryAll form gives an empty array instead of throwing, which lets the paid case assert a
  // count of 0.
  expect(screen.queryAllByLabelText('COMPARTILHAR')).toHaveLength(shares);
  expect(screen.getByLabelText(/^Fatura #0008,/)).toBeTruthy();
  expect(post).not.toHaveBeenCalled();
});
