import { StyleSheet, View } from 'react-native';
import { QText } from '@/components/ComponentKit';
import { displayText } from '@/lib/text';
import type { ClienteServico } from '../../ServicoReducer';

const styles = StyleSheet.create({
  box: { margin: 10, padding: 12 },
  title: { fontWeight: 'bold' },
});

// Stands in for the contract cards, which the contracts feature draws for both of its lists.
export function ContratoCards({
  itens,
}: {
  itens: Record<string, unknown>[];
  servico?: ClienteServico;
}) {
  return (
    <View>
      {itens.map((c, i) => {
        const contrato = c.contrato as Record<string, unknown> | undefined;
        const titulo = displayText(contrato?.descricao ?? c.descricao);
        return (
          <View key={String(c.id_cliente_servico_contrato ?? i)} style={styles.box}>
            <QText style={styles.title}>{titulo}</QText>
          </View>
        );
      })}
    </View>
  );
}
