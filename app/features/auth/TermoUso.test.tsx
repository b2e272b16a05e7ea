/*
 * Checks what the terms window shows, what its two buttons call and which gestures may close it.
 * Each test renders TermoUso over an app store backed by memory, with the terms text put in by a
 * dispatched config, and gets back the three callbacks as mocks. The same three ways of closing
 * run twice, once with the window optional and once with it required, and are judged by whether
 * the box is still rendered and what onClosed received.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { BackHandler } from 'react-native';
import { Provider } from 'react-redux';
import { createMemoryStore } from '../../platform/memoryStore';
import { createAppStore } from '../../core/store';
import { TermoUso, type TermoUsoProps } from './TermoUso';

const TITLE = 'Termo de Uso e Política de Privacidade';

async function setup(props: Partial<TermoUsoProps>, termo?: string) {
  const { store, persistor } = createAppStore({
    plain: createMemoryStore(),
    secure: createMemoryStore(),
  });
  // The restore must be over before the terms are dispatched, or restored state could land on top
  // of them.
  await waitFor(() => expect(persistor.getState().bootstrapped).toBe(true));
  store.dispatch({
    type: 'config_carregada',
    payload: { central: termo === undefined ? {} : { termo_uso_politica_privacidade: termo } },
  });
  const handlers = {
    onClosed: jest.fn(),
    rejectAction: jest.fn(),
    acceptAction: jest.fn(),
  };
  render(
    <Provider store={store}>
      <TermoUso isOpen {...handlers} {...props} />
    </Provider>,
  );
  return handlers;
}

// The hardware back button, as the box's listener sees it.
const backListeners: (() => boolean | null | undefined)[] = [];
// Set once for the whole file: it records handlers instead of registering them, and remove takes
// out that same handler, so an unmounted box no longer answers. pressBack calls the newest one, as
// Android does.
jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
  backListeners.push(handler);
  return { remove: () => void backListeners.splice(backListeners.indexOf(handler), 1) };
});
const pressBack = () => act(() => void backListeners.at(-1)?.());

type Way = 'swipe' | 'backdrop' | 'back';
function closeBy(way: Way) {
  if (way === 'backdrop') return fireEvent.press(screen.getByTestId('modal-backdrop'));
  if (way === 'back') return pressBack();
  const box = screen.getByTestId('modal-box');
  const at = (pageY: number) => ({ nativeEvent: { pageY, locationY: 10 } });
  // The responder handlers are called directly, in the order of a real drag: touch at 0, move to
  // 20, release at 200, so the finger travels 200 downwards.
  act(() => {
    box.props.onStartShouldSetResponderCapture(at(0));
    box.props.onMoveShouldSetResponderCapture(at(20));
    box.props.onResponderRelease(at(200));
  });
}

const isShown = () => screen.queryByTestId('modal-box') !== null;

describe('TermoUso', () => {
  test('shows the title and the tenant terms as one readable body', async () => {
    await setup({}, 'Cláusula primeira.');
    expect(screen.getByText(TITLE)).toBeOnTheScreen();
    expect(screen.getByText('Cláusula primeira.')).toBeOnTheScreen();
    // The full terms are the hint of the element labelled with the title, which lets a screen
    // reader read them in one go.
    expect(screen.getByLabelText(TITLE).props.accessibilityHint).toBe('Cláusula primeira.');
  });

  test('without terms text the buttons still work and the window stays open', async () => {
    const h = await setup({});
    fireEvent.press(screen.getByRole('button', { name: 'Li e aceito todos os termos' }));
    fireEvent.press(screen.getByRole('button', { name: 'Recusar' }));
    expect(h.acceptAction).toHaveBeenCalledTimes(1);
    expect(h.rejectAction).toHaveBeenCalledTimes(1);
    // Accepting alone never closes it: the caller decides once the acceptance is recorded.
    expect(isShown()).toBe(true);
    expect(h.onClosed).not.toHaveBeenCalled();
  });

  test.each<Way>(['swipe', 'backdrop', 'back'])('a %s closes it and reports false', async (way) => {
    const h = await setup({}, 'x');
    closeBy(way);
    expect(isShown()).toBe(false);
    expect(h.onClosed).toHaveBeenCalledWith(false);
  });

  test.each<Way>(['swipe', 'backdrop', 'back'])(
    'when required a %s leaves it open',
    async (way) => {
      const h = await setup({ required: true }, 'x');
      closeBy(way);
      expect(isShown()).toBe(true);
      expect(h.onClosed).not.toHaveBeenCalled();
    },
  );
});
