/*
 * Shows one prepared usage card as service, time and traffic on the left and the date on the
 * right, with its texts already formatted by cartaoDe.
 */
import { StyleSheet, View } from 'react-native';
import { QBox, QText } from '@/components/ComponentKit';
import { spacing, useTheme } from '@/theme';
import type { Cartao } from '../consumoRules';

const styles = StyleSheet.create({
  box: { flexDirection: 'row', margin: spacing.sm, padding: spacing.md },
  left: { flex: 1 },
  title: { fontWeight: 'bold', marginBottom: 4 },
});

// One connection record, read by screen readers as one element with its four facts.
export function Item({ cartao }: { cartao: Cartao }) {
  const { color, bgColor, isWhiteBgColor } = useTheme();
  // The text colour follows the background: the theme's color when that is white, otherwise its
  // bgColor. The captions below are written apart from those in cartao.label, so a changed caption
  // has to change in both places.
  const text = { color: isWhiteBgColor ? color : bgColor };
  return (
    <QBox style={styles.box} label={cartao.label}>
      <View style={styles.left}>
        <QText style={[styles.title, text]}>{cartao.servico}</QText>
        <QText style={text}>{`Tempo: ${cartao.tempo}`}</QText>
        <QText style={text}>{`Tráfego: ${cartao.trafego} GB`}</QText>
      </View>
      <QText style={text}>{cartao.data}</QText>
    </QBox>
  );
}
