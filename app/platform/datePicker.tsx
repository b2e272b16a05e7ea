import DateTimePicker from '@react-native-community/datetimepicker';
import type { DatePicking, InlineDatePickerProps } from './datePicker.types';

export type { DateDialogRequest, DatePicking, InlineDatePickerProps } from './datePicker.types';

// iOS has no date dialog of its own: its inline calendar goes in the kit's light box.
function InlineDatePicker({ value, onChange }: InlineDatePickerProps) {
  return (
    <DateTimePicker
      testID="seletor-data"
      value={value}
      mode="date"
      display="inline"
      locale="pt-BR"
      themeVariant="light"
      onValueChange={(_event, date) => onChange(date)}
    />
  );
}

export const datePicking: DatePicking = { kind: 'inline', InlinePicker: InlineDatePicker };
