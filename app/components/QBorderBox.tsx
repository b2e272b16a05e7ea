import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useTheme } from '@/theme';

export type QBorderBoxProps = {
  style?: StyleProp<ViewStyle>;
  label?: string;
  hint?: string;
  accessible?: boolean;
  children?: ReactNode;
};

const styles = StyleSheet.create({
  box: { borderWidth: 1, borderRadius: 5, marginTop: 30 },
});

export function QBorderBox({ style, label, hint, accessible, children }: QBorderBoxProps) {
  const { color } = useTheme();
  const grouped = label !== undefined && accessible !== false;
  return (
    <View
      style={[styles.box, { borderColor: color }, style]}
      accessible={grouped}
      accessibilityLabel={grouped ? label : undefined}
      accessibilityHint={grouped ? (hint ?? '') : undefined}
    >
      {children}
    </View>
  );
}
