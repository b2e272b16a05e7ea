/*
 * Tests the ticket list with its cards, from the GET on mount to the buttons and the routes they
 * open. Replies are queued on a spied `get` before the action that uses them, because loading the
 * list and starting a rating both go through it. Tests that look at a state in between use a
 * deferred promise and settle it by hand.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { ActivityIndicator } from 'react-native';
import { AlertHelper } from '@/components/AlertHelper';
import { RequestHelper } from '@/api/RequestHelper';
import { navigate } from '@/shell/NavigationService';
import { deferred } from '@/testing/deferred';
import { TODOS_OS_BOTOES, renderOn, supportStore } from '../support.setup';
import { Atendimento, SEM_ATENDIMENTOS } from './AtendimentoScreen';

const get = jest.spyOn(RequestHelper, 'get');

/**
 * Solved, of a type that permits rating and with a rating of 0: the combination that must offer
 * AVALIAR.
 */
const RESOLVIDO = {
  id: 2,
  id_atendimento: 502,
  protocolo: '2026111500002',
  status: { descricao: 'Resolvido', prefixo: 'resolvido' },
  cliente_servico: { display: 'Fibra 500 Mega' },
  data_cadastro_br: '15/11/2026',
  usuario_abertura: { name: 'João' },
  avaliacao: 0,
  tipo_atendimento: { descricao: 'Visita técnica', permite_avaliacao: true },
};
/**
 * Has the same status and type as the solved ticket, so the missing AVALIAR comes down to the 9.
 */
const AVALIADO = {
  ...RESOLVIDO,
  id: 3,
  id_atendimento: 503,
  protocolo: '2026100300003',
  avaliacao: 9,
};
// A ticket that lacks what a card reads: it still draws.
const INCOMPLETO = { id: 4, id_atendimento: 504, protocolo: '2026090800004' };

// `mockReset` also drops replies still queued, so a leftover cannot answer the next test's load.
// For `navigate` it is enough to forget past calls.
beforeEach(() => {
  get.mockReset();
  jest.mocked(navigate).mockClear();
  AlertHelper.setDropDown({ alertWithType: () => undefined });
});

/**
 * The reply must be queued before the render, as the screen loads on mount. The empty `act` then
 * lets the promise settle, so callers start with the cards drawn.
 */
async function mount(
  config?: Record<string, unknown>,
  atendimentos: unknown[] = [RESOLVIDO, AVALIADO, INCOMPLETO],
) {
  const store = await supportStore(config);
  get.mockResolvedValueOnce({ status: 'success', atendimentos });
  renderOn(store, <Atendimento />);
  await act(async () => undefined);
  return store;
}

/**
 * The label sits on the group of texts, which leaves the buttons out. Two parents up is an element
 * that holds both, so adding or removing a wrapper around the texts breaks this helper.
 */
const card = (protocolo: string) =>
  screen.getByLabelText(`Atendimento com protocolo: ${protocolo}`).parent!.parent!;
/**
 * Lists the names in tree order. With no argument it covers the whole screen, header buttons
 * included.
 */
const buttons = (root = screen) =>
  root.queryAllByRole('button').map((b) => b.props.accessibilityLabel);

describe('the ticket list', () => {
  test('cards with their lines; "AVALIAR" only on the solved, unrated one', async () => {
    await mount();
    expect(get).toHaveBeenCalledWith('/api/sac/atendimentos');
    const solved = within(card('2026111500002'));
    expect(solved.getByText('Resolvido')).toBeTruthy();
    expect(solved.getByText('Fibra 500 Mega')).toBeTruthy();
    expect(solved.getByText('Data de abertura: 15/11/2026')).toBeTruthy();
    expect(solved.getByText('Atendente: João')).toBeTruthy();
    expect(buttons(solved as never)).toEqual(['AVALIAR', 'VISUALIZAR', 'ORDENS DE\n SERVIÇO']);
    const rated = within(card('2026100300003'));
    expect(rated.getByText('Avaliação: 9')).toBeTruthy();
    expect(buttons(rated as never)).toEqual(['VISUALIZAR', 'ORDENS DE\n SERVIÇO']);
    // The hint repeats the card's lines in one sentence and spells out "estrelas", where the
    // visible row has the star icon.
    expect(
      screen.getByLabelText('Atendimento com protocolo: 2026100300003').props.accessibilityHint,
    ).toBe(
      'Status: Resolvido, Serviço: Fibra 500 Mega, Data de abertura: 15/11/2026, Atendente: João, Avaliação: 9 estrelas',
    );
    // This ticket has no status, service or date, so finding its card is proof enough that the
    // gaps did not stop the drawing.
    expect(screen.getByLabelText('Atendimento com protocolo: 2026090800004')).toBeTruthy();
  });

  test('with every switch off: no "Adicionar", no card buttons, no attendant line', async () => {
    // An empty config is not the same as none: leaving the argument out gives a store whose
    // switches show the buttons.
    await mount({});
    // The three cards are still on screen, so the back button being the only one left shows that
    // they lost theirs.
    expect(buttons()).toEqual(['Voltar']);
    expect(screen.queryByText(/^Atendente:/)).toBeNull();
  });

  test('the buttons open their routes', async () => {
    await mount();
    fireEvent.press(screen.getByLabelText('Adicionar'));
    expect(navigate).toHaveBeenLastCalledWith('ServicoSelecionar', {
      screen: 'AtendimentoAdicionar',
    });
    fireEvent.press(within(card('2026100300003')).getByLabelText('VISUALIZAR'));
    // The whole ticket is handed over, which lets the next screen draw without a request.
    expect(navigate).toHaveBeenLastCalledWith('AtendimentoVisualizar', { item: AVALIADO });
    fireEvent.press(within(card('2026100300003')).getByLabelText('ORDENS DE\n SERVIÇO'));
    expect(navigate).toHaveBeenLastCalledWith('OrdemServico', { item: AVALIADO });
  });

  test('the empty state shows only once the load has ended', async () => {
    // `mount` is no use here because it waits for the load to end, and the first check needs it
    // still running.
    const store = await supportStore();
    const held = deferred<unknown>();
    get.mockReturnValueOnce(held.promise as never);
    renderOn(store, <Atendimento />);
    expect(screen.queryByText(SEM_ATENDIMENTOS)).toBeNull();
    await act(async () => held.resolve({ status: 'success', atendimentos: [] }));
    expect(screen.getByText(SEM_ATENDIMENTOS)).toBeTruthy();
  });

  test('while a rating starts every "AVALIAR" shows a spinner', async () => {
    // The second ticket gets its own `id` and protocol: the first keeps the list keys apart, the
    // second lets `card` tell the two cards apart.
    const store = await mount(TODOS_OS_BOTOES, [
      RESOLVIDO,
      { ...RESOLVIDO, id: 9, protocolo: '9' },
    ]);
    // Answers the request made by pressing AVALIAR; the list's own reply was used up in `mount`.
    const start = deferred<unknown>();
    get.mockReturnValueOnce(start.promise as never);
    fireEvent.press(within(card('2026111500002')).getByLabelText('AVALIAR'));
    expect(store.getState().AtendimentoReducer.iniciando_avaliacao).toBe(true);
    expect(screen.queryAllByLabelText('AVALIAR')).toHaveLength(0);
    // One press, two spinners: the cards share a single flag in the store.
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(2);
    // A failed start must clear the flag as well, or no ticket could be rated afterwards.
    await act(async () => start.reject({ status: 'error', msg: 'x' }));
    expect(screen.getAllByLabelText('AVALIAR')).toHaveLength(2);
  });
});
