import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { QText } from '@/components/ComponentKit';
import { spacing } from '@/theme';

const styles = StyleSheet.create({
  field: { marginBottom: spacing.md },
  label: { fontWeight: 'bold', fontSize: 16 },
  value: { fontSize: 16 },
});

// A bold label over its value, as the ticket view and the order detail show their fields.
export function Campo({
  label,
  color,
  children,
}: {
  label: string;
  color: string;
  children: ReactNode;
}) {
  return (
    <View style={styles.field}>
      <QText style={{ ...styles.label, color }}>{label}</QText>
      {typeof children === 'string' ? (
        <QText style={{ ...styles.value, color }}>{children}</QText>
      ) : (
        children
      )}
    </View>
  );
}
