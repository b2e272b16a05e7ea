// The kit as screens see it: every piece by name, from one place.
export { Container, type ContainerProps } from './Container';
export { QText, type QTextProps } from './QText';
export { QAnimation, type QAnimationProps, type QAnimationSource } from './QAnimation';

export { QButton, type QButtonProps } from './QButton';
export { QTextButton, type QTextButtonProps } from './QTextButton';
export { QIconButton, type QIconButtonProps } from './QIconButton';
export { QFooterButton, type QFooterButtonProps } from './QFooterButton';
export { QLoading, type QLoadingProps } from './QLoading';
export { QFab, type QFabProps } from './QFab';
export { QIcon, type QIconName, type QIconProps } from './QIcon';
export { QOutlineButton, type QOutlineButtonProps } from './QOutlineButton';
export { QCard, type QCardProps } from './QCard';

export { QHeader, type QHeaderProps } from './QHeader';
export {
  QTabs,
  QScrollableTabs,
  QTab,
  QTabHeading,
  type QTabsProps,
  type QTabProps,
  type QTabHeadingProps,
  type QTabChange,
} from './QTabs';
export { QModal, type QModalProps } from './QModal';
export { QModalFree, type QModalFreeProps } from './QModalFree';
export { QKeyboardAvoidingView, type QKeyboardAvoidingViewProps } from './QKeyboardAvoidingView';
export { QSwiper, type QSwiperProps } from './QSwiper';
export { QBox, type QBoxProps } from './QBox';
export { QStepper, type QStepperProps, type QStepStatus } from './QStepper';
export { QStepperHeader, type QStepperHeaderProps } from './QStepperHeader';
export { QForm, type QFormProps } from './QForm';

export * from './formKit';
export { QStarRating, type QStarRatingProps } from './QStarRating';
