/*
 * Opens the system date dialog from an effect and draws nothing itself; the user's answer comes
 * back through a ref that holds the newest callbacks.
 */
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { useEffect, useRef } from 'react';
import type { DatePickerModalProps } from './DatePickerModal.types';

// Android brings its own date dialog; this only opens it while `visible` is set.
export function DatePickerModal({ visible, value, onConfirm, onCancel }: DatePickerModalProps) {
  const latest = useRef({ value, onConfirm, onCancel });
  // Without a dependency list this runs after every render, and before the effect below, so the
  // dialog opens on the current value.
  useEffect(() => {
    latest.current = { value, onConfirm, onCancel };
  });

  useEffect(() => {
    if (!visible) return;
    DateTimePickerAndroid.open({
      value: latest.current.value,
      mode: 'date',
      positiveButton: { label: 'Ok' },
      negativeButton: { label: 'Cancelar' },
      onValueChange: (_event, date) => latest.current.onConfirm(date),
      onDismiss: () => latest.current.onCancel(),
    });
  }, [visible]);

  return null;
}
