/*
 * Drives the component through a store from restoredStore, with RequestHelper.get stubbed, and
 * reads the outcome both from ConfigReducer and from the screen. setup renders and flushes the
 * load that starts on mount, so each test queues its first reply before calling it.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { restoredStore } from '@/testing/restoredStore';
import { RequestHelper } from '@/api/RequestHelper';
import { Config } from './Config';

jest.mock('@/components/AlertHelper', () => ({ AlertHelper: { show: jest.fn() } }));

const get = jest.spyOn(RequestHelper, 'get');

async function setup() {
  const store = await restoredStore();
  // The first load starts on mount; let its reply land inside act.
  render(
    <Provider store={store}>
      <Config />
    </Provider>,
  );
  await act(async () => undefined);
  return store;
}

const retry = () => screen.queryByRole('button', { name: 'Tente novamente' });

// Drops call counts and unused one-time replies, which would otherwise reach the next test's mount
// load.
beforeEach(() => get.mockReset());

describe('Config', () => {
  test('a successful load never shows the retry', async () => {
    get.mockResolvedValueOnce({ status: 'success', central: { whatsapp: [] }, config: {} });
    const store = await setup();
    await waitFor(() => expect(store.getState().ConfigReducer.central).toEqual({ whatsapp: [] }));
    expect(get).toHaveBeenCalledTimes(1);
    expect(retry()).toBeNull();
  });

  test('after a failure the retry shows, hides while reloading and reloads', async () => {
    get.mockRejectedValueOnce({ status: 'error', msg: 'Sem rede' });
    const store = await setup();
    expect(await screen.findByRole('button', { name: 'Tente novamente' })).toBeOnTheScreen();
    expect(screen.getByText('Tente novamente')).toBeOnTheScreen();

    // The second reply is held open: its resolve is kept in answer, so the reloading state can be
    // checked before the load ends.
    let answer: (v: unknown) => void = () => undefined;
    get.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    fireEvent.press(retry()!);
    // Two calls: the one on mount and the one from the press.
    expect(get).toHaveBeenCalledTimes(2);
    expect(retry()).toBeNull();

    await act(async () => answer({ status: 'success', central: {}, config: { a: true } }));
    expect(store.getState().ConfigReducer.config).toEqual({ a: true });
    expect(retry()).toBeNull();
  });
});
