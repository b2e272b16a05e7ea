import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

// For tests of the modal box and of the screens that open it.
export type CloseWay = 'swipe' | 'backdrop' | 'back';
export const CLOSE_WAYS: CloseWay[] = ['swipe', 'backdrop', 'back'];

// A stand-in for the hardware back button: the listeners the box registers, and a press that
// reaches the newest, as on a device. Call it once at the top of a test file.
export function fakeBackButton() {
  const listeners: (() => boolean | null | undefined)[] = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    listeners.push(handler);
    return { remove: () => void listeners.splice(listeners.indexOf(handler), 1) };
  });
  const press = () => act(() => void listeners.at(-1)?.());
  return { listeners, press };
}

// Tries to close the open box the way a user would: a long downward swipe starting at
// `swipeFrom` (the box's top edge by default, inside any swipe area), a tap on the backdrop or
// the back button.
export function closeModalBy(way: CloseWay, back: { press: () => void }, swipeFrom = 0) {
  if (way === 'backdrop') return fireEvent.press(screen.getByTestId('modal-backdrop'));
  if (way === 'back') return back.press();
  const box = screen.getByTestId('modal-box');
  const at = (pageY: number) => ({ nativeEvent: { pageY, locationY: 10 } });
  act(() => {
    box.props.onStartShouldSetResponderCapture(at(swipeFrom));
    box.props.onMoveShouldSetResponderCapture(at(swipeFrom + 100));
    box.props.onResponderRelease(at(swipeFrom + 200));
  });
}
