import type { Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type SignaturePadHandle = {
  // Asks for the drawing; it comes back through onSave as base64 PNG text (a data address).
  save(): void;
  // Wipes the drawing.
  reset(): void;
};

export type SignaturePadProps = {
  // The first stroke of a drawing (again after each reset).
  onBegin?: () => void;
  onSave?: (encoded: string) => void;
  // Spoken description of the drawing area.
  label?: string;
  penColor?: string;
  style?: StyleProp<ViewStyle>;
  ref?: Ref<SignaturePadHandle>;
};
