/*
 * Draws a text-only button in the theme colour, replaced by a bare spinner while loading, when
 * there is nothing to press.
 */
import type { ReactNode } from 'react';
import {
  ActivityIndicator,
  StyleSheet,
  TouchableOpacity,
  type StyleProp,
  type TextStyle,
} from 'react-native';
import { useTheme } from '@/theme';
import { QText } from './QText';
import { textOf } from './textOf';

export type QTextButtonProps = {
  onPress?: () => void;
  loading?: boolean;
  style?: StyleProp<TextStyle>;
  hint?: string;
  children?: ReactNode;
};

export function QTextButton({ onPress, loading, style, hint, children }: QTextButtonProps) {
  const { color } = useTheme();
  if (loading) {
    // The spinner follows the colour of the caller's style, which may be a list and so is
    // flattened first.
    const tint = (style ? StyleSheet.flatten(style).color : undefined) ?? color;
    return <ActivityIndicator color={tint} />;
  }
  // QText leaves lists unscaled, so the styles are flattened into one record for its font size to
  // follow the system scale.
  return (
    <TouchableOpacity
      onPress={onPress}
      accessible
      accessibilityRole="button"
      accessibilityLabel={textOf(children)}
      accessibilityHint={hint ?? ''}
    >
      <QText style={StyleSheet.flatten([{ color }, style])}>{children}</QText>
    </TouchableOpacity>
  );
}
