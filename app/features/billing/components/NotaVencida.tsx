import { StyleSheet } from 'react-native';
import { QText } from '@/components/ComponentKit';
import { spacing } from '@/theme';
import { VENCIDA_NOTA } from '../faturaRules';

const styles = StyleSheet.create({
  note: { fontSize: 11, textAlign: 'center', padding: spacing.sm },
  bold: { fontWeight: 'bold' },
});

// The note the header's starred amount points to.
export function NotaVencida() {
  return (
    <QText style={styles.note}>
      <QText style={styles.bold}>* </QText>
      {VENCIDA_NOTA}
    </QText>
  );
}
