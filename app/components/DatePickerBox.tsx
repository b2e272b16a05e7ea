import type { ReactNode } from 'react';
import { Modal, StyleSheet, TouchableOpacity, View } from 'react-native';
import { QText } from './QText';

type DatePickerBoxProps = {
  visible: boolean;
  title?: string;
  onConfirm: () => void;
  onCancel: () => void;
  children: ReactNode;
};

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.5)', justifyContent: 'center' },
  box: {
    backgroundColor: '#FFF',
    alignSelf: 'center',
    width: '90%',
    maxWidth: 420,
    borderRadius: 12,
    padding: 20,
  },
  title: { fontSize: 16, fontWeight: '600', textAlign: 'center', color: '#000', marginBottom: 10 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 10 },
  button: { paddingHorizontal: 16, paddingVertical: 8 },
  buttonText: { fontSize: 16, color: '#007aff' },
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
