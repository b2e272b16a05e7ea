import type { DatePicking } from './datePicker.types';

export type { DateDialogRequest, DatePicking, InlineDatePickerProps } from './datePicker.types';

// The browser has no date dialog of its own: the kit draws a pt-BR calendar in its light box.
// (.tsx like the phones' files: the bundler prefers a platform file only under the same extension.)
export const datePicking: DatePicking = { kind: 'none' };
