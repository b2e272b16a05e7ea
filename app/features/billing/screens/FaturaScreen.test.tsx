import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { ActivityIndicator } from 'react-native';
import { Provider } from 'react-redux';
import { AlertHelper } from '@/components/AlertHelper';
import { RequestHelper } from '@/api/RequestHelper';
import { navigate } from '@/shell/NavigationService';
import { systemDialog } from '@/platform/systemDialog.fake';
import { deferred } from '@/testing/deferred';
import type { AppStore } from '@/store/store';
import { billingStore, simulacoesCarregadas } from '../billing.setup';
import * as rules from '../faturaRules';
import { FATURAS_LOAD_DELAY_MS, FaturaScreen } from './FaturaScreen';

jest.mock('@/platform/systemDialog', () => require('@/platform/systemDialog.fake'));

const get = jest.spyOn(RequestHelper, 'get');
const post = jest.spyOn(RequestHelper, 'post');
const alerts: string[][] = [];

const vencida = {
  id_fatura: 7,
  nosso_numero: '0007',
  data_vencimento_br: '10/11/2026',
  valor: 99.9,
  vencido: true,
  linha_digitavel: 'L7',
};
const resumo = {
  id_fatura: 6,
  nosso_numero: '0006',
  data_vencimento_br: '10/01/2027',
  valor: '10',
};
const carne = {
  id_carne: 3,
  primeiro_vencimento: '10/02/2027',
  ultimo_vencimento: '10/03/2027',
  cliente_servico: { display: 'x'.repeat(31) },
  faturas: [{ id_fatura: 8, nosso_numero: '0008', valor: 5 }],
};
const LISTS = {
  status: 'success',
  pendentes: [vencida, resumo, carne, { sem: 'id' }],
  quitadas: [],
  recibos: [{ id_recibo: 1, numero_recibo: '0001', data_pagamento_br: '01/01/2026', valor: 9 }],
};

async function mount(config: Record<string, unknown> = {}) {
  const store = await billingStore({ config, cliente: { id_cliente: 1001 } });
  render(
    <Provider store={store}>
      <FaturaScreen />
    </Provider>,
  );
  return store;
}

const waitLoad = () => act(async () => jest.advanceTimersByTime(FATURAS_LOAD_DELAY_MS));

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  systemDialog.reset();
  alerts.length = 0;
  AlertHelper.setDropDown({ alertWithType: (...a) => alerts.push(a.map(String)) });
});
afterEach(() => jest.useRealTimers());

describe('the invoice list screen', () => {
  test('shows the empty states until the load, then the entries', async () => {
    const reply = deferred<unknown>();
    get.mockReturnValueOnce(reply.promise as never);
    await mount();
    expect(screen.getByText('Tudo certo por aqui!')).toBeTruthy();
    expect(get).not.toHaveBeenCalled();
    await waitLoad();
    expect(get).toHaveBeenCalledWith('/api/v2/sac/faturas', { params: { id_cliente: 1001 } });
    await act(async () => reply.resolve(LISTS));
    expect(screen.getByLabelText(/^Fatura #0007,/)).toBeTruthy();
    expect(screen.getByText('R$ 99.90 ', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByText('Vencida', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByText(`${'x'.repeat(30)}...`)).toBeTruthy();
    expect(screen.getByLabelText(/^Fatura #0008,/, { includeHiddenElements: true })).toBeTruthy();
    expect(
      screen.getByText('Nenhuma fatura foi quitada ainda!', { includeHiddenElements: true }),
    ).toBeTruthy();
  });

  test('a complete row opens the detail; a summary is fetched first', async () => {
    get.mockResolvedValueOnce(LISTS);
    await mount();
    await waitLoad();
    fireEvent.press(screen.getByLabelText(/^Fatura #0007,/));
    expect(navigate).toHaveBeenCalledWith('FaturaDetalhe', { fatura: vencida });
    const complete = { ...resumo, linha_digitavel: 'L6' };
    get.mockResolvedValueOnce({ status: 'success', fatura: complete });
    await act(async () => fireEvent.press(screen.getByLabelText(/^Fatura #0006,/)));
    expect(get).toHaveBeenLastCalledWith('/api/sac/fatura/6');
    expect(navigate).toHaveBeenLastCalledWith('FaturaDetalhe', { fatura: complete });
  });

  test('only the row being fetched shows a spinner, and the other rows are not drawn again', async () => {
    get.mockResolvedValueOnce(LISTS);
    await mount();
    await waitLoad();
    const drawn = jest.spyOn(rules, 'statusDe');
    const reply = deferred<unknown>();
    get.mockReturnValueOnce(reply.promise as never);
    const spinners = (within_: Pick<typeof screen, 'UNSAFE_queryAllByType'> = screen) =>
      within_.UNSAFE_queryAllByType(ActivityIndicator);
    fireEvent.press(screen.getByLabelText(/^Fatura #0006,/));
    expect(spinners()).toHaveLength(1);
    expect(spinners(within(screen.getByLabelText(/^Fatura #0006,/)))).toHaveLength(1);
    await act(async () =>
      reply.resolve({ status: 'success', fatura: { ...resumo, linha_digitavel: 'L6' } }),
    );
    expect(spinners()).toHaveLength(0);
    const rows = drawn.mock.calls.map(([f]) => (f as { id_fatura?: unknown }).id_fatura);
    expect(rows).toContain(6);
    expect(rows).not.toContain(7);
    drawn.mockRestore();
  });

  test.each([
    [{}, ['Compartilhar todas faturas pendentes', 'Fechar']],
    [
      { permite_imprimir_termo_quitacao: true },
      ['Compartilhar todas faturas pendentes', 'Gerar termo de quitação', 'Fechar'],
    ],
  ])('with the central configuration %j the options are %j', async (config, texts) => {
    get.mockResolvedValueOnce(LISTS);
    await mount(config);
    await waitLoad();
    fireEvent.press(screen.getByLabelText('Opções'));
    expect(systemDialog.current()?.title).toBe('Opções');
    expect(systemDialog.current()?.buttons.map((b) => b.text)).toEqual(texts);
  });

  test('"Compartilhar todas faturas pendentes" sends every pending invoice once', async () => {
    get.mockResolvedValueOnce(LISTS);
    await mount();
    await waitLoad();
    post.mockResolvedValueOnce({ status: 'error', msg: 'Indisponível' });
    fireEvent.press(screen.getByLabelText('Opções'));
    await act(async () => systemDialog.press('Compartilhar todas faturas pendentes'));
    expect(post).toHaveBeenCalledWith('/api/sac/fatura/imprimir_massivo', {
      faturas: [{ id_fatura: 7 }, { id_fatura: 6 }, { id_fatura: 8 }],
    });
  });

  test('the renegotiation banner shows after a successful simulation and opens it', async () => {
    get.mockResolvedValueOnce(LISTS);
    const store: AppStore = await mount();
    act(() => {
      store.dispatch(simulacoesCarregadas([{ status: 'success' }]));
    });
    fireEvent.press(screen.getByLabelText('Renegociar pendências'));
    expect(navigate).toHaveBeenCalledWith('Renegociacao');
  });
});
