/*
 * Draws the detail screen on a signed-in store, with the GET replaced by a spy, and checks what
 * stands on screen for a pending load, a full reply, a reply with blanks, a rejection and a
 * missing order. The screen asks as soon as it mounts, so a test queues its reply on the spy
 * before calling mount. Alerts land in a shared list that is emptied before each test.
 */
import { act, screen } from '@testing-library/react-native';
import { Image } from 'react-native';
import { RequestHelper } from '@/api/RequestHelper';
import { AlertHelper } from '@/components/AlertHelper';
import { EMPTY_TITLE } from '@/components/Container';
import { deferred } from '@/testing/deferred';
import { screenProps } from '@/testing/screenProps';
import { renderOn, supportStore } from '../support.setup';
import { OrdemServicoDetalhes, SEM_ASSINATURA } from './OrdemServicoDetalhes';

const get = jest.spyOn(RequestHelper, 'get');
const alerts: string[][] = [];

const ORDEM = {
  id_ordem_servico: 7701,
  numero_ordem_servico: '1234',
  data_inicio_programado_br: '17/11/2026',
  hora_inicio_programado: '08:00',
  data_termino_programado_br: '17/11/2026',
  hora_termino_programado: '12:00',
  descricao_servico: 'Troca do cabo',
  descricao_fechamento: 'Cabo trocado',
  assinatura: 'R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7',
};
const ENDERECO = {
  endereco: 'Rua A',
  numero: '10',
  bairro: 'Centro',
  cep: '01000-000',
  cidade: 'São Paulo',
  estado: 'SP',
};

// Resetting the spy also drops a queued reply that was not used, so it cannot answer the next
// test. The list is emptied in place because the drop-down closure pushes into that same array.
beforeEach(() => {
  get.mockReset();
  alerts.length = 0;
  AlertHelper.setDropDown({ alertWithType: (...a) => alerts.push(a.map(String)) });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

async function mount(params: unknown = { ordem_servico: { id_ordem_servico: 7701 } }) {
  const store = await supportStore();
  renderOn(
    store,
    <OrdemServicoDetalhes
      {...screenProps(
        'OrdemServicoDetalhes',
        params as { ordem_servico: { id_ordem_servico: number } },
      )}
    />,
  );
}

describe('the service-order detail', () => {
  test('the empty state while the first load runs, then the order with its address and signature', async () => {
    // Holding the reply open keeps the first load running, so the empty state can be seen before
    // the order arrives.
    const reply = deferred<unknown>();
    get.mockReturnValueOnce(reply.promise as never);
    await mount();
    expect(get).toHaveBeenCalledWith('/api/sac/ordem_servico/7701');
    expect(screen.getByText(EMPTY_TITLE)).toBeTruthy();
    await act(async () =>
      reply.resolve({ status: 'success', ordem_servico: ORDEM, endereco: ENDERECO }),
    );
    expect(screen.getByText('O.S. Nº 1234')).toBeTruthy();
    // Both dates are the same day; the hour tells start from end, so the start's text must occur
    // once.
    expect(screen.getAllByText('17/11/2026 08:00')).toHaveLength(1);
    expect(screen.getByText('17/11/2026 12:00')).toBeTruthy();
    expect(screen.getByText('Rua A, 10 - Centro, 01000-000, São Paulo/SP')).toBeTruthy();
    expect(screen.getByText('Cabo trocado')).toBeTruthy();
    expect(screen.UNSAFE_getByType(Image).props.source).toEqual({
      uri: `data:image/gif;base64,${ORDEM.assinatura}`,
    });
    expect(screen.queryByText(SEM_ASSINATURA)).toBeNull();
  });

  test('no signature and an empty closing text read as such', async () => {
    get.mockResolvedValueOnce({
      status: 'success',
      ordem_servico: { ...ORDEM, assinatura: '', descricao_fechamento: '' },
      endereco: ENDERECO,
    });
    await mount();
    // The reply is already resolved; this empty act lets its state updates land before the screen
    // is read.
    await act(async () => undefined);
    expect(screen.getByText(SEM_ASSINATURA)).toBeTruthy();
    // getByText throws on two matches, so the dash must come from the closing text alone.
    expect(screen.getByText('-')).toBeTruthy();
    expect(screen.UNSAFE_queryByType(Image)).toBeNull();
  });

  test('a failed load says why and leaves empty fields, "-" and no signature', async () => {
    get.mockRejectedValueOnce({ status: 'error', msg: 'Ordem não encontrada.' });
    await mount();
    await act(async () => undefined);
    expect(alerts).toEqual([['error', 'Ops!', 'Ordem não encontrada.']]);
    expect(screen.getByText('O.S. Nº ')).toBeTruthy();
    expect(screen.getByText('-')).toBeTruthy();
    expect(screen.getByText(SEM_ASSINATURA)).toBeTruthy();
    // Loading has ended without a detail, so the body with blank fields replaces the empty state.
    expect(screen.queryByText(EMPTY_TITLE)).toBeNull();
  });

  test('without an order to load nothing is asked', async () => {
    // Null parameters leave no order, so loading starts false and the fetch returns before any
    // request.
    await mount(null);
    await act(async () => undefined);
    expect(get).not.toHaveBeenCalled();
    expect(screen.getByText(SEM_ASSINATURA)).toBeTruthy();
  });
});
