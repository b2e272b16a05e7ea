/*
 * Draws a list of sections, each a pressable header with content that is mounted only while the
 * section is open. The open sections are a set of indexes in state: a press flips one index, and
 * the redraw gives each header its flag and picks its chevron. Several sections may be open at
 * once. The set follows positions, not items, so reordering dataArray leaves the same positions
 * open.
 */
import { useState, type ReactNode } from 'react';
import {
  LayoutAnimation,
  StyleSheet,
  TouchableOpacity,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { spacing, useTheme } from '@/theme';
import { QIcon } from './QIcon';
import { textOf } from './textOf';

export type QAccordionProps<T> = {
  dataArray: readonly T[];
  renderHeader: (item: T, expanded: boolean) => ReactNode;
  renderContent: (item: T) => ReactNode;
  // false starts every section closed; otherwise the first one starts open.
  expand?: boolean;
  contentStyle?: StyleProp<ViewStyle>;
};

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderRadius: 5,
    padding: spacing.sm,
  },
  headerBody: { width: '90%' },
  content: { borderStyle: 'dotted', borderWidth: 1.5, borderRadius: 10, padding: spacing.sm },
});

export function QAccordion<T>({
  dataArray,
  renderHeader,
  renderContent,
  expand,
  contentStyle,
}: QAccordionProps<T>) {
  const { color, isBlackBgColor, fillOnDark, fill: fillOnOther } = useTheme();
  // Read at mount only, so a later change of expand opens or closes nothing. An empty list still
  // starts with index 0, so a first item arriving later shows open.
  const [open, setOpen] = useState<ReadonlySet<number>>(() => new Set(expand === false ? [] : [0]));
  const fill = isBlackBgColor ? fillOnDark : fillOnOther;

  const toggle = (index: number) => {
    // Applies to the next layout change, so it has to be set up along with the state update below.
    LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
    setOpen((current) => {
      // Works on a copy because React skips an update that returns the same set. From {0},
      // pressing 1 gives {0, 1}, and pressing 0 then gives {1}.
      const next = new Set(current);
      if (next.has(index)) next.delete(index);
      else next.add(index);
      return next;
    });
  };

  return (
    <View>
      {dataArray.map((item, index) => {
        const expanded = open.has(index);
        // Built once and used twice: drawn as the header, and read by textOf for the button's
        // accessible name.
        const header = renderHeader(item, expanded);
        return (
          <View key={index}>
            <TouchableOpacity
              onPress={() => toggle(index)}
              style={[styles.header, { backgroundColor: fill }]}
              accessibilityRole="button"
              accessibilityLabel={textOf(header)}
              accessibilityHint=""
              accessibilityState={{ expanded }}
            >
              <View style={styles.headerBody}>{header}</View>
              <QIcon name={expanded ? 'chevron-up' : 'chevron-down'} size={24} color={color} />
            </TouchableOpacity>
            {expanded ? (
              <View
                style={[
                  styles.content,
                  { backgroundColor: fill, borderColor: color },
                  contentStyle,
                ]}
              >
                {renderContent(item)}
              </View>
            ) : null}
          </View>
        );
      })}
    </View>
  );
}
