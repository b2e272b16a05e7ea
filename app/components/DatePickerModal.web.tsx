import { useState } from 'react';
import { Calendar } from './calendarLocale';
import { localDay, toDateText } from './dateFields';
import { DatePickerBox } from './DatePickerBox';
import type { DatePickerModalProps } from './DatePickerModal.types';

function Chooser({ value, title, onConfirm, onCancel }: Omit<DatePickerModalProps, 'visible'>) {
  const [pending, setPending] = useState(value);
  const text = toDateText(pending);
  return (
    <DatePickerBox visible title={title} onCancel={onCancel} onConfirm={() => onConfirm(pending)}>
      <Calendar
        testID="seletor-data"
        current={text}
        markedDates={{ [text]: { selected: true } }}
        onDayPress={(day) => setPending(localDay(day.year, day.month, day.day))}
      />
    </DatePickerBox>
  );
}

// The browser has no date dialog of its own: a pt-BR calendar in the kit's light box.
export function DatePickerModal({ visible, ...rest }: DatePickerModalProps) {
  return visible ? <Chooser {...rest} /> : null;
}
