/*
 * Runs the invoice hook against a real store with RequestHelper.get spied on. One part checks how
 * the typed line decides whether a record is only a summary. The other follows a fetch from the
 * call, through the busy flag, to the navigation that opens the detail with the fetched record.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';
import { RequestHelper } from '@/api/RequestHelper';
import { navigate } from '@/shell/NavigationService';
import { deferred } from '@/testing/deferred';
import type { AppStore } from '@/store/store';
import { billingStore } from './billing.setup';
import { useFaturaCompleta } from './useFaturaCompleta';

const get = jest.spyOn(RequestHelper, 'get');

function hookFor(store: AppStore, fatura: Record<string, unknown>) {
  // Only the store is provided, with no navigation context, so the hook treats its screen as being
  // in front and the detail may open.
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>{children}</Provider>
  );
  return renderHook(() => useFaturaCompleta(fatura), { wrapper });
}

beforeEach(() => jest.clearAllMocks());

test.each([
  {
    name: 'a record with its typed line',
    fatura: { id_fatura: 7, linha_digitavel: 'L7' },
    resumo: false,
  },
  {
    name: 'a typed line sent as a number',
    fatura: { id_fatura: 7, linha_digitavel: 123 },
    resumo: false,
  },
  { name: 'an empty typed line', fatura: { id_fatura: 7, linha_digitavel: '' }, resumo: true },
  { name: 'no typed line', fatura: { id_fatura: 7 }, resumo: true },
  {
    name: 'a typed line that is no text',
    fatura: { id_fatura: 7, linha_digitavel: {} },
    resumo: true,
  },
])('$name is a summary: $resumo', async ({ fatura, resumo }) => {
  const store = await billingStore({ config: {}, cliente: { id_cliente: 1001 } });
  expect(hookFor(store, fatura).result.current.resumo).toBe(resumo);
});

test('the complete record is fetched by id, busy until its reply, and then opened', async () => {
  const store = await billingStore({ config: {}, cliente: { id_cliente: 1001 } });
  const reply = deferred<unknown>();
  get.mockReturnValueOnce(reply.promise as never);
  const { result } = hookFor(store, { id_fatura: 6 });
  let fetching: Promise<void> | undefined;
  // The fetch is started but not awaited here: its reply is still pending, so awaiting it would
  // never end. The promise is kept, to be awaited once the reply is released.
  act(() => {
    fetching = result.current.buscarCompleta();
  });
  expect(get).toHaveBeenCalledWith('/api/sac/fatura/6');
  expect(result.current.buscando).toBe(true);
  const complete = { id_fatura: 6, linha_digitavel: 'L6' };
  // Resolving and awaiting inside one act lets the hook's finally block lower the busy flag before
  // it is read.
  await act(async () => {
    reply.resolve({ status: 'success', fatura: complete });
    await fetching;
  });
  expect(result.current.buscando).toBe(false);
  // The record opened is the one from the reply, typed line included, not the summary the hook was
  // given.
  expect(navigate).toHaveBeenCalledWith('FaturaDetalhe', { fatura: complete });
});
