/*
 * Mounts the anti-fraud wrapper over a fake page and checks two outcomes: the failure flag in
 * FaturaReducer, and what is on screen, the waiting overlay or the failure notice. Tests post
 * messages as the page would and count how many pages were built. The clock is faked, so the
 * overlay's tail and the watchdog are stepped by hand. The order is fixed: check mounts the
 * component, then messages or time move inside act, then the store and the screen are read.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { antifraudPage } from '@/platform/antifraudPage.fake';
import { LoadingProvider } from '@/shell/LoadingOverlay';
import { restoredStore } from '@/testing/restoredStore';
import { PAGAMENTO_CARTAO_CARREGADO } from './FaturaReducer';
import {
  ANTIFRAUDE_CAUDA_MS,
  ANTIFRAUDE_TEXTO,
  AntifraudeWrapper,
} from './components/AntifraudeWrapper';
import { FALHA_ANTIFRAUDE } from './components/FalhaAntifraude';
import { ANTIFRAUD_WATCHDOG_MS } from './useAntiFraudWebView';

const SCRIPT = 'https://gateway.example.com/af.js';
type Store = Awaited<ReturnType<typeof restoredStore>>;

/**
 * The gateway record is dispatched before rendering, so the wrapper's first render already has the
 * script address and the switch. The store is returned because the failure flag is read from it,
 * not from the screen.
 */
async function check(gateway_pagamento: Record<string, unknown>) {
  const store = await restoredStore();
  store.dispatch({
    type: PAGAMENTO_CARTAO_CARREGADO,
    payload: { pagamento_cartao: { gateway_pagamento } },
  });
  render(
    <Provider store={store}>
      <LoadingProvider>
        <AntifraudeWrapper />
      </LoadingProvider>
    </Provider>,
  );
  return store;
}

const failed = (store: Store) => store.getState().FaturaReducer.antifraude.error;
const overlay = () => screen.queryByText(ANTIFRAUDE_TEXTO);

// Fake timers must be on before check renders, or the hook would set its watchdog on the real
// clock. The fake page is shared between tests and made() is compared with exact counts, so it
// starts afresh too.
beforeEach(() => {
  jest.useFakeTimers();
  antifraudPage.reset();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('the overlay covers the check and stays 2000 ms after a pass', async () => {
  const store = await check({ antifraude: true, url: SCRIPT });
  expect(overlay()).not.toBeNull();
  expect(antifraudPage.addresses()).toEqual([SCRIPT]);
  act(() => antifraudPage.status('loaded'));
  expect(failed(store)).toBe(false);
  act(() => jest.advanceTimersByTime(ANTIFRAUDE_CAUDA_MS - 1));
  expect(overlay()).not.toBeNull();
  // The overlay was still up 1 ms short of the tail; these 400 ms cross that last millisecond and
  // leave some room for it to go.
  act(() => jest.advanceTimersByTime(400));
  expect(overlay()).toBeNull();
  expect(screen.queryByText(FALHA_ANTIFRAUDE)).toBeNull();
});

describe('each message is judged by itself', () => {
  test.each([
    [['error'], true],
    [['timeout'], true],
    [['exception'], true],
    [['outra coisa'], true],
    [['loaded'], false],
    [['timeout', 'loaded'], false],
    [['loaded', 'error'], true],
  ])('%j fails the check: %p', async (statuses, falhou) => {
    const store = await check({ antifraude: true, url: SCRIPT });
    // One act per message lets the state settle in between. The page stays mounted after an
    // answer, so a later message still counts: 'timeout' sets the flag to true, then 'loaded' sets
    // it back to false.
    for (const status of statuses) act(() => antifraudPage.status(status));
    expect(failed(store)).toBe(falhou);
    act(() => jest.advanceTimersByTime(ANTIFRAUDE_CAUDA_MS + 400));
    expect(screen.queryByText(FALHA_ANTIFRAUDE) !== null).toBe(falhou);
  });

  test('an exception with its message fails it too', async () => {
    const store = await check({ antifraude: true, url: SCRIPT });
    // Only the status field decides the verdict; the message beside it is ignored.
    act(() => antifraudPage.post(JSON.stringify({ status: 'exception', message: 'boom' })));
    expect(failed(store)).toBe(true);
  });

  test('an unreadable message is logged, lowers the overlay and leaves the flag', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const store = await check({ antifraude: true, url: SCRIPT });
    // The text does not parse, so statusOf gives null: loading ends, but nothing is dispatched and
    // the flag keeps its earlier value, here false.
    act(() => antifraudPage.post('{não é json'));
    expect(failed(store)).toBe(false);
    expect(log).toHaveBeenCalledWith('Error on handleMessage', expect.anything());
    act(() => jest.advanceTimersByTime(ANTIFRAUDE_CAUDA_MS + 400));
    expect(overlay()).toBeNull();
  });
});

test('"Recarregar" builds a fresh page and keeps the failure until it reports', async () => {
  const store = await check({ antifraude: true, url: SCRIPT });
  act(() => antifraudPage.status('timeout'));
  act(() => jest.advanceTimersByTime(ANTIFRAUDE_CAUDA_MS + 400));
  // Reloading raises the generation, which is the page's React key, so the old page is unmounted
  // and a second one built.
  fireEvent.press(screen.getByRole('button', { name: 'Recarregar' }));
  expect(antifraudPage.made()).toBe(2);
  expect(overlay()).not.toBeNull();
  // Reloading dispatches nothing itself, so the flag left by 'timeout' stands until the new page's
  // 'loaded' replaces it.
  expect(failed(store)).toBe(true);
  act(() => antifraudPage.status('loaded'));
  expect(failed(store)).toBe(false);
});

test('a page that never answers fails the check on the watchdog', async () => {
  const store = await check({ antifraude: true, url: SCRIPT });
  // With a watchdog of 12000 ms, nothing has failed at 11999 ms; the next millisecond fires it.
  act(() => jest.advanceTimersByTime(ANTIFRAUD_WATCHDOG_MS - 1));
  expect(failed(store)).toBe(false);
  act(() => jest.advanceTimersByTime(1));
  expect(failed(store)).toBe(true);
  // The watchdog ends loading as well as setting the flag, so the overlay leaves after its usual
  // tail.
  act(() => jest.advanceTimersByTime(ANTIFRAUDE_CAUDA_MS + 400));
  expect(overlay()).toBeNull();
  expect(screen.getByText(FALHA_ANTIFRAUDE)).toBeTruthy();
});

test.each([
  'http://gateway.example.com/af.js',
  'javascript:alert(1)',
  'https://user:pw@gateway.example.com/af.js',
  'file:///etc/passwd',
  '//gateway.example.com/af.js',
  42,
])(
  'an address that is no proper https origin (%p) fails at once and loads nothing',
  async (url) => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const store = await check({ antifraude: true, url });
    // The refusal is dispatched by an effect on mount, with no message or timer needed. Loading
    // reads false for an unusable address, so the overlay is not raised at all.
    expect(failed(store)).toBe(true);
    expect(antifraudPage.made()).toBe(0);
    expect(overlay()).toBeNull();
    expect(log).toHaveBeenCalledWith('[antifraude] endereço do script recusado');
  },
);

// The exception to the https rule: plain http passes for a loopback host, while the same scheme on
// another host is refused above.
test('the demo may load its script from loopback http', async () => {
  const store = await check({
    antifraude: true,
    url: 'http://127.0.0.1:4010/demo/gateway/1/af.js',
  });
  expect(antifraudPage.made()).toBe(1);
  act(() => antifraudPage.status('loaded'));
  expect(failed(store)).toBe(false);
});

// The switch must be the boolean true, so the text 'true' counts as off. Running to twice the
// watchdog, 24000 ms, shows that no timer was started for a check that is off.
test.each([{}, { antifraude: false, url: SCRIPT }, { antifraude: 'true', url: SCRIPT }])(
  'with the check off (%j) nothing loads and nothing fails',
  async (gateway) => {
    const store = await check(gateway);
    expect(antifraudPage.made()).toBe(0);
    expect(overlay()).toBeNull();
    act(() => jest.advanceTimersByTime(ANTIFRAUD_WATCHDOG_MS * 2));
    expect(failed(store)).toBe(false);
  },
);
