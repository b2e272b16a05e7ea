import { StyleSheet, View } from 'react-native';
import { Container, QHeader, QScrollView, QText } from '@/components/ComponentKit';
import type { ScreenProps } from '@/shell/NavigationService';
import { spacing, useTheme } from '@/theme';
import { camposDaVisualizacao, dicaDaVisualizacao } from '../atendimentoRules';

const styles = StyleSheet.create({
  body: { padding: spacing.md },
  field: { marginBottom: spacing.md },
  label: { fontWeight: 'bold', fontSize: 16 },
  value: { fontSize: 16 },
});

function Campo({ label, value }: { label: string; value: string }) {
  const { colorBgWhite } = useTheme();
  return (
    <View style={styles.field}>
      <QText style={{ ...styles.label, color: colorBgWhite }}>{label}</QText>
      <QText style={{ ...styles.value, color: colorBgWhite }}>{value}</QText>
    </View>
  );
}

// Route "AtendimentoVisualizar" {item}: what was written when the ticket opened and closed.
export function AtendimentoVisualizar({ route }: ScreenProps<'AtendimentoVisualizar'>) {
  const item = route.params?.item ?? {};
  const c = camposDaVisualizacao(item);
  return (
    <Container lite>
      <QHeader title="Atendimento" />
      <QScrollView>
        <View
          style={styles.body}
          accessible
          accessibilityLabel="Atendimento"
          accessibilityHint={dicaDaVisualizacao(item)}
        >
          <Campo label="Tipo: " value={c.tipo} />
          <Campo label="Descrição de abertura: " value={c.abertura} />
          <Campo label="Descrição de fechamento: " value={c.fechamento} />
        </View>
      </QScrollView>
    </Container>
  );
}
