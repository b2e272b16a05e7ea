import { StyleSheet, View } from 'react-native';
import { QSwitch, QText } from '@/components/ComponentKit';
import { displayText } from '@/lib/text';
import { readableOn, useTheme } from '@/theme';

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 8 },
  text: { flex: 1, flexWrap: 'wrap' },
});

export type ExtraItemProps = {
  item: Record<string, unknown>;
  descriptionKey: string;
  value?: boolean;
  onValueChange?: (value: boolean) => void;
  hideSwitch?: boolean;
};

// One promotion or package: its switch (unless included) and its text in capitals.
export function ExtraItem({
  item,
  descriptionKey,
  value,
  onValueChange,
  hideSwitch,
}: ExtraItemProps) {
  const { color, isBlackBgColor } = useTheme();
  // Read on the accordion's fill as drawn, which the theme colour may not be.
  const tinta = isBlackBgColor ? color : readableOn(color, '#d1d1d1');
  const texto = displayText(item[descriptionKey]).toUpperCase();
  return (
    <View style={styles.row}>
      {hideSwitch ? null : (
        <QSwitch label={texto} value={value === true} onValueChange={onValueChange} />
      )}
      <QText style={[styles.text, { color: tinta }]}>{texto}</QText>
    </View>
  );
}
