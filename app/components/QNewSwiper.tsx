/*
 * Turns its children into full-width pages in a horizontal list, with previous and next buttons
 * and a row of dots below. A ref holds the page that moves are counted from, and a state copy
 * drives the dots. Button presses and the owner's handle both go through moveTo, which scrolls the
 * list and then updates the two together. Scroll events update the same pair from the offset, so a
 * swipe keeps the buttons in step. Owners hear of button moves and of pages at rest through
 * separate callbacks.
 */
import { Children, forwardRef, useImperativeHandle, useRef, useState, type ReactNode } from 'react';
import {
  FlatList,
  StyleSheet,
  TouchableOpacity,
  View,
  type FlatListProps,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  useWindowDimensions,
} from 'react-native';
import { reportsMomentumEnd } from '@/platform/scrollEvents';
import { spacing, useTheme } from '@/theme';
import { QIcon } from './QIcon';

export type QNewSwiperHandle = {
  /**
   * Leaving out animated gives an animated move; it must be false to jump. onIndexChanged is not
   * called for moves made here.
   */
  scrollToIndex: (params: { index: number; animated?: boolean }) => void;
};

export type QNewSwiperProps = Omit<
  FlatListProps<ReactNode>,
  'data' | 'renderItem' | 'horizontal' | 'pagingEnabled' | 'onMomentumScrollEnd' | 'children'
> & {
  children?: ReactNode;
  // Moves made by the previous and next buttons.
  onIndexChanged?: (index: number) => void;
  // A swipe that comes to rest on a page.
  onMomentumScrollEnd?: (page: { index: number }) => void;
};

const styles = StyleSheet.create({
  body: { flex: 1 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    padding: spacing.sm,
  },
  button: {
    width: 50,
    height: 50,
    borderRadius: 25,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dots: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', flex: 1 },
  dot: { width: 12, height: 12, borderRadius: 6, marginHorizontal: 4 },
});

const logFailure = (error: unknown) => console.log('[QNewSwiper] ', error);
/**
 * Rounds to the nearest page, so the page changes at the halfway point: at width 400, an offset of
 * 590 gives page 1 and 610 gives page 2.
 */
const pageAt = (event: NativeSyntheticEvent<NativeScrollEvent>, width: number) =>
  Math.round(event.nativeEvent.contentOffset.x / width);

export const QNewSwiper = forwardRef<QNewSwiperHandle, QNewSwiperProps>(function QNewSwiper(
  { children, onIndexChanged, onMomentumScrollEnd, onScroll, ...rest },
  ref,
) {
  const { color, pageDot } = useTheme();
  // Each page is as wide as the window, read at each drawing so a resize re-lays the pages.
  const { width } = useWindowDimensions();
  // toArray drops null, undefined and boolean children, so a child left out by a condition makes
  // no blank page and adds no dot.
  const pages = Children.toArray(children);
  const list = useRef<FlatList<ReactNode>>(null);
  // A ref changes at once, so a second press that arrives before the next drawing still counts
  // from the new page. The state beside it exists to redraw the dots.
  const index = useRef(0);
  const [current, setCurrent] = useState(0);
  // Where no end of momentum is reported, a scroll that settles on a page stands for it.
  const settledOnWeb = useRef(0);

  const moveTo = (target: number, animated: boolean) => {
    // Scrolling comes first: the list throws on an index out of range, and then neither the ref
    // nor the dots have moved. step catches that error, while a caller of the handle receives it.
    list.current?.scrollToIndex({ index: target, animated });
    index.current = target;
    setCurrent(target);
  };

  useImperativeHandle(ref, () => ({
    scrollToIndex: ({ index: target, animated }) => moveTo(target, animated !== false),
  }));

  const step = (delta: -1 | 1) => {
    try {
      const target = index.current + delta;
      // Stops at both ends without wrapping. With three pages, page 2 plus 1 is 3, which is above
      // 2, so nothing moves and no callback runs. Without pages both directions stop here.
      if (target < 0 || target > pages.length - 1) return;
      moveTo(target, false);
      onIndexChanged?.(target);
    } catch (error) {
      logFailure(error);
    }
  };

  const reportRest = (page: number) => {
    try {
      onMomentumScrollEnd?.({ index: page });
    } catch (error) {
      logFailure(error);
    }
  };

  const handleScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const page = pageAt(event, width);
    index.current = page;
    setCurrent(page);
    // onScroll is taken out of the remaining props so that the owner's handler runs after the
    // tracking here instead of replacing it.
    onScroll?.(event);
    const x = event.nativeEvent.contentOffset.x;
    // At width 400 an offset of 400.4 lies within one pixel of page 1 and counts as settled, while
    // 430 does not. Remembering the page stops further events at the same spot from reporting it
    // again, and starting from 0 keeps the first page from being reported before a move.
    if (!reportsMomentumEnd() && Math.abs(x - page * width) < 1 && page !== settledOnWeb.current) {
      settledOnWeb.current = page;
      reportRest(page);
    }
  };

  const _renderButton = (icon: 'chevron-left' | 'chevron-right', label: string, delta: -1 | 1) => (
    <TouchableOpacity
      onPress={() => step(delta)}
      style={[styles.button, { backgroundColor: color }]}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityHint=""
    >
      <QIcon name={icon} size={50} />
    </TouchableOpacity>
  );

  // Props placed after the spread win over the owner's, while focusable stands before it and can
  // be overridden. getItemLayout lets scrollToIndex reach a page that has not been drawn or
  // measured yet: at width 400, page 3 starts at 1200.
  return (
    // The pages take the height the swiper is given, less its button bar.
    <View style={styles.body}>
      <FlatList
        // The pages may hold nothing to tab to: the list itself takes keyboard focus so that the
        // arrow keys can turn them.
        focusable
        {...rest}
        ref={list}
        data={pages}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        keyExtractor={(_page, i) => String(i)}
        getItemLayout={(_data, i) => ({ length: width, offset: width * i, index: i })}
        renderItem={({ item }) => <View style={{ width, flex: 1 }}>{item}</View>}
        onScroll={handleScroll}
        scrollEventThrottle={16}
        onMomentumScrollEnd={(event) => reportRest(pageAt(event, width))}
      />
      <View style={styles.bar}>
        {_renderButton('chevron-left', 'Anterior', -1)}
        <View
          style={styles.dots}
          accessible={false}
          importantForAccessibility="no-hide-descendants"
        >
          {pages.map((_page, i) => (
            <View
              key={i}
              style={[styles.dot, { backgroundColor: i === current ? color : pageDot }]}
            />
          ))}
        </View>
        {_renderButton('chevron-right', 'Próximo', 1)}
      </View>
    </View>
  );
});
