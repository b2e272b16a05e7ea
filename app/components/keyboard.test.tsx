/*
 * Tests the keyboard hook and the form that makes room for the keyboard, using a fake keyboard in
 * place of the native one. The fake is installed before each test, and emit then plays show and
 * hide events to whatever has subscribed. Mocks are restored after each test, so the install has
 * to be repeated.
 */
import { render, screen } from '@testing-library/react-native';
import { ScrollView, StyleSheet, Text } from 'react-native';
import { createRef } from 'react';
import { QForm } from './QForm';
import { useIsKeyboardOpen } from './useIsKeyboardOpen';
import { fakeKeyboard } from '@/testing/keyboard';

const keyboard = fakeKeyboard();
const { listeners, emit } = keyboard;

beforeEach(() => {
  keyboard.install();
});
afterEach(() => jest.restoreAllMocks());

/**
 * A hook can only run inside a component, so this one turns its answer into text the tests can
 * find.
 */
function Probe() {
  return <Text>{useIsKeyboardOpen() ? 'aberto' : 'fechado'}</Text>;
}

describe('useIsKeyboardOpen', () => {
  test('starts closed and follows the show and hide events', () => {
    render(<Probe />);
    expect(screen.getByText('fechado')).toBeOnTheScreen();
    emit('keyboardDidShow');
    expect(screen.getByText('aberto')).toBeOnTheScreen();
    emit('keyboardDidHide');
    expect(screen.getByText('fechado')).toBeOnTheScreen();
  });

  test('reads closed for a screen opened while the keyboard is up, until the next event', () => {
    render(<Probe />);
    emit('keyboardDidShow');
    // The second probe mounts after the show event and so has missed it. It starts from closed and
    // catches up only when another event is emitted.
    const second = render(<Probe />);
    expect(second.getByText('fechado')).toBeOnTheScreen();
    emit('keyboardDidShow');
    expect(second.getByText('aberto')).toBeOnTheScreen();
  });

  test('ends both subscriptions when the asker goes away', () => {
    const { unmount } = render(<Probe />);
    unmount();
    // The size must be 0, not undefined: if no listener set had ever been made for the event, the
    // optional chain would give undefined and fail.
    expect(listeners.get('keyboardDidShow')?.size).toBe(0);
    expect(listeners.get('keyboardDidHide')?.size).toBe(0);
  });
});

describe('QForm', () => {
  test.each([
    { event: null, space: 50 },
    { event: 'keyboardDidShow' as const, space: 200 },
  ])('after $event leaves $space of bottom space', ({ event, space }) => {
    render(
      <QForm>
        <Text>campo</Text>
      </QForm>,
    );
    // A null event stands for a keyboard that never opened, where the bottom space is 50; after
    // the show event it is 200.
    if (event) emit(event);
    const scroll = screen.UNSAFE_getByType(ScrollView);
    expect(StyleSheet.flatten(scroll.props.contentContainerStyle)).toMatchObject({
      paddingBottom: space,
      flexGrow: 1,
      alignItems: 'center',
    });
    expect(scroll.props.keyboardShouldPersistTaps).toBe('handled');
  });

  test('hands its scrolling area to the caller', () => {
    const ref = createRef<ScrollView>();
    render(
      <QForm ref={ref}>
        <Text>campo</Text>
      </QForm>,
    );
    expect(ref.current).not.toBeNull();
    expect(typeof ref.current?.scrollTo).toBe('function');
  });
});
