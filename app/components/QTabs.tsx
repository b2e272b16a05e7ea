/*
 * Draws a tab bar with its pages below, in a fixed and a sideways-scrolling form that share one
 * inner component. The tab elements are read as data: a child's `heading` goes into the bar and
 * its `children` into a page, while the child itself is not rendered. The index of the shown tab
 * lives in local state, seeded from the props and then moved by a press or by a new `page` value.
 * Every page stays mounted and the ones not shown are hidden by style, so their state survives a
 * switch.
 */
import { Children, isValidElement, useState, type ReactElement, type ReactNode } from 'react';
import {
  ScrollView,
  StyleSheet,
  TouchableOpacity,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useTheme } from '@/theme';
import { textOf } from './textOf';

export type QTabChange = { i: number; from: number };

export type QTabsProps = {
  // The tab shown; a new value switches to it.
  page?: number;
  initialPage?: number;
  onChangeTab?: (change: QTabChange) => void;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

export type QTabProps = {
  heading?: ReactNode;
  children?: ReactNode;
};

export type QTabHeadingProps = {
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

const styles = StyleSheet.create({
  tabs: { flex: 1 },
  bar: { flexDirection: 'row', height: 50 },
  scrollBar: { flexGrow: 0 },
  tab: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  scrollTab: { justifyContent: 'center', alignItems: 'center', paddingHorizontal: 20 },
  underline: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 3 },
  page: { flex: 1 },
  hidden: { display: 'none' },
  heading: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
});

export function QTabHeading({ style, children }: QTabHeadingProps) {
  return <View style={[styles.heading, style]}>{children}</View>;
}

// A tab's own drawing is its content; QTabs takes its heading from the props.
export function QTab({ children }: QTabProps) {
  return <View style={styles.page}>{children}</View>;
}

/**
 * `toArray` drops null and booleans and the filter drops loose text, so a conditional tab leaves
 * no gap: indexes count the elements that remain. A fragment is not opened and counts as one tab.
 */
function tabsOf(children: ReactNode): ReactElement<QTabProps>[] {
  return Children.toArray(children).filter((c): c is ReactElement<QTabProps> => isValidElement(c));
}

function TabView({
  page,
  initialPage,
  onChangeTab,
  style,
  children,
  scrollable,
}: QTabsProps & { scrollable: boolean }) {
  const { color, bgColor } = useTheme();
  const tabs = tabsOf(children);
  // Read at the first render only; `page` wins over `initialPage`, and a `page` of 0 counts as
  // given.
  const [active, setActive] = useState(page ?? initialPage ?? 0);
  const [lastPage, setLastPage] = useState(page);
  // Compared with the last `page` received, not with `active`: if `page` stays 0 and the user
  // presses tab 2, tab 2 stays until `page` takes another value. Setting state during render lets
  // React redo it before the old tab is painted, and recording `lastPage` is what ends the repeat.
  if (page !== lastPage) {
    setLastPage(page);
    // A `page` that turns undefined leaves the current tab in place.
    if (page !== undefined) setActive(page);
  }

  // Only presses report through `onChangeTab`; a switch made by `page` is silent, and so is a
  // press on the tab already shown.
  const choose = (i: number) => {
    if (i === active) return;
    const from = active;
    setActive(i);
    onChangeTab?.({ i, from });
  };

  const _renderHeading = (tab: ReactElement<QTabProps>, i: number) => (
    <TouchableOpacity
      key={i}
      style={scrollable ? styles.scrollTab : styles.tab}
      onPress={() => choose(i)}
      accessible
      accessibilityRole="tab"
      accessibilityLabel={textOf(tab.props.heading)}
      accessibilityHint=""
      accessibilityState={{ selected: i === active }}
    >
      {tab.props.heading}
      {i === active ? (
        <View testID="tab-underline" style={[styles.underline, { backgroundColor: color }]} />
      ) : null}
    </TouchableOpacity>
  );

  const headings = tabs.map(_renderHeading);
  return (
    <View style={[styles.tabs, { backgroundColor: bgColor }, style]}>
      {scrollable ? (
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          style={[styles.scrollBar, { backgroundColor: bgColor }]}
          contentContainerStyle={styles.bar}
          accessibilityRole="tablist"
        >
          {headings}
        </ScrollView>
      ) : (
        <View style={[styles.bar, { backgroundColor: bgColor }]} accessibilityRole="tablist">
          {headings}
        </View>
      )}
      {tabs.map((tab, i) => (
        <View key={i} style={[styles.page, i === active ? null : styles.hidden]}>
          {tab.props.children}
        </View>
      ))}
    </View>
  );
}

export function QTabs(props: QTabsProps) {
  return <TabView {...props} scrollable={false} />;
}

// For screens with more tabs than fit: the bar scrolls sideways.
export function QScrollableTabs(props: QTabsProps) {
  return <TabView {...props} scrollable />;
}
