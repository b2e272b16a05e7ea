import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import type { DateDialogRequest, DatePicking } from './datePicker.types';

export type { DateDialogRequest, DatePicking, InlineDatePickerProps } from './datePicker.types';

// Android brings its own date dialog, with the buttons in Portuguese.
function openDateDialog({ value, onConfirm, onCancel }: DateDialogRequest): void {
  DateTimePickerAndroid.open({
    value,
    mode: 'date',
    positiveButton: { label: 'Ok' },
    negativeButton: { label: 'Cancelar' },
    onValueChange: (_event, date) => onConfirm(date),
    onDismiss: () => onCancel(),
  });
}

export const datePicking: DatePicking = { kind: 'dialog', open: openDateDialog };
