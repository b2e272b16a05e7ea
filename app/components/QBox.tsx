import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { theme } from '@/theme';

export type QBoxProps = {
  style?: StyleProp<ViewStyle>;
  // null or false: the contents are read one by one instead of as one box.
  label?: string | null | false;
  hint?: string;
  children?: ReactNode;
};

const styles = StyleSheet.create({
  box: {
    backgroundColor: theme.white,
    borderRadius: 5,
    shadowOffset: { width: 0, height: 2 },
    shadowColor: theme.shadow,
    shadowOpacity: 0.3,
    elevation: 3,
  },
});

export function QBox({ style, label, hint, children }: QBoxProps) {
  const grouped = label !== null && label !== false;
  return (
    <View
      style={[styles.box, style]}
      accessible={grouped}
      accessibilityLabel={grouped ? (label ?? '') : undefined}
      accessibilityHint={grouped ? (hint ?? '') : undefined}
    >
      {children}
    </View>
  );
}
