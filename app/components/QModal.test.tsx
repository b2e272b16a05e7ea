/*
 * Exercises two dialogs built on the same box: which gestures close them, how they follow their
 * owner and the screen around them, and how they are sized and read aloud. Closing gestures are
 * made by shared helpers that take the name of the way, so one test body runs for each of them.
 * Expected sizes are worked out from the test environment's own window, not written as fixed
 * numbers.
 */
import { act, render, screen } from '@testing-library/react-native';
import { NavigationContext } from '@react-navigation/native';
import { Dimensions, StyleSheet, Text } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { alertAnimation } from './alertAnimation';
import { QButton } from './QButton';
import { QModal, modalSide } from './QModal';
import { QModalFree } from './QModalFree';
import { CLOSE_WAYS, closeModalBy, fakeBackButton, type CloseWay } from '@/testing/modalBox';

/**
 * One fake serves the whole file. Its listener list is read again as a test goes on, to see who
 * holds the back button at that moment.
 */
const back = fakeBackButton();
const backListeners = back.listeners;
const pressBack = back.press;
// Swipes start 100 below the box's top, outside a short swipe area.
const closeBy = (way: CloseWay) => closeModalBy(way, back, 100);
/**
 * Names the prop that permits each way of closing, so a test can build it from a computed key:
 * swipe gives { swipeToClose: true }.
 */
const flagOf = { swipe: 'swipeToClose', backdrop: 'backdropPressToClose', back: 'backButtonClose' };

describe('QModal closing', () => {
  // Leaving a flag out has to mean no, whatever the box underneath would do by default.
  test.each(CLOSE_WAYS)('without flags a %s leaves it open', (way) => {
    const onClosed = jest.fn();
    render(
      <QModal isOpen onClosed={onClosed} title="Contratos pendentes" lottie={alertAnimation} />,
    );
    closeBy(way);
    expect(screen.getByText('Contratos pendentes')).toBeOnTheScreen();
    expect(onClosed).not.toHaveBeenCalled();
  });

  test.each(CLOSE_WAYS)('given its flag a %s closes it and tells onClosed once', (way) => {
    const onClosed = jest.fn();
    render(
      <QModal
        isOpen
        onClosed={onClosed}
        title="Contratos pendentes"
        {...{ [flagOf[way]]: true }}
      />,
    );
    closeBy(way);
    expect(screen.queryByText('Contratos pendentes')).toBeNull();
    expect(onClosed).toHaveBeenCalledTimes(1);
  });

  // All three flags are on, so isDisabled alone can account for the box staying open.
  test.each(CLOSE_WAYS)('isDisabled keeps it open against a %s', (way) => {
    const onClosed = jest.fn();
    render(
      <QModal
        isOpen
        isDisabled
        swipeToClose
        backdropPressToClose
        backButtonClose
        title="Aviso"
        onClosed={onClosed}
      />,
    );
    closeBy(way);
    expect(screen.getByText('Aviso')).toBeOnTheScreen();
    expect(onClosed).not.toHaveBeenCalled();
  });

  test('follows isOpen from the caller', () => {
    const onClosed = jest.fn();
    const { rerender } = render(<QModal isOpen={false} title="Aviso" onClosed={onClosed} />);
    expect(screen.queryByText('Aviso')).toBeNull();
    rerender(<QModal isOpen title="Aviso" onClosed={onClosed} />);
    expect(screen.getByText('Aviso')).toBeOnTheScreen();
    rerender(<QModal isOpen={false} title="Aviso" onClosed={onClosed} />);
    expect(screen.queryByText('Aviso')).toBeNull();
    // The count covers the whole run, so neither the first render, already closed, nor the opening
    // may have called onClosed.
    expect(onClosed).toHaveBeenCalledTimes(1);
  });

  test('a short drag does not close it', () => {
    render(<QModal isOpen swipeToClose title="Aviso" />);
    const box = screen.getByTestId('modal-box');
    // The handlers are called directly to set the exact distance: from 100 to 120 is a drag of 20,
    // which must be too short although swipeToClose is on.
    act(() => {
      box.props.onStartShouldSetResponderCapture({ nativeEvent: { pageY: 100 } });
      box.props.onResponderRelease({ nativeEvent: { pageY: 120 } });
    });
    expect(screen.getByText('Aviso')).toBeOnTheScreen();
  });
});

describe('QModal under another screen', () => {
  // A stand-in for the navigator's screen object: focus and blur events on demand.
  function fakeScreen() {
    const listeners: Record<string, (() => void)[]> = { focus: [], blur: [] };
    let focused = true;
    const navigation = {
      isFocused: () => focused,
      addListener: (event: string, cb: () => void) => {
        listeners[event]!.push(cb);
        // Gives back an unsubscribe function, as a navigator does. It takes out just this
        // callback, so others on the same event stay.
        return () => void listeners[event]!.splice(listeners[event]!.indexOf(cb), 1);
      },
    };
    const emit = (event: 'focus' | 'blur') => {
      // Changed before the callbacks run, so one that asks isFocused gets the new answer.
      focused = event === 'focus';
      act(() => listeners[event]!.forEach((cb) => cb()));
    };
    return { navigation, emit };
  }

  test('leaves the back button to the screen pushed over it, and takes it back on return', () => {
    const { navigation, emit } = fakeScreen();
    const onClosed = jest.fn();
    render(
      <NavigationContext.Provider value={navigation as never}>
        <QModal isOpen backButtonClose onClosed={onClosed} title="Redefinição" />
      </NavigationContext.Provider>,
    );
    // The number of listeners stands for holding the back button: one while the modal's screen has
    // focus, none after the blur. The press after the focus event then shows that it was taken
    // back.
    expect(backListeners).toHaveLength(1);
    emit('blur');
    expect(backListeners).toHaveLength(0);
    emit('focus');
    pressBack();
    expect(screen.queryByText('Redefinição')).toBeNull();
    expect(onClosed).toHaveBeenCalledTimes(1);
  });
});

describe('QModal look', () => {
  const { width, height } = Dimensions.get('window');

  // Undefined, 0 and 1.5 are no valid share, so the total is ignored and the side is the window's
  // width over 1.2. 1 and 0.5 take that part of the total, whichever dimension it is.
  test.each([
    { ratio: undefined, total: height, side: width / 1.2 },
    { ratio: 0, total: height, side: width / 1.2 },
    { ratio: 1.5, total: width, side: width / 1.2 },
    { ratio: 1, total: width, side: width },
    { ratio: 0.5, total: height, side: height * 0.5 },
  ])('a share of $ratio gives a side of $side', ({ ratio, total, side }) => {
    // Compared loosely because the division leaves fractions that need not match to the last bit.
    expect(modalSide(total, ratio, width)).toBeCloseTo(side);
  });

  // The drawn views around an element that VoiceOver would take as one element, hiding it.
  function groupingAncestors(node: ReactTestInstance): ReactTestInstance[] {
    const found: ReactTestInstance[] = [];
    for (let up = node.parent; up; up = up.parent) {
      // Only host elements have a string type. The components wrapping them can carry the same
      // props without being drawn, and would be counted wrongly.
      if (typeof up.type === 'string' && up.props.accessible === true) found.push(up);
    }
    return found;
  }

  test('the title is the heading, read with the hint; the buttons in it stay reachable', () => {
    // A heightRatio of 0 counts as none given, so the height falls back to the same side as the
    // width and the box checked below is square.
    render(
      <QModal isOpen title="Contratos pendentes" hint="Assine para continuar" heightRatio={0}>
        <QButton hint="Abre os contratos">Assinar</QButton>
      </QModal>,
    );
    const heading = screen.getByRole('header', { name: 'Contratos pendentes' });
    expect(heading.props.accessibilityHint).toBe('Assine para continuar');
    const button = screen.getByRole('button', { name: 'Assinar' });
    // Empty for both: the button can be reached by itself, and the heading is its own element, not
    // part of a larger one.
    expect(groupingAncestors(button)).toEqual([]);
    expect(groupingAncestors(heading)).toEqual([]);
    expect(StyleSheet.flatten(screen.getByTestId('modal-box').props.style)).toMatchObject({
      width: width / 1.2,
      height: width / 1.2,
      borderRadius: 5,
    });
  });
});

describe('QModalFree', () => {
  test.each([
    { backButtonClose: undefined, closes: false },
    { backButtonClose: true, closes: true },
  ])(
    'the back button with backButtonClose $backButtonClose closes: $closes',
    ({ backButtonClose, closes }) => {
      const onClosed = jest.fn();
      render(
        <QModalFree isOpen backButtonClose={backButtonClose} onClosed={onClosed}>
          <Text>Termos de uso</Text>
        </QModalFree>,
      );
      closeBy('back');
      // The comparison gives true when the content is gone, so one assertion serves the row that
      // closes and the row that does not.
      expect(screen.queryByText('Termos de uso') === null).toBe(closes);
      expect(onClosed).toHaveBeenCalledTimes(closes ? 1 : 0);
    },
  );

  // With no prop at all the tap does close it, the opposite of QModal, because the box's own
  // default is left in force here.
  test.each([
    { props: { backdropPressToClose: false }, closes: false },
    { props: {}, closes: true },
  ])('a backdrop tap with $props closes: $closes', ({ props, closes }) => {
    render(
      <QModalFree isOpen {...props}>
        <Text>Termos de uso</Text>
      </QModalFree>,
    );
    closeBy('backdrop');
    expect(screen.queryByText('Termos de uso') === null).toBe(closes);
  });

  // The helper starts its swipe 100 below the top, beyond the 20 allowed, so swipeToClose by
  // itself is not enough.
  test('a swipe outside swipeArea does not close it', () => {
    render(
      <QModalFree isOpen swipeToClose swipeArea={20}>
        <Text>Termos de uso</Text>
      </QModalFree>,
    );
    closeBy('swipe');
    expect(screen.getByText('Termos de uso')).toBeOnTheScreen();
  });

  test('the caller style is laid over the square box', () => {
    render(
      <QModalFree isOpen style={{ height: 300 }}>
        <Text>x</Text>
      </QModalFree>,
    );
    const { width } = Dimensions.get('window');
    // Only the height was given, so it replaces the square side while the default width stays.
    expect(StyleSheet.flatten(screen.getByTestId('modal-box').props.style)).toMatchObject({
      width: width / 1.2,
      height: 300,
    });
  });
});
