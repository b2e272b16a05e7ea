// The modal date chooser behind QDatePicker, one per platform.
export type DatePickerModalProps = {
  visible: boolean;
  // The day the chooser opens on (local midnight).
  value: Date;
  title?: string;
  onConfirm: (date: Date) => void;
  onCancel: () => void;
};
