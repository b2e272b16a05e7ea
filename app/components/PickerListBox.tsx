import { Modal, ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { fontSize, spacing, useTheme } from '@/theme';
import { QIcon } from './QIcon';
import { QText } from './QText';

// The iOS list window's header and its way back without a change.
export const PICKER_LIST_HEADER = 'Selecione um valor';
export const PICKER_LIST_BACK = 'Voltar';

type PickerListBoxProps = {
  visible: boolean;
  labels: readonly string[];
  // Index of the entry chosen now; -1 for none.
  chosen: number;
  onChoose: (index: number) => void;
  onClose: () => void;
};

const styles = StyleSheet.create({
  fill: { flex: 1 },
  bar: { flexDirection: 'row', alignItems: 'center', height: 56, paddingHorizontal: spacing.sm },
  back: { flexDirection: 'row', alignItems: 'center', minWidth: 90, minHeight: 44 },
  backText: { fontSize: fontSize.md },
  heading: { flex: 1, alignItems: 'center' },
  headingText: { fontSize: fontSize.lg, fontWeight: '600' },
  // Keeps the heading centred against the back button.
  balance: { minWidth: 90 },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 48,
    paddingHorizontal: spacing.lg,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  entryText: { fontSize: fontSize.md, flexShrink: 1 },
});

// The list a picker opens on iOS: the header "Selecione um valor", a "Voltar" that closes it
// without a change, and one row per entry; pressing a row chooses it and closes the list.
export function PickerListBox({ visible, labels, chosen, onChoose, onClose }: PickerListBoxProps) {
  const { color, bgColor, border } = useTheme();
  return (
    <Modal visible={visible} animationType="slide" onRequestClose={onClose}>
      <SafeAreaView style={[styles.fill, { backgroundColor: bgColor }]}>
        <View style={styles.bar}>
          <TouchableOpacity
            style={styles.back}
            onPress={onClose}
            accessibilityRole="button"
            accessibilityLabel={PICKER_LIST_BACK}
            accessibilityHint="Fecha a lista sem mudar o valor"
          >
            <QIcon name="chevron-left" size={28} color={color} />
            <QText style={{ ...styles.backText, color }}>{PICKER_LIST_BACK}</QText>
          </TouchableOpacity>
          <View style={styles.heading}>
            <QText style={{ ...styles.headingText, color }} accessible accessibilityRole="header">
              {PICKER_LIST_HEADER}
            </QText>
          </View>
          <View style={styles.balance} />
        </View>
        <ScrollView style={styles.fill} testID="picker-list">
          {labels.map((label, index) => (
            <TouchableOpacity
              key={index}
              style={[styles.entry, { borderBottomColor: border }]}
              onPress={() => onChoose(index)}
              accessibilityRole="button"
              accessibilityLabel={label}
              accessibilityHint=""
              accessibilityState={{ selected: index === chosen }}
            >
              <QText style={{ ...styles.entryText, color }}>{label}</QText>
              {index === chosen ? <QIcon name="check" size={22} color={color} /> : null}
            </TouchableOpacity>
          ))}
        </ScrollView>
      </SafeAreaView>
    </Modal>
  );
}
