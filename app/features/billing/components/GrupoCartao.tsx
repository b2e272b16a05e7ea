import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { spacing, useTheme } from '@/theme';

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    margin: spacing.sm,
    padding: spacing.sm,
    borderRadius: 4,
    shadowOffset: { width: 1, height: 2 },
    shadowColor: '#0003',
    shadowOpacity: 1,
    shadowRadius: 5,
    elevation: 4,
    gap: spacing.sm,
  },
});

// A card holding a control: a named group, so the switch inside stays a control of its own.
export function GrupoCartao({
  label,
  hint,
  children,
}: {
  label: string;
  hint: string;
  children?: ReactNode;
}) {
  const { isWhiteBgColor, cardOnWhite, white } = useTheme();
  return (
    <View
      role="group"
      accessibilityLabel={label}
      accessibilityHint={hint}
      style={[styles.card, { backgroundColor: isWhiteBgColor ? cardOnWhite : white }]}
    >
      {children}
    </View>
  );
}
