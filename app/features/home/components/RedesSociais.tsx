/*
 * Draws one pressable row per social page, in the order of the list it is given. A press hands the
 * whole entry to abrirRedeSocial and discards the result, so the row itself reports no outcome.
 * The entry's descricao serves as the visible name, the accessibility label and part of the hint.
 */
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { QIcon, QText } from '@/components/ComponentKit';
import { spacing, useTheme } from '@/theme';
import { abrirRedeSocial } from '../openers';
import type { SocialEntry } from '../socialLinks';

export type RedesSociaisProps = { data: SocialEntry[] };

const styles = StyleSheet.create({
  row: { height: 100, flexDirection: 'row', alignItems: 'center', paddingHorizontal: spacing.md },
  name: { fontSize: 22, fontWeight: 'bold', marginLeft: spacing.md },
});

// The provider's pages on the social networks, opened in each network's application if it can.
export function RedesSociais({ data }: RedesSociaisProps) {
  const { colorBgWhite } = useTheme();
  // entry.type is the React key, so the list must not hold the same type twice.
  return (
    <View>
      {data.map((entry) => (
        <TouchableOpacity
          key={entry.type}
          style={styles.row}
          accessibilityRole="button"
          accessibilityLabel={entry.descricao}
          accessibilityHint={`Abre a página do provedor no ${entry.descricao}`}
          onPress={() => void abrirRedeSocial(entry)}
        >
          <QIcon name={entry.icon} size={36} color={colorBgWhite} />
          <QText style={{ ...styles.name, color: colorBgWhite }}>{entry.descricao}</QText>
        </TouchableOpacity>
      ))}
    </View>
  );
}
