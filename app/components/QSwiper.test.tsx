/*
 * Drives QSwiper with hand-made layout and scroll events and checks which pages it reports through
 * onIndexChanged. Layout must be fired first, since the page width comes from it; renderSwiper
 * does both steps. Swipes are played with scrollTo, and the active dot is read as a second witness
 * of the current page.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { QSwiper } from './QSwiper';

// The icon font counts as loaded, so icons draw at once instead of after a font load.

const WIDTH = 300;

/**
 * Props are spread after the default onIndexChanged, so a test passing its own would leave the
 * returned mock unused.
 */
function renderSwiper(props: Partial<Parameters<typeof QSwiper>[0]> = {}) {
  const onIndexChanged = jest.fn();
  const view = render(
    <QSwiper onIndexChanged={onIndexChanged} {...props}>
      <Text>página 1</Text>
      <Text>página 2</Text>
      <Text>página 3</Text>
    </QSwiper>,
  );
  // The pages take the width that the swiper is laid out with.
  fireEvent(screen.getByTestId('swiper'), 'layout', {
    nativeEvent: { layout: { width: WIDTH, height: 200, x: 0, y: 0 } },
  });
  return { ...view, onIndexChanged };
}

/**
 * Offsets are in the units of WIDTH: 0, 300 and 600 are pages 0, 1 and 2 at rest. The pager is
 * found by its horizontal prop.
 */
const scrollTo = (x: number) =>
  fireEvent.scroll(screen.UNSAFE_getByProps({ horizontal: true }), {
    nativeEvent: {
      contentOffset: { x, y: 0 },
      layoutMeasurement: { width: WIDTH, height: 200 },
      contentSize: { width: WIDTH * 3, height: 200 },
    },
  });

/**
 * Gives the index of the active dot among all dots, or -1 if none is active.
 */
const activeDot = () =>
  screen.getAllByTestId(/swiper-dot/).findIndex((d) => d.props.testID === 'swiper-dot-active');

describe('QSwiper', () => {
  test('without showsButtons it has only its page dots', () => {
    renderSwiper({ loop: false });
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getAllByTestId(/swiper-dot/)).toHaveLength(3);
    expect(activeDot()).toBe(0);
  });

  test('a swipe that comes to rest on a page reports it; one passing through does not', () => {
    const { onIndexChanged } = renderSwiper({ loop: false });
    // An offset of 180 rounds to page 1 but is still 120 away from its resting place at 300, so it
    // does not count.
    scrollTo(WIDTH * 0.6);
    expect(onIndexChanged).not.toHaveBeenCalled();
    scrollTo(WIDTH);
    expect(onIndexChanged).toHaveBeenCalledWith(1);
    expect(activeDot()).toBe(1);
    // A repeated event on the page already current must not report it again.
    scrollTo(WIDTH);
    expect(onIndexChanged).toHaveBeenCalledTimes(1);
  });

  test('the buttons page forwards and back, and stop at the ends without loop', () => {
    const { onIndexChanged } = renderSwiper({ loop: false, showsButtons: true });
    expect(screen.queryByRole('button', { name: 'Página anterior' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Próxima página' }));
    // No scroll event is needed between the presses: each one updates the current page at once, so
    // the second starts from page 1.
    fireEvent.press(screen.getByRole('button', { name: 'Próxima página' }));
    expect(onIndexChanged.mock.calls).toEqual([[1], [2]]);
    expect(activeDot()).toBe(2);
    expect(screen.queryByRole('button', { name: 'Próxima página' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Página anterior' }));
    expect(onIndexChanged).toHaveBeenLastCalledWith(1);
  });

  test('the pages passed on the way to a button target are not reported', () => {
    const { onIndexChanged } = renderSwiper({ loop: true, showsButtons: true });
    // Going back from page 0 wraps round to page 2, and that target is reported on the press
    // itself.
    fireEvent.press(screen.getByRole('button', { name: 'Página anterior' }));
    expect(onIndexChanged).toHaveBeenCalledWith(2);
    // Page 1 lies on the way to page 2, so it is ignored even though the offset matches it
    // exactly. Arriving at 2 ends the button's scroll without a second report.
    scrollTo(WIDTH);
    scrollTo(WIDTH * 2);
    expect(onIndexChanged).toHaveBeenCalledTimes(1);
    // The button's scroll is over by now, so this counts as an ordinary swipe.
    scrollTo(WIDTH);
    expect(onIndexChanged).toHaveBeenLastCalledWith(1);
  });

  test('the pager takes keyboard focus, since its pages may hold nothing to tab to', () => {
    renderSwiper();
    expect(screen.UNSAFE_getByProps({ horizontal: true }).props.focusable).toBe(true);
  });
});
