import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { RequestHelper } from '@/api/RequestHelper';
import { deferred } from '@/testing/deferred';
import { Recibos } from './Recibos';

jest.mock('@/platform/systemDialog', () => require('@/platform/systemDialog.fake'));

const get = jest.spyOn(RequestHelper, 'get');

const RECIBOS = [
  { id_recibo: 1, numero_recibo: '0001', data_pagamento_br: '01/01/2026', valor: 9 },
  { id_recibo: 2, numero_recibo: '0002', data_pagamento_br: '01/02/2026', valor: 9 },
];

beforeEach(() => jest.clearAllMocks());

test('while one receipt is busy, the buttons of every receipt do nothing', async () => {
  const reply = deferred<unknown>();
  get.mockReturnValueOnce(reply.promise as never);
  render(<Recibos itens={RECIBOS} />);
  fireEvent.press(screen.getAllByLabelText('Visualizar')[0]!);
  // The busy receipt shows spinners in place of its buttons; the other's stay and do nothing.
  expect(screen.getAllByLabelText('Visualizar')).toHaveLength(1);
  fireEvent.press(screen.getByLabelText('Compartilhar'));
  fireEvent.press(screen.getByLabelText('Visualizar'));
  expect(get).toHaveBeenCalledTimes(1);
  expect(get).toHaveBeenCalledWith('/api/sac/recibo/1');
  await act(async () => reply.reject({ status: 'error', msg: 'x' }));
  expect(screen.getAllByLabelText('Visualizar')).toHaveLength(2);
});
