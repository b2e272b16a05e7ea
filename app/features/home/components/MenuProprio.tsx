/*
 * Draws a list of web links, received as unchecked data, as wide cards that scroll sideways. The
 * list is narrowed to records first, and displayText turns each field into text when it is drawn
 * or pressed. The TapArea laid over a card takes the press and opens the WebView route with that
 * entry's link.
 */
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { QCard, QIcon, QText } from '@/components/ComponentKit';
import { isRecord } from '@/lib/records';
import { displayText } from '@/lib/text';
import { spacing, useTheme } from '@/theme';
import { useAbrirRota } from '../useAbrirRota';
import { TapArea } from './TapArea';

export type MenuProprioProps = { items: unknown };

const styles = StyleSheet.create({
  row: { flexGrow: 0 },
  content: { paddingVertical: spacing.xs },
  slot: { padding: 4 },
  tile: { flex: 1 },
  inside: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingHorizontal: spacing.md },
  text: { flex: 1, fontSize: 16, fontWeight: '600', marginLeft: spacing.sm },
});

// The provider's own web links: wide tiles, each opening its page inside the application.
export function MenuProprio({ items }: MenuProprioProps) {
  // In a 400 by 800 window a slot is 328 wide and 80 high.
  const { width, height } = useWindowDimensions();
  const { colorBgWhite } = useTheme();
  const abrirRota = useAbrirRota();
  // A value that is not an array gives an empty row, and entries such as null are dropped here
  // because reading a field of them below would throw.
  const list = Array.isArray(items) ? items.filter(isRecord) : [];
  return (
    <ScrollView
      horizontal
      role="group"
      accessibilityLabel="Menu"
      style={styles.row}
      contentContainerStyle={styles.content}
      showsHorizontalScrollIndicator={false}
    >
      {list.map((item, i) => (
        <View key={i} style={[styles.slot, { width: width * 0.82, height: height * 0.1 }]}>
          <QCard accessible={false} style={styles.tile}>
            <View style={styles.inside}>
              <QIcon name="link" size={24} color={colorBgWhite} />
              <QText style={{ ...styles.text, color: colorBgWhite }} numberOfLines={2}>
                {displayText(item.descricao)}
              </QText>
            </View>
            <TapArea
              label={displayText(item.title)}
              hint="Abre a página no aplicativo"
              onPress={() => {
                const link = displayText(item.link);
                // An entry without a link keeps its tile, but pressing it does nothing.
                if (link) abrirRota('WebView', { uri: link });
              }}
            />
          </QCard>
        </View>
      ))}
    </ScrollView>
  );
}
