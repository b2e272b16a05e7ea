import type { ReactNode } from 'react';
import { Modal, StyleSheet, TouchableOpacity, View } from 'react-native';
import { fontSize, spacing, theme } from '@/theme';
import { QText } from './QText';

type DatePickerBoxProps = {
  visible: boolean;
  title?: string;
  onConfirm: () => void;
  onCancel: () => void;
  children: ReactNode;
};

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: theme.overlay, justifyContent: 'center' },
  box: {
    backgroundColor: theme.white,
    alignSelf: 'center',
    width: '90%',
    maxWidth: 420,
    borderRadius: 12,
    padding: spacing.lg,
  },
  title: {
    fontSize: fontSize.md,
    fontWeight: '600',
    textAlign: 'center',
    color: theme.black,
    marginBottom: spacing.sm,
  },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: spacing.sm },
  button: { paddingHorizontal: 16, paddingVertical: 8 },
  // The system blue is too light on white for text this small; this one reads at WCAG AA.
  buttonText: { fontSize: fontSize.md, color: '#0062CC' },
});

function _renderButton(label: string, onPress: () => void) {
  return (
    <TouchableOpacity
      style={styles.button}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityHint=""
    >
      <QText style={styles.buttonText}>{label}</QText>
    </TouchableOpacity>
  );
}

// The light modal box with "Cancelar" and "Ok" where the platform has no date dialog of its own.
export function DatePickerBox({
  visible,
  title,
  onConfirm,
  onCancel,
  children,
}: DatePickerBoxProps) {
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onCancel}>
      <View style={styles.backdrop}>
        <View style={styles.box}>
          {title ? <QText style={styles.title}>{title}</QText> : null}
          {children}
          <View style={styles.buttons}>
            {_renderButton('Cancelar', onCancel)}
            {_renderButton('Ok', onConfirm)}
          </View>
        </View>
      </View>
    </Modal>
  );
}
