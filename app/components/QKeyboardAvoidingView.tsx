import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, type StyleProp, type ViewStyle } from 'react-native';

export type QKeyboardAvoidingViewProps = {
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

// Android resizes the window itself; only iOS needs the keyboard's height as bottom space.
export function QKeyboardAvoidingView({ style, children }: QKeyboardAvoidingViewProps) {
  return (
    <KeyboardAvoidingView
      style={style}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      enabled={Platform.OS === 'ios'}
    >
      {children}
    </KeyboardAvoidingView>
  );
}
