/*
 * Lays the given entries out as one row of tiles that scrolls sideways, with four tiles to a
 * window width. The entries come in through the props already chosen and ordered, and a press
 * passes the entry's screen to the function from useAbrirRota. Sizes are worked out from the
 * current window on each render, so they follow a rotation.
 */
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { QCard, QIcon, QText, type QIconName } from '@/components/ComponentKit';
import { spacing, useTheme } from '@/theme';
import type { HomeMenuItem } from '../HomeReducer';
import { useAbrirRota } from '../useAbrirRota';

export type MenuProps = { items: readonly HomeMenuItem[] };

const styles = StyleSheet.create({
  row: { flexGrow: 0 },
  content: { paddingVertical: spacing.xs },
  slot: { height: 100, padding: 4 },
  tile: { flex: 1 },
  inside: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 4 },
  title: { fontSize: 10.5, textAlign: 'center', fontWeight: '600', marginTop: 6 },
});

// The feature menu: one tile per entry, in the menu's order, each opening its route.
export function Menu({ items }: MenuProps) {
  const { width } = useWindowDimensions();
  const { colorBgWhite } = useTheme();
  const abrirRota = useAbrirRota();
  // The limit is exclusive: a 360-wide window gets 23, while one of exactly 390 already gets 24.
  const iconSize = width < 390 ? 23 : 24;
  // item.show is the React key of a tile, so two entries must not share it.
  return (
    <ScrollView
      horizontal
      role="group"
      accessibilityLabel="Menu"
      style={styles.row}
      contentContainerStyle={styles.content}
      showsHorizontalScrollIndicator={false}
    >
      {items.map((item) => (
        <View key={item.show} style={[styles.slot, { width: width / 4 }]}>
          <QCard
            button
            label={item.title}
            hint={`Abre ${item.title}`}
            onPress={() => abrirRota(item.screen)}
            style={styles.tile}
          >
            <View style={styles.inside}>
              <QIcon name={item.icon as QIconName} size={iconSize} color={colorBgWhite} />
              <QText style={{ ...styles.title, color: colorBgWhite }}>{item.title}</QText>
            </View>
          </QCard>
        </View>
      ))}
    </ScrollView>
  );
}
