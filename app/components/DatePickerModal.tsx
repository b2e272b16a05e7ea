import { useEffect, useRef, useState, type ComponentType } from 'react';
import {
  datePicking,
  type DateDialogRequest,
  type InlineDatePickerProps,
} from '@/platform/datePicker';
import { DatePickerBox } from './DatePickerBox';
import { DatePickerCalendar, type DatePickerCalendarProps } from './DatePickerCalendar';

// The modal date chooser behind QDatePicker, in the platform's way.
export type DatePickerModalProps = DatePickerCalendarProps & { visible: boolean };

type DialogProps = DatePickerModalProps & { open: (request: DateDialogRequest) => void };

// The system's own dialog: opened while `visible` is set, answering to the latest callbacks.
function SystemDateDialog({ open, visible, value, onConfirm, onCancel }: DialogProps) {
  const latest = useRef({ value, onConfirm, onCancel });
  useEffect(() => {
    latest.current = { value, onConfirm, onCancel };
  });

  useEffect(() => {
    if (!visible) return;
    open({
      value: latest.current.value,
      onConfirm: (date) => latest.current.onConfirm(date),
      onCancel: () => latest.current.onCancel(),
    });
  }, [visible, open]);

  return null;
}

type FramedProps = DatePickerCalendarProps & {
  InlinePicker: ComponentType<InlineDatePickerProps>;
};

// The system's inline calendar in the kit's light box: "Ok" hands over the day turned to.
function FramedDatePicker({ InlinePicker, value, title, onConfirm, onCancel }: FramedProps) {
  const [pending, setPending] = useState(value);
  return (
    <DatePickerBox visible title={title} onCancel={onCancel} onConfirm={() => onConfirm(pending)}>
      <InlinePicker value={pending} onChange={setPending} />
    </DatePickerBox>
  );
}

export function DatePickerModal({ visible, ...rest }: DatePickerModalProps) {
  if (datePicking.kind === 'dialog') {
    return <SystemDateDialog open={datePicking.open} visible={visible} {...rest} />;
  }
  // A fresh chooser at each opening: it starts again on the day given.
  if (!visible) return null;
  if (datePicking.kind === 'inline') {
    return <FramedDatePicker InlinePicker={datePicking.InlinePicker} {...rest} />;
  }
  return <DatePickerCalendar {...rest} />;
}
