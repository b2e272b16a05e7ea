// Value entry, date fields, checklist and the remaining layout pieces of the kit.
export { QInput, type QInputProps } from './QInput';
export { QPicker, type QPickerItem, type QPickerProps } from './QPicker';
export { QSwitch, type QSwitchProps } from './QSwitch';
export {
  QCalendarDatePicker,
  type QCalendarDatePickerProps,
  type QCalendarDatePickerStyles,
} from './QCalendarDatePicker';
export { QPasswordChecklist, type QPasswordChecklistProps } from './QPasswordChecklist';
export { QBorderBox, type QBorderBoxProps } from './QBorderBox';
export { QDatePicker, type QDatePickerProps } from './QDatePicker';
export { QButtonSquare, type QButtonSquareProps } from './QButtonSquare';
export { QTransparentIconButton, type QTransparentIconButtonProps } from './QTransparentIconButton';
export { QAccordion, type QAccordionProps } from './QAccordion';
export { QFloatingFab, type QFloatingFabProps, type QFabPosition } from './QFloatingFab';
export { QBackHandler, type QBackHandlerProps } from './QBackHandler';
export { QEmpty, type QEmptyProps } from './QEmpty';
export { QNewSwiper, type QNewSwiperHandle, type QNewSwiperProps } from './QNewSwiper';
export { QStatusBar } from './QStatusBar';
export { QSafeAreaView } from './QSafeAreaView';
export { QScrollView, type QScrollViewProps } from './QScrollView';
export { QWrapper, type QWrapperProps } from './QWrapper';
export { QCreditCard, type QCreditCardProps, type CardFormData } from './QCreditCard';
export { QHookFormInput } from './QHookFormInput';
