import { ScrollView, StyleSheet, View } from 'react-native';
import { QText } from '@/components/ComponentKit';
import { detalheFala, detalheLinhas } from '../../detalheRules';
import type { ClienteServico } from '../../ServicoReducer';

const styles = StyleSheet.create({
  body: { padding: 16 },
  row: { marginBottom: 14 },
  key: { fontWeight: 'bold' },
});

// The "Detalhes" tab: six rows, each a bold key over its value.
export function DetalheDados({ servico }: { servico: ClienteServico | undefined }) {
  return (
    <ScrollView contentContainerStyle={styles.body}>
      <View accessible accessibilityLabel="Detalhes" accessibilityHint={detalheFala(servico)}>
        {detalheLinhas(servico).map((linha) => (
          <View key={linha.key} style={styles.row}>
            <QText style={styles.key}>{linha.key}</QText>
            <QText>{linha.value}</QText>
          </View>
        ))}
      </View>
    </ScrollView>
  );
}
