import DateTimePicker from '@react-native-community/datetimepicker';
import { useState } from 'react';
import { DatePickerBox } from './DatePickerBox';
import type { DatePickerModalProps } from './DatePickerModal.types';

function Chooser({ value, title, onConfirm, onCancel }: Omit<DatePickerModalProps, 'visible'>) {
  const [pending, setPending] = useState(value);
  return (
    <DatePickerBox visible title={title} onCancel={onCancel} onConfirm={() => onConfirm(pending)}>
      <DateTimePicker
        testID="seletor-data"
        value={pending}
        mode="date"
        display="inline"
        locale="pt-BR"
        themeVariant="light"
        onValueChange={(_event, date) => setPending(date)}
      />
    </DatePickerBox>
  );
}

// iOS has no date dialog of its own: its inline calendar goes in the kit's light box.
export function DatePickerModal({ visible, ...rest }: DatePickerModalProps) {
  return visible ? <Chooser {...rest} /> : null;
}
