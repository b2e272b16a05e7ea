/*
 * Shows a ticket's type with its opening and closing descriptions, all taken from the route param
 * without a request. One rule helper supplies the visible fields and another the spoken hint. The
 * body is a single accessible element, so that hint has to carry the content for screen readers.
 */
import { StyleSheet, View } from 'react-native';
import { Container, QHeader, QScrollView } from '@/components/ComponentKit';
import type { ScreenProps } from '@/shell/NavigationService';
import { spacing, useTheme } from '@/theme';
import { camposDaVisualizacao, dicaDaVisualizacao } from '../atendimentoRules';
import { Campo } from '../components/Campo';

const styles = StyleSheet.create({ body: { padding: spacing.md } });

// Route "AtendimentoVisualizar" {item}: what was written when the ticket opened and closed.
export function AtendimentoVisualizar({ route }: ScreenProps<'AtendimentoVisualizar'>) {
  const { colorBgWhite } = useTheme();
  // Both helpers get an object even when the route has no params.
  const item = route.params?.item ?? {};
  // `Campo` styles a value itself only when it is a string.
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
          <Campo label="Tipo: " color={colorBgWhite}>
            {c.tipo}
          </Campo>
          <Campo label="Descrição de abertura: " color={colorBgWhite}>
            {c.abertura}
          </Campo>
          <Campo label="Descrição de fechamento: " color={colorBgWhite}>
            {c.fechamento}
          </Campo>
        </View>
      </QScrollView>
    </Container>
  );
}
