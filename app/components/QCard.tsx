import type { ReactNode } from 'react';
import { StyleSheet, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';
import { theme, useTheme } from '@/theme';

export type QCardProps = {
  style?: StyleProp<ViewStyle>;
  button?: boolean;
  onPress?: () => void;
  accessible?: boolean;
  label?: string;
  hint?: string;
  children?: ReactNode;
};

const styles = StyleSheet.create({
  card: {
    borderRadius: 4,
    shadowOffset: { width: 1, height: 2 },
    shadowColor: theme.shadow,
    shadowOpacity: 1,
    shadowRadius: 5,
    elevation: 4,
  },
});

export function QCard({ style, button, onPress, accessible, label, hint, children }: QCardProps) {
  const { isWhiteBgColor, cardOnWhite, white } = useTheme();
  const box = [styles.card, { backgroundColor: isWhiteBgColor ? cardOnWhite : white }, style];
  const a11y = {
    accessible: accessible !== false,
    accessibilityLabel: label ?? '',
    accessibilityHint: hint ?? '',
  };
  if (button) {
    return (
      <TouchableOpacity {...a11y} accessibilityRole="button" onPress={onPress} style={box}>
        {children}
      </TouchableOpacity>
    );
  }
  return (
    <View {...a11y} style={box}>
      {children}
    </View>
  );
}
