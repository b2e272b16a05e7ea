/*
 * Fills the available space with the theme's background colour; the caller's style comes last and
 * can override both the colour and the flex.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useTheme } from '@/theme';

export type QWrapperProps = { style?: StyleProp<ViewStyle>; children?: ReactNode };

const styles = StyleSheet.create({ fill: { flex: 1 } });

export function QWrapper({ style, children }: QWrapperProps) {
  const { bgColor } = useTheme();
  return <View style={[styles.fill, { backgroundColor: bgColor }, style]}>{children}</View>;
}
