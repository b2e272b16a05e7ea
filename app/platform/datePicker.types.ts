import type { ComponentType } from 'react';

// A call for the system's own date dialog; it answers once, through one of the two callbacks.
export type DateDialogRequest = {
  // The day the dialog opens on (local midnight).
  value: Date;
  onConfirm: (date: Date) => void;
  onCancel: () => void;
};

// A chooser drawn in place; the kit frames it in its box with "Cancelar" and "Ok".
export type InlineDatePickerProps = {
  value: Date;
  onChange: (date: Date) => void;
};

// How the platform lets a day be chosen: a dialog of its own (Android), a calendar of its own
// that the kit frames (iOS), or nothing of its own (the browser), where the kit draws a calendar.
export type DatePicking =
  | { kind: 'dialog'; open: (request: DateDialogRequest) => void }
  | { kind: 'inline'; InlinePicker: ComponentType<InlineDatePickerProps> }
  | { kind: 'none' };
