/*
 * Drives a three-page pager through its buttons, its list's events and its handle, and checks
 * which page it reports and where it sends the list. Nothing really scrolls under test, so a swipe
 * is acted out as an event with an offset of page times window width, and a jump is seen through a
 * spy on the list. A page reached in one way must be where the next move starts, which is why
 * several tests end with a button press.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Dimensions, FlatList, Platform, Text } from 'react-native';
import { QNewSwiper, type QNewSwiperHandle } from './QNewSwiper';

const { width } = Dimensions.get('window');
const next = () => fireEvent.press(screen.getByRole('button', { name: 'Próximo' }));
const previous = () => fireEvent.press(screen.getByRole('button', { name: 'Anterior' }));
const list = () => screen.UNSAFE_getByType(FlatList);
const swipeTo = (page: number) =>
  fireEvent(list(), 'momentumScrollEnd', {
    nativeEvent: { contentOffset: { x: page * width, y: 0 } },
  });

/**
 * The handlers come before props, so a test can put in its own, as the failing owner does; the
 * returned mock of that name is then not the one called.
 */
function renderSwiper(props: Partial<Parameters<typeof QNewSwiper>[0]> = {}) {
  const handlers = { onIndexChanged: jest.fn(), onMomentumScrollEnd: jest.fn() };
  const ref = createRef<QNewSwiperHandle>();
  render(
    <QNewSwiper ref={ref} {...handlers} {...props}>
      <Text>Página 1</Text>
      <Text>Página 2</Text>
      <Text>Página 3</Text>
    </QNewSwiper>,
  );
  // The list instance exists only after rendering, so the spy is set here. It still calls the real
  // method.
  const scrollToIndex = jest.spyOn(list().instance as FlatList<unknown>, 'scrollToIndex');
  return { ...handlers, ref, scrollToIndex };
}

describe('QNewSwiper', () => {
  test('the buttons move one page at a time, without animation, and report it', () => {
    const { onIndexChanged, scrollToIndex } = renderSwiper();
    next();
    next();
    // Compares the full list of calls, so a report for the starting page would fail as well.
    expect(onIndexChanged.mock.calls).toEqual([[1], [2]]);
    expect(scrollToIndex).toHaveBeenLastCalledWith({ index: 2, animated: false });
    previous();
    expect(onIndexChanged).toHaveBeenLastCalledWith(1);
  });

  test('previous on the first page and next on the last do nothing', () => {
    const { onIndexChanged, scrollToIndex } = renderSwiper();
    previous();
    next();
    next();
    // Forgets the moves made to reach the last page, so the final press is judged alone.
    onIndexChanged.mockClear();
    scrollToIndex.mockClear();
    next();
    expect(onIndexChanged).not.toHaveBeenCalled();
    expect(scrollToIndex).not.toHaveBeenCalled();
  });

  test('a swipe that comes to rest is reported with its page, and the buttons go on from there', () => {
    const { onIndexChanged, onMomentumScrollEnd } = renderSwiper();
    swipeTo(2);
    expect(onMomentumScrollEnd).toHaveBeenCalledWith({ index: 2 });
    fireEvent(list(), 'scroll', { nativeEvent: { contentOffset: { x: 2 * width, y: 0 } } });
    // The swipe ended on page 2, the last, so next must do nothing. previous then reports 1, which
    // proves that the buttons count from the swiped page.
    next();
    expect(onIndexChanged).not.toHaveBeenCalled();
    previous();
    expect(onIndexChanged).toHaveBeenLastCalledWith(1);
  });

  test.each([
    {
      name: 'in the browser, which tells no end of momentum, a settled scroll stands for it',
      os: 'web' as const,
      reported: [[{ index: 1 }]],
    },
    { name: 'on phones a scroll alone reports no rest', os: 'ios' as const, reported: [] },
  ])('$name', ({ os, reported }) => {
    // Read before the override and put back in finally; otherwise a failed assertion would leave
    // later tests on the wrong platform.
    const original = Platform.OS;
    Object.defineProperty(Platform, 'OS', { configurable: true, get: () => os });
    try {
      const { onMomentumScrollEnd } = renderSwiper();
      const scrollTo = (x: number) =>
        fireEvent(list(), 'scroll', { nativeEvent: { contentOffset: { x, y: 0 } } });
      // 0.6 of a width lies between two pages, so it is no rest and must not be reported, not even
      // rounded to page 1.
      scrollTo(0.6 * width);
      scrollTo(width);
      // Once per page: the same page settled on again is no new rest.
      scrollTo(width);
      expect(onMomentumScrollEnd.mock.calls).toEqual(reported);
    } finally {
      Object.defineProperty(Platform, 'OS', { configurable: true, get: () => original });
    }
  });

  test('the list takes keyboard focus, since its pages may hold nothing to tab to', () => {
    renderSwiper();
    expect(list().props.focusable).toBe(true);
  });

  test('the handle jumps the list to a page', () => {
    const { ref, scrollToIndex, onIndexChanged } = renderSwiper();
    act(() => ref.current?.scrollToIndex({ index: 2, animated: true }));
    expect(scrollToIndex).toHaveBeenCalledWith({ index: 2, animated: true });
    // Reporting 1 shows that the handle moved the pager's own page to 2, not just the list.
    previous();
    expect(onIndexChanged).toHaveBeenLastCalledWith(1);
  });

  test('a failing owner is logged and the pager keeps working', () => {
    // Silences the expected message and records it for the assertion below.
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const failing = jest.fn(() => {
      throw new Error('falhou');
    });
    renderSwiper({ onIndexChanged: failing });
    next();
    next();
    expect(log).toHaveBeenCalledWith('[QNewSwiper] ', expect.any(Error));
    // The second call carries 2, so the first move took effect although its report threw.
    expect(failing.mock.calls).toEqual([[1], [2]]);
    log.mockRestore();
  });
});
