/*
 * Shows its children as full-width pages that turn by swiping or by optional buttons, with a dot
 * for each page. Both ways of turning end in settle, the one place that changes the current page
 * and tells onIndexChanged. A button reports its target at once and notes it in heading, so that
 * the scroll events of its own animation are swallowed until the target is reached. The page width
 * is known only after layout, and a new width moves the offset to keep the same page in view.
 */
import { Children, useRef, useState, type ReactNode } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { theme, useTheme } from '@/theme';
import { QIconButton } from './QIconButton';

export type QSwiperProps = {
  children?: ReactNode;
  // The page shown first.
  index?: number;
  /**
   * Applies to the buttons only: they wrap from the last page to the first and back. Swiping still
   * stops at the ends.
   */
  loop?: boolean;
  showsButtons?: boolean;
  /**
   * Called when the page changes, not for the page shown first.
   */
  onIndexChanged?: (index: number) => void;
  scrollEnabled?: boolean;
  style?: StyleProp<ViewStyle>;
};

const styles = StyleSheet.create({
  wrapper: { flex: 1 },
  buttons: {
    ...StyleSheet.absoluteFill,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 8,
    backgroundColor: theme.transparent,
  },
  dots: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 25,
    flexDirection: 'row',
    justifyContent: 'center',
  },
  dot: {
    width: 10,
    height: 10,
    borderRadius: 5,
    marginHorizontal: 3,
    backgroundColor: theme.swiperDot,
  },
});

// Paged horizontally by a ScrollView; the page is read from the offset, as the browser gives
// no momentum events.
export function QSwiper({
  children,
  index = 0,
  loop = true,
  showsButtons = false,
  onIndexChanged,
  scrollEnabled = true,
  style,
}: QSwiperProps) {
  const { color } = useTheme();
  // toArray drops null, undefined and booleans, so a child left out by a condition makes no empty
  // page or extra dot.
  const pages = Children.toArray(children);
  const count = pages.length;
  // Zero until the first layout; the pages are given no fixed width before then.
  const [width, setWidth] = useState(0);
  // Clamped to the pages that exist: index 5 of 3 pages starts at 2, and with no pages it is 0. It
  // is read on the first render only, so a later change of index does not turn the page.
  const [current, setCurrent] = useState(Math.min(Math.max(index, 0), Math.max(count - 1, 0)));
  const scroll = useRef<ScrollView>(null);
  // Page a button scrolls to; the pages passed on the way there are not reported.
  const heading = useRef<number | null>(null);

  // Ignoring the current page matters because many scroll events can arrive for one resting
  // position.
  const settle = (page: number) => {
    if (page === current || page < 0 || page >= count) return;
    setCurrent(page);
    onIndexChanged?.(page);
  };

  const goTo = (page: number) => {
    // Adding count keeps the remainder from going negative: with 3 pages, -1 gives 2 and 3 gives
    // 0. Without loop, such targets are refused by the next check.
    const target = loop ? (page + count) % count : page;
    if (target < 0 || target >= count) return;
    // Set only when the scroll will really move. Otherwise no event would arrive to clear it, and
    // later swipes would go unreported.
    if (width > 0 && target !== current) heading.current = target;
    scroll.current?.scrollTo({ x: target * width, y: 0, animated: true });
    settle(target);
  };

  const onLayout = (e: LayoutChangeEvent) => {
    const w = e.nativeEvent.layout.width;
    // Layout can fire again for a change of height alone, which needs no repositioning.
    if (w === width) return;
    setWidth(w);
    // Uses the new width, as the state still holds the old one here. On page 2, going from 300 to
    // 400 wide moves the offset from 600 to 800, without animation.
    scroll.current?.scrollTo({ x: current * w, y: 0, animated: false });
  };

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    // The event's own width matches its offset; the stored one stands in when that is zero or
    // absent.
    const w = e.nativeEvent.layoutMeasurement.width || width;
    if (w <= 0) return;
    const x = e.nativeEvent.contentOffset.x;
    const page = Math.round(x / w);
    // Only a page that the view has come to rest on counts, not one passed mid-swipe.
    if (Math.abs(x - page * w) > 1) return;
    // During a button's scroll, resting offsets are not reported. The target only clears the mark,
    // since goTo has already reported it.
    if (heading.current !== null) {
      if (page === heading.current) heading.current = null;
      return;
    }
    settle(page);
  };

  // A single page gets no buttons, even with loop.
  const showPrev = showsButtons && count > 1 && (loop || current > 0);
  const showNext = showsButtons && count > 1 && (loop || current < count - 1);

  return (
    <View style={[styles.wrapper, style]} onLayout={onLayout} testID="swiper">
      <ScrollView
        ref={scroll}
        horizontal
        pagingEnabled
        // The pages hold nothing to tab to: the pager itself takes keyboard focus so that the
        // arrow keys can turn them.
        focusable
        scrollEnabled={scrollEnabled}
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={16}
        contentOffset={{ x: current * width, y: 0 }}
      >
        {pages.map((page, i) => (
          <View key={i} style={{ width: width || undefined, flex: 1 }}>
            {page}
          </View>
        ))}
      </ScrollView>
      {showsButtons ? (
        <View style={styles.buttons} pointerEvents="box-none">
          <View>
            {showPrev ? (
              <QIconButton
                name="chevron-left"
                size={40}
                label="Página anterior"
                hint="Mostra a página anterior"
                onPress={() => goTo(current - 1)}
              />
            ) : null}
          </View>
          <View>
            {showNext ? (
              <QIconButton
                name="chevron-right"
                size={40}
                label="Próxima página"
                hint="Mostra a próxima página"
                onPress={() => goTo(current + 1)}
              />
            ) : null}
          </View>
        </View>
      ) : null}
      <View style={styles.dots} pointerEvents="none" accessible={false}>
        {pages.map((_, i) => (
          <View
            key={i}
            testID={i === current ? 'swiper-dot-active' : 'swiper-dot'}
            style={[styles.dot, i === current ? { backgroundColor: color } : null]}
          />
        ))}
      </View>
    </View>
  );
}
