/*
 * Covers the inbox from raw record to screen: button labels, the content read from a record, link
 * opening, the delayed first load and overlapping loads. Requests stop at a spy on
 * RequestHelper.get, so the thunk and the reducer above it run for real, and a fake opener records
 * the addresses it is given. Deferred promises let a test choose when, and in which order, replies
 * arrive.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { RequestHelper } from '@/api/RequestHelper';
import { AlertHelper } from '@/components/AlertHelper';
import { urlOpener } from '@/platform/urlOpener.fake';
import { deferred } from '@/testing/deferred';
import { restoredStore } from '@/testing/restoredStore';
import { carregar } from './actions';
import { conteudoDe, rotuloDoBotao, SEM_NOTIFICACOES } from './inbox';
import type { Notificacao } from './NotificacoesReducer';
import { Item } from './components/Item';
import { Notificacoes, NOTIFICACOES_LOAD_DELAY_MS } from './screens/NotificacoesScreen';

// Jest lifts this call above the imports, so the factory requires the fake itself instead of using
// an imported name. Both paths lead to one module, so the urlOpener the tests read is the one the
// inbox code calls.
jest.mock('@/platform/urlOpener', () => require('@/platform/urlOpener.fake'));

const get = jest.spyOn(RequestHelper, 'get');
const logs: string[] = [];
let quiet: jest.SpyInstance | undefined;

beforeEach(() => {
  // The spy lives as long as the module. The reset clears its calls and also any queued reply that
  // an earlier test left unused.
  get.mockReset();
  urlOpener.reset();
  logs.length = 0;
  AlertHelper.setDropDown({ alertWithType: () => undefined });
  // Console output goes into logs instead of the terminal, so the link test can check what was
  // written.
  quiet = jest.spyOn(console, 'log').mockImplementation((...a) => void logs.push(a.join(' ')));
});
afterEach(() => quiet?.mockRestore());

/**
 * Without the third argument the buttons key is left out entirely, so the record lacks the field
 * instead of holding undefined.
 */
const aviso = (id: number, titulo: string, buttons?: unknown): Notificacao => ({
  id,
  tempo_notificacao: 'há 2 horas',
  data: { titulo, mensagem: `Mensagem ${id}`, ...(buttons === undefined ? {} : { buttons }) },
});

describe('a button text', () => {
  // The limit is 16 characters. 'Dezesseis letras' has exactly 16 and stays whole; 'Dezessete
  // letras!' has 17, so its first 16 are kept and three dots added, which makes the label longer
  // than the text it shortens.
  test.each([
    ['', ''],
    ['Dezesseis letras', 'Dezesseis letras'],
    ['Dezessete letras!', 'Dezessete letras...'],
    ['Ligar para a central de atendimento', 'Ligar para a cen...'],
  ])('%j reads %j', (text, label) => expect(rotuloDoBotao(text)).toBe(label));
});

describe('what a row draws of a record', () => {
  // Each part falls back on its own: in the second case the title survives although the buttons
  // are a string, and in the third the one proper button survives between null and 7.
  test.each<[string, unknown, ReturnType<typeof conteudoDe>]>([
    ['no content at all', { id: 1 }, { tempo: '', titulo: '', mensagem: '', botoes: [] }],
    [
      'buttons that are no list',
      { id: 2, data: { titulo: 'T', buttons: 'https://x.example' } },
      { tempo: '', titulo: 'T', mensagem: '', botoes: [] },
    ],
    [
      'null entries among the buttons',
      { id: 3, data: { buttons: [null, { text: 'Abrir', url: 'https://x.example' }, 7] } },
      { tempo: '', titulo: '', mensagem: '', botoes: [{ text: 'Abrir', url: 'https://x.example' }] },
    ],
  ])('%s', (_name, record, expected) =>
    expect(conteudoDe(record as Notificacao)).toEqual(expected),
  );
});

describe('link buttons', () => {
  test('open through the system opener in list order; a refused scheme opens nothing', async () => {
    const buttons = [
      { text: 'Site', url: 'https://provedor.example/aviso' },
      { text: 'Script', url: 'javascript:alert(1)' },
      { text: 'Arquivo', url: 'file:///etc/passwd' },
      { text: 'Ligar', url: 'tel:0800 123 4567' },
    ];
    render(<Item item={aviso(1, 'Manutenção', buttons)} />);
    const shown = screen.getAllByRole('button').map((b) => b.props.accessibilityLabel);
    expect(shown).toEqual(['Site', 'Script', 'Arquivo', 'Ligar']);
    for (const b of buttons) {
      // Pressing inside an awaited act lets the promise work of one link run before the next
      // press, so the opened order can be compared with the list.
      await act(async () => fireEvent.press(screen.getByRole('button', { name: b.text })));
    }
    // Of the four addresses only the https and tel ones reach the opener, and the phone number
    // arrives with its spaces unchanged.
    expect(urlOpener.opened()).toEqual(['https://provedor.example/aviso', 'tel:0800 123 4567']);
    // The log keeps the scheme only, never the address.
    expect(logs.filter((l) => l.startsWith('[Notificacoes]'))).toHaveLength(2);
    expect(logs.join('\n')).not.toContain('passwd');
  });

  test('a row without buttons has none; the row is named by its title', () => {
    render(<Item item={aviso(2, 'Fatura disponível')} />);
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    expect(screen.getByLabelText('Fatura disponível').props.accessibilityHint).toBe(
      'Tempo: há 2 horas\nMensagem: Mensagem 2',
    );
  });
});

describe('the screen', () => {
  // The screen waits on a timer before its first load. Fake timers let a test look at the moment
  // before it fires and then step past it without a real delay.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  async function mount() {
    const store = await restoredStore();
    render(
      <Provider store={store}>
        <Notificacoes />
      </Provider>,
    );
    return store;
  }

  test('loads after a moment and keeps the server’s order; an empty reply shows the empty state', async () => {
    const reply = deferred<unknown>();
    get.mockReturnValueOnce(reply.promise as never);
    await mount();
    // No load has started yet, so the empty state already shows before anything was requested.
    expect(screen.getByText(SEM_NOTIFICACOES)).toBeTruthy();
    expect(get).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(NOTIFICACOES_LOAD_DELAY_MS));
    expect(get).toHaveBeenCalledWith('/api/sac/notificacoes');
    // While the load runs the still empty list shows, not the empty state.
    expect(screen.queryByText(SEM_NOTIFICACOES)).toBeNull();
    await act(async () =>
      reply.resolve({ notificacoes: [aviso(9, 'Nove'), aviso(2, 'Dois'), aviso(5, 'Cinco')] }),
    );
    // Matches come back in tree order. The ids 9, 2 and 5 neither rise nor fall steadily, so a
    // list sorted by id in either direction would fail here.
    const titulos = screen.getAllByText(/^(Nove|Dois|Cinco)$/).map((t) => t.props.children);
    expect(titulos).toEqual(['Nove', 'Dois', 'Cinco']);
  });

  // The second body has no notificacoes field at all; the reducer then receives undefined and
  // stores an empty list.
  test.each([['an empty list', { notificacoes: [] }], ['no list', { status: 'success' }]])(
    'a reply with %s shows the empty state',
    async (_name, body) => {
      get.mockResolvedValueOnce(body as never);
      await mount();
      await act(async () => jest.advanceTimersByTime(NOTIFICACOES_LOAD_DELAY_MS));
      expect(screen.getByText(SEM_NOTIFICACOES)).toBeTruthy();
    },
  );
});

describe('two loads at once', () => {
  test.each([
    ['the older reply last', [0, 1]],
    ['the newer reply last', [1, 0]],
  ])('%s: the newest load’s list stays', async (_name, order) => {
    const store = await restoredStore();
    const replies = [deferred<unknown>(), deferred<unknown>()];
    // Replies are handed out in call order, so the first load waits on index 0 and the second on
    // index 1.
    get.mockReturnValueOnce(replies[0]!.promise as never);
    get.mockReturnValueOnce(replies[1]!.promise as never);
    const first = store.dispatch(carregar());
    // Starts before either reply has resolved, which makes the first load's ticket stale.
    // Whichever reply lands first, 'Velha' is therefore never stored.
    const second = store.dispatch(carregar());
    const bodies = [{ notificacoes: [aviso(1, 'Velha')] }, { notificacoes: [aviso(2, 'Nova')] }];
    for (const i of order) await act(async () => replies[i]!.resolve(bodies[i]));
    await Promise.all([first, second]);
    const state = store.getState().NotificacoesReducer;
    expect(state.notificacoes.map((n) => conteudoDe(n).titulo)).toEqual(['Nova']);
    // Only the second load may lower the flag, because the first one's finally block finds its
    // ticket stale and skips the dispatch.
    expect(state.loading_notificacoes).toBe(false);
  });
});
