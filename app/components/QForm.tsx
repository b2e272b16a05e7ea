/*
 * Lays out a form's children in one centred, scrolling column and makes room at the bottom while
 * the on-screen keyboard is open.
 */
import type { ReactNode, Ref } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet } from 'react-native';
import { useIsKeyboardOpen } from './useIsKeyboardOpen';

export type QFormProps = {
  children?: ReactNode;
  ref?: Ref<ScrollView>;
};

const styles = StyleSheet.create({
  area: { flex: 1 },
  content: { flexGrow: 1, alignItems: 'center' },
});

export function QForm({ children, ref }: QFormProps) {
  const keyboardOpen = useIsKeyboardOpen();
  // iOS alone pads the view by the keyboard's height. Elsewhere the outer view is disabled, and
  // the room comes from the content's own bottom padding, 200 instead of 50.
  const ios = Platform.OS === 'ios';
  return (
    <KeyboardAvoidingView
      style={styles.area}
      behavior={ios ? 'padding' : undefined}
      enabled={ios}
      keyboardVerticalOffset={80}
    >
      <ScrollView
        ref={ref}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[styles.content, { paddingBottom: keyboardOpen ? 200 : 50 }]}
      >
        {children}
      </ScrollView>
    </KeyboardAvoidingView>
  );
}
