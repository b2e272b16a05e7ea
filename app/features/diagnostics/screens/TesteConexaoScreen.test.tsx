/*
 * Drives the connection-test screen through a real restored store, with the platform modules
 * replaced by fakes and the clock faked, so readings, pings and pauses advance only when a test
 * moves time. Each test mounts the screen, presses the start button and, where a service matters,
 * rerenders with new route params as the picker's return would. Results are then read from three
 * places: the TesteConexaoReducer slice, the recorded posts and the alerts. The shared fakes, post
 * spy and alert list are cleared before each test, so no count carries over.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { AlertHelper } from '@/components/AlertHelper';
import { RequestHelper } from '@/api/RequestHelper';
import { CONFIG_CARREGADA } from '@/features/auth/ConfigReducer';
import { selecionaServico } from '@/features/services/actions';
import { navigate } from '@/shell/NavigationService';
import { networkFacts } from '@/platform/networkFacts.fake';
import { networkReading } from '@/platform/networkReading.fake';
import { ping } from '@/platform/ping.fake';
import { locationPermission } from '@/platform/locationPermission.fake';
import { restoredStore } from '@/testing/restoredStore';
import { screenProps } from '@/testing/screenProps';
import type { AppStore } from '@/store/store';
import { FALHA_REDE } from '../coleta';
import { INTRO, TesteConexao } from './TesteConexaoScreen';

// Each factory requires the same fake module that the test imports, so the screen writes into the
// very objects read here; with a separate copy, ping.calls would stay empty. The require sits
// inside the factory because jest hoists these calls above the imports.
jest.mock('@/platform/networkFacts', () => require('@/platform/networkFacts.fake'));
jest.mock('@/platform/networkReading', () => require('@/platform/networkReading.fake'));
jest.mock('@/platform/deviceInfo', () => require('@/platform/deviceInfo.fake'));
jest.mock('@/platform/ping', () => require('@/platform/ping.fake'));
jest.mock('@/platform/locationPermission', () => require('@/platform/locationPermission.fake'));

const post = jest.spyOn(RequestHelper, 'post');
const alerts: string[][] = [];
/**
 * The two ids differ so that a report filed under the wrong service shows up in the comparison:
 * 50013 is selected before the test opens, 50011 is what the picker returns.
 */
const ANTES = { id_cliente_servico: 50013, display: 'Telefone' };
const ESCOLHIDO = { id_cliente_servico: 50011, display: 'Fibra' };

let quiet: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  alerts.length = 0;
  post.mockReset();
  post.mockResolvedValue({ status: 'success', msg: '' });
  for (const fake of [networkFacts, networkReading, ping, locationPermission]) fake.reset();
  jest.mocked(navigate).mockClear();
  AlertHelper.setDropDown({ alertWithType: (...a) => alerts.push(a.map(String)) });
  RequestHelper.setConfig('baseURL', 'http://localhost:4010');
  // The public address comes from a plain fetch rather than from RequestHelper, so it is stubbed
  // apart; this text is what later appears as ip_publico.
  globalThis.fetch = jest.fn(async () => ({ text: async () => '203.0.113.9' })) as never;
  quiet = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  quiet.mockRestore();
});

// The tenant's central as the sign-in road stores it, with the hosts to ping.
const centralComPings = (pings: { host: string; descricao?: string }[]) => ({
  type: CONFIG_CARREGADA,
  payload: { central: { pings }, config: {} },
});

async function mount() {
  const store = await restoredStore();
  store.dispatch(centralComPings([{ host: '8.8.8.8', descricao: 'DNS público' }]));
  // A service selected earlier elsewhere in the app.
  store.dispatch(selecionaServico(ANTES));
  // Both the first render and the later ones go through this function with the same store, so a
  // rerender changes just the route params and the screen keeps its local state, including that
  // the test has started.
  const ui = (params?: { servico?: Record<string, unknown> }) => (
    <Provider store={store}>
      <TesteConexao {...screenProps('TesteConexao', params)} />
    </Provider>
  );
  const view = render(ui());
  return {
    store,
    rerender: (p?: { servico?: Record<string, unknown> }) => view.rerender(ui(p)),
    view,
  };
}

/**
 * The async form lets promise callbacks run between timers, and act applies the state updates they
 * cause. A value of 0 flushes pending promises without letting time pass.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
/**
 * Keeps the bodies of report posts and drops those to other addresses, in the order they were
 * sent, so at(-1) is the latest report.
 */
const reports = () =>
  post.mock.calls
    .filter(([url]) => url === 'api/sac/teste/conexao')
    .map(([, body]) => body as Record<string, unknown>);
const status = (store: AppStore) => store.getState().TesteConexaoReducer.resultado.status;

test('the intro asks for the service first; the pages start at once, and report only under the service chosen here', async () => {
  const { store, rerender } = await mount();
  for (const texto of INTRO) expect(screen.getByText(texto)).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Começar agora!' }));
  expect(navigate).toHaveBeenCalledWith('ServicoSelecionar', { screen: 'TesteConexao' });
  expect(screen.getByText('Verificações Iniciais')).toBeTruthy();
  // The tenant's host and the gateway.
  expect(screen.getAllByText('Teste (Ping)')).toHaveLength(2);
  expect(locationPermission.rationales).toEqual([
    expect.objectContaining({ title: 'Localização', buttonNeutral: 'Perguntar depois' }),
  ]);
  await advance(1000);
  expect(status(store)).toMatchObject({ conectado: true, tipo: 'WIFI', ip_publico: '203.0.113.9' });
  // The picker is still open: the service selected earlier gets no report.
  expect(reports()).toEqual([]);

  // Stands for the picker coming back: the params now hold a service, and the next update may be
  // reported.
  rerender({ servico: ESCOLHIDO });
  fireEvent.press(screen.getAllByRole('button', { name: 'Atualizar' })[0]!);
  await advance(1000);
  expect(reports()).toEqual([
    { cliente_servico: ESCOLHIDO, resultado: expect.objectContaining({ status: status(store) }) },
  ]);

  // The ping page's series: 20 attempts, a pause after each, then stored and reported.
  await advance(20 * 1000);
  // The count is taken per host because the gateway has a series of its own in the same list of
  // calls.
  expect(ping.calls.filter((c) => c.host === '8.8.8.8')).toHaveLength(20);
  expect(ping.calls[0]).toEqual({ host: '8.8.8.8', timeout: 1000 });
  const pings = store.getState().TesteConexaoReducer.resultado.pings;
  expect(pings.map((p) => p.host)).toEqual(['8.8.8.8', '192.168.0.1']);
  expect(reports().at(-1)).toMatchObject({ cliente_servico: ESCOLHIDO });
  expect(screen.getAllByRole('button', { name: 'Atualizar' }).length).toBeGreaterThan(1);
});

test('a failed report brings up the re-send button, which sends the current result again', async () => {
  const { rerender } = await mount();
  fireEvent.press(screen.getByRole('button', { name: 'Começar agora!' }));
  rerender({ servico: ESCOLHIDO });
  post.mockRejectedValue({ status: 'error', msg: 'Falhou.' });
  // A reading pushed by the listener, not a button press, sets off this report; the post already
  // rejects by then, so the report fails.
  await act(async () => networkReading.report({ type: 'wifi', isConnected: true, details: {} }));
  await advance(1000);
  expect(alerts).toContainEqual(['error', 'Ops!', 'Falhou.']);
  post.mockResolvedValue({ status: 'success', msg: '' });
  fireEvent.press(screen.getByRole('button', { name: 'Reenviar resultado' }));
  await advance(0);
  expect(reports().at(-1)).toMatchObject({ cliente_servico: ESCOLHIDO });
  expect(screen.queryByRole('button', { name: 'Reenviar resultado' })).toBeNull();
});

test('a disconnected reading stores the facts without a report; closing the screen stops the pages', async () => {
  const { store, rerender, view } = await mount();
  fireEvent.press(screen.getByRole('button', { name: 'Começar agora!' }));
  rerender({ servico: ESCOLHIDO });
  await advance(1000);
  // Clears the recorded calls but keeps the successful answer, so the empty list below speaks of
  // the disconnected reading alone and not of the report sent while connected.
  post.mockClear();
  await act(async () => networkReading.report({ type: 'none', isConnected: false }));
  await advance(1000);
  expect(status(store)).toMatchObject({ conectado: false, tipo: 'NONE' });
  expect(reports()).toEqual([]);
  view.unmount();
  // Counted after unmounting, then compared 30 seconds later: a series still running would have
  // added attempts in that time.
  const feitos = ping.calls.length;
  await advance(30 * 1000);
  expect(ping.calls.length).toBe(feitos);
  expect(reports()).toEqual([]);
  expect(networkReading.listeners.size).toBe(0);
});

test('"Atualizar" with a reading that fails says so, keeps the facts and works on the next press', async () => {
  const { store } = await mount();
  fireEvent.press(screen.getByRole('button', { name: 'Começar agora!' }));
  await advance(1000);
  const antes = status(store);
  const unhandled = jest.fn();
  // A rejection that nobody catches would not fail the assertions by itself, so the process is
  // listened to; the finally block removes the listener even when an expectation throws.
  process.on('unhandledRejection', unhandled);
  try {
    jest.spyOn(networkReading, 'fetch').mockRejectedValueOnce(new Error('leitura indisponível'));
    fireEvent.press(screen.getAllByRole('button', { name: 'Atualizar' })[0]!);
    await advance(0);
    expect(alerts).toEqual([['error', 'Ops!', FALHA_REDE]]);
    // Compares identity, not content: the failed reading must leave the stored status object
    // itself in place.
    expect(status(store)).toBe(antes);
    expect(unhandled).not.toHaveBeenCalled();
  } finally {
    process.off('unhandledRejection', unhandled);
  }
  jest.spyOn(networkReading, 'fetch').mockResolvedValueOnce({ type: 'none', isConnected: false });
  fireEvent.press(screen.getAllByRole('button', { name: 'Atualizar' })[0]!);
  await advance(1000);
  expect(status(store)).toMatchObject({ conectado: false, tipo: 'NONE' });
});
