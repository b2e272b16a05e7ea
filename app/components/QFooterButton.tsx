/*
 * Draws a full-width bar that acts as one button and swaps its children for a spinner while
 * loading.
 */
import type { ReactNode } from 'react';
import { StyleSheet, TouchableOpacity } from 'react-native';
import { theme, useTheme } from '@/theme';
import { QLoading } from './QLoading';

export type QFooterButtonProps = {
  onPress?: () => void;
  disabled?: boolean;
  loading?: boolean;
  label?: string;
  hint?: string;
  children?: ReactNode;
};

/**
 * The bar grows with its parent but stops at 60. It is built once at load, so its background comes
 * from the module theme, not the context.
 */
const styles = StyleSheet.create({
  bar: {
    flex: 1,
    width: '100%',
    maxHeight: 60,
    backgroundColor: theme.footer,
    justifyContent: 'center',
    alignItems: 'center',
  },
});

// Stays pressable while loading: the screens use a second press to retry.
export function QFooterButton({
  onPress,
  disabled,
  loading,
  label,
  hint,
  children,
}: QFooterButtonProps) {
  // Used for the spinner only; children bring their own colours. Loading is announced as busy, not
  // as disabled.
  const { bgColor } = useTheme();
  return (
    <TouchableOpacity
      onPress={onPress}
      disabled={disabled === true}
      style={styles.bar}
      accessible
      accessibilityRole="button"
      accessibilityLabel={label ?? ''}
      accessibilityHint={hint ?? ''}
      accessibilityState={{ disabled: disabled === true, busy: loading === true }}
    >
      {loading ? <QLoading size="small" color={bgColor} /> : children}
    </TouchableOpacity>
  );
}
