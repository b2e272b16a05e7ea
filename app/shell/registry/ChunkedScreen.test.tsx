/*
 * Renders screens made by `chunkedScreen` with loaders that answer at once, late or with a
 * failure, and checks what is drawn in each state. Deferred promises let a test hold a fetch open,
 * look at the waiting screen, then settle it inside an awaited `act` so that the state change is
 * drawn before the next check.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';
import { deferred } from '@/testing/deferred';
import { theme } from '@/theme/theme';
import { chunkedScreen, SPINNER_AFTER_MS } from './ChunkedScreen';
import type { ScreenSet } from './screenSet';

function Pagamento({ valor }: { valor?: string }) {
  return <Text>{`Tela de pagamento ${valor ?? ''}`}</Text>;
}

/**
 * The key is what `chunkedScreen` looks up, so it must equal the name the tests pass.
 */
const chunk: ScreenSet = { Pagamento };

let warn: jest.SpyInstance;
beforeEach(() => {
  // Keeps the expected warning out of the test output and lets the failure test check its
  // arguments.
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => warn.mockRestore());

test('a chunk that is here draws its screen at once, with the props the navigator gives', () => {
  // The loader returns the set itself, not a promise, so the first render already has the screen
  // and no `act` is awaited.
  const Screen = chunkedScreen('Pagamento', () => chunk);
  render(<Screen valor="R$ 10" />);
  expect(screen.getByText('Tela de pagamento R$ 10')).toBeTruthy();
});

test('while the chunk is on its way the screen is its bare background, then the screen', async () => {
  const held = deferred<ScreenSet>();
  const Screen = chunkedScreen('Pagamento', () => held.promise);
  render(<Screen valor="R$ 10" />);
  expect(screen.queryByText(/Tela de pagamento/)).toBeNull();
  expect(screen.queryByText(/Não foi possível/)).toBeNull();
  // No white flash: the space is already in the tenant's background colour.
  const drawn = screen.toJSON() as ReactTestRendererJSON;
  expect(StyleSheet.flatten(drawn.props.style)).toMatchObject({ backgroundColor: theme.bgColor });
  await act(async () => held.resolve(chunk));
  expect(screen.getByText('Tela de pagamento R$ 10')).toBeTruthy();
});

test('the spinner shows only once the fetch has taken a while, and goes with the screen', async () => {
  // Must come before the render, because the spinner's timer is set when the component mounts.
  jest.useFakeTimers();
  try {
    const held = deferred<ScreenSet>();
    const Screen = chunkedScreen('Pagamento', () => held.promise);
    render(<Screen />);
    // At 399 ms the spinner must still be absent; the next millisecond brings it.
    act(() => jest.advanceTimersByTime(SPINNER_AFTER_MS - 1));
    expect(screen.queryByLabelText('Carregando. Aguarde')).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByLabelText('Carregando. Aguarde')).toBeTruthy();
    await act(async () => held.resolve(chunk));
    expect(screen.queryByLabelText('Carregando. Aguarde')).toBeNull();
    expect(screen.getByText(/Tela de pagamento/)).toBeTruthy();
  } finally {
    // In `finally`, so that a failed check does not leave fake timers on for the tests that
    // follow.
    jest.useRealTimers();
  }
});

test('a chunk that did not arrive says so, and "Tentar novamente" fetches it again', async () => {
  const first = deferred<ScreenSet>();
  const second = deferred<ScreenSet>();
  // Mounting calls the loader twice, once for the first state and once in the effect, so the first
  // promise is queued twice. The call after the press gets the second.
  const take = jest
    .fn<Promise<ScreenSet>, []>()
    .mockReturnValueOnce(first.promise)
    .mockReturnValueOnce(first.promise)
    .mockReturnValue(second.promise);
  const Screen = chunkedScreen('Pagamento', take);
  render(<Screen />);
  await act(async () => first.reject(new Error('offline')));
  expect(screen.getByText(/Não foi possível abrir esta tela/)).toBeTruthy();
  expect(warn).toHaveBeenCalledWith('[Router] tela Pagamento não carregada', expect.any(Error));
  // Counted after the failure, so that the check below sees only calls made by the press.
  const calls = take.mock.calls.length;
  fireEvent.press(screen.getByRole('button', { name: 'Tentar novamente' }));
  expect(take.mock.calls.length).toBeGreaterThan(calls);
  await act(async () => second.resolve(chunk));
  expect(screen.getByText(/Tela de pagamento/)).toBeTruthy();
});

test('a name the chunk does not hold shows the placeholder, not an empty screen', () => {
  // `chunk` holds only `Pagamento`, so the lookup of `Extrato` finds nothing.
  const Screen = chunkedScreen('Extrato', () => chunk);
  render(<Screen />);
  expect(screen.getByText('Tela Extrato')).toBeTruthy();
});
