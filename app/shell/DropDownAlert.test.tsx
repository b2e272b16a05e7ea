/*
 * Drives the drop-down alert through its ref, the handle that raises alerts, and checks its
 * contrast, its automatic closing and an alert raised during a slide out. Fake timers replace the
 * clock for each test, so an interval of 8000 ms passes at once through wait. The last test goes
 * further and replaces Animated.timing, to decide by hand when a slide ends or is cut short.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Animated, StyleSheet } from 'react-native';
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
  // The ref is read at each call, since the component may build a new handle between renders.
  const show = (message: string) => act(() => ref.current!.alertWithType('error', 'Ops!', message));
  const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
  return { show, wait };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// WCAG relative luminance of a "#RRGGBB" colour.
function luminance(hex: string) {
  // Positions 1, 3 and 5 skip the "#" and take two digits per channel, so the colour must have its
  // six-digit form.
  const [r, g, b] = [1, 3, 5].map((i) => {
    const c = parseInt(hex.slice(i, i + 2), 16) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!;
}

/**
 * Sorting puts the lighter colour on top whatever the argument order: white on black gives (1 +
 * 0.05) / (0 + 0.05) = 21.
 */
const contrast = (a: string, b: string) => {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light! + 0.05) / (dark! + 0.05);
};

/**
 * Doubles each digit of a short colour, so "#FFF" becomes "#FFFFFF"; luminance would read NaN from
 * the short form.
 */
const toHex = (color: string) =>
  color.length === 4 ? `#${[...color.slice(1)].map((c) => c + c).join('')}` : color;

// "outro" has no colour of its own, so it covers the fallback colour.
test.each(['success', 'error', 'warn', 'info', 'outro'])(
  'the texts of a "%s" alert keep a contrast of 4.5:1 on its colour',
  (type) => {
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
    act(() => ref.current!.alertWithType(type, 'Título', 'Mensagem'));
    const box = StyleSheet.flatten(screen.getByRole('alert').props.style);
    for (const text of ['Título', 'Mensagem']) {
      const { color } = StyleSheet.flatten(screen.getByText(text).props.style);
      expect(contrast(toHex(String(color)), String(box.backgroundColor))).toBeGreaterThanOrEqual(
        4.5,
      );
    }
  },
);

test('an alert closes by itself after the interval', () => {
  const { show, wait } = setup();
  show('Primeira');
  wait(7900);
  expect(screen.getByText('Primeira')).toBeOnTheScreen();
  // 7900 + 500 = 8400 ms, past the close at 8000 and the 200 ms slide out that follows it.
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
          // Emptying the list first means each callback runs once, with finished false, before the
          // new slide is recorded.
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
  // The press starts the slide out, whose callback now waits in the list.
  fireEvent.press(screen.getByText('Primeira'));
  // Starting this slide in ends the pending slide out as unfinished; were that flag ignored, the
  // second alert would be cleared here.
  show('Segunda');
  expect(screen.getByText('Segunda')).toBeOnTheScreen();
  finish();
  expect(screen.getByText('Segunda')).toBeOnTheScreen();
  timing.mockRestore();
});
