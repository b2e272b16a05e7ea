/*
 * Opens the terms window over a seeded store and checks its text, its two buttons and the three
 * ways of closing it. setup returns the handler mocks, and the tests compare what the handlers
 * were told with whether the modal box is still on screen.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { restoredStore } from '@/testing/restoredStore';
import { seed } from '@/testing/signInSeeds';
import { TermoUso, type TermoUsoProps } from './TermoUso';
import { closeModalBy, fakeBackButton, type CloseWay } from '@/testing/modalBox';

const TITLE = 'Termo de Uso e Política de Privacidade';

/**
 * Without termo the central configuration is seeded with no terms key at all, which the component
 * turns into an empty text.
 */
async function setup(props: Partial<TermoUsoProps>, termo?: string) {
  const store = await restoredStore();
  store.dispatch(
    seed.central({ central: termo === undefined ? {} : { termo_uso_politica_privacidade: termo } }),
  );
  const handlers = {
    onClosed: jest.fn(),
    rejectAction: jest.fn(),
    acceptAction: jest.fn(),
  };
  // The props come last, so a test can replace isOpen or a handler as well as add required.
  render(
    <Provider store={store}>
      <TermoUso isOpen {...handlers} {...props} />
    </Provider>,
  );
  return handlers;
}

const back = fakeBackButton();
const closeBy = (way: CloseWay) => closeModalBy(way, back);

const isShown = () => screen.queryByTestId('modal-box') !== null;

describe('TermoUso', () => {
  test('shows the title and the tenant terms as one readable body', async () => {
    await setup({}, 'Cláusula primeira.');
    expect(screen.getByText(TITLE)).toBeOnTheScreen();
    expect(screen.getByText('Cláusula primeira.')).toBeOnTheScreen();
    expect(screen.getByLabelText(TITLE).props.accessibilityHint).toBe('Cláusula primeira.');
  });

  test('the body, text only, takes keyboard focus so that the keys can scroll it', async () => {
    await setup({}, 'Cláusula primeira.');
    expect(screen.getByLabelText(TITLE).props.focusable).toBe(true);
  });

  test('without terms text the buttons still work and the window stays open', async () => {
    const h = await setup({});
    fireEvent.press(screen.getByRole('button', { name: 'Li e aceito todos os termos' }));
    fireEvent.press(screen.getByRole('button', { name: 'Recusar' }));
    expect(h.acceptAction).toHaveBeenCalledTimes(1);
    // Refusing does not close the window either: both buttons were pressed before the check below.
    expect(h.rejectAction).toHaveBeenCalledTimes(1);
    // Accepting alone never closes it: the caller decides once the acceptance is recorded.
    expect(isShown()).toBe(true);
    expect(h.onClosed).not.toHaveBeenCalled();
  });

  test.each<CloseWay>(['swipe', 'backdrop', 'back'])(
    'a %s closes it and reports false',
    async (way) => {
      const h = await setup({}, 'x');
      closeBy(way);
      // The box goes although the isOpen prop is still true: the modal closes itself and tells the
      // caller.
      expect(isShown()).toBe(false);
      expect(h.onClosed).toHaveBeenCalledWith(false);
    },
  );

  test.each<CloseWay>(['swipe', 'backdrop', 'back'])(
    'when required a %s leaves it open',
    async (way) => {
      // required turns off all three ways at once, leaving the two buttons as the only way to
      // answer.
      const h = await setup({ required: true }, 'x');
      closeBy(way);
      expect(isShown()).toBe(true);
      expect(h.onClosed).not.toHaveBeenCalled();
    },
  );
});
