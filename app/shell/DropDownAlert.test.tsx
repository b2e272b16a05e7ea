import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Animated } from 'react-native';
import type { DropDownView } from '@/components/AlertHelper';
import { DropDownAlert } from './DropDownAlert';

function setup() {
  const ref = createRef<DropDownView>();
  render(
    <DropDownAlert
      ref={ref}
      closeInterval={8000}
      messageNumOfLines={10}
      updateStatusBar={false}
      inactiveStatusBarBackgroundColor="#FFF"
    />,
  );
  const show = (message: string) => act(() => ref.current!.alertWithType('error', 'Ops!', message));
  const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
  return { show, wait };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('an alert closes by itself after the interval', () => {
  const { show, wait } = setup();
  show('Primeira');
  wait(7900);
  expect(screen.getByText('Primeira')).toBeOnTheScreen();
  wait(500);
  expect(screen.queryByText('Primeira')).toBeNull();
});

test('an alert raised while the last one slides out stays on screen', () => {
  // Slides run until the test ends them; starting one stops the one still running, as on a device.
  const running: ((result: { finished: boolean }) => void)[] = [];
  const timing = jest.spyOn(Animated, 'timing').mockImplementation(
    () =>
      ({
        start: (done?: (result: { finished: boolean }) => void) => {
          running.splice(0).forEach((stop) => stop({ finished: false }));
          if (done) running.push(done);
        },
        stop: () => undefined,
      }) as never,
  );
  const finish = () => act(() => running.splice(0).forEach((end) => end({ finished: true })));
  const { show } = setup();
  show('Primeira');
  finish();
  fireEvent.press(screen.getByText('Primeira'));
  show('Segunda');
  expect(screen.getByText('Segunda')).toBeOnTheScreen();
  finish();
  expect(screen.getByText('Segunda')).toBeOnTheScreen();
  timing.mockRestore();
});
