/*
 * Sums up a card payment in one box, with the detail lines on the left and the total on the right.
 * Everything comes from the pagamento prop, so the box follows the payment state on each render.
 * The same strings are drawn and joined into the accessibility hint, which keeps what is heard
 * equal to what is seen.
 */
import { StyleSheet, View } from 'react-native';
import { QText } from '@/components/ComponentKit';
import { displayText } from '@/lib/text';
import { spacing, theme } from '@/theme';
import { totalDoPagamento, valorComoRecebido } from '../cartaoRules';
import type { PagamentoCartao } from '../FaturaReducer';
import { valorDe } from '../faturaRules';

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    margin: spacing.sm,
    padding: spacing.md,
    borderRadius: 5,
    backgroundColor: theme.white,
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  left: { flex: 1, gap: 2 },
  right: { justifyContent: 'center', marginLeft: spacing.sm },
  total: { fontSize: 18, fontWeight: 'bold' },
});

// The payment's figures: the invoice's, the charges and discounts as the tenant sent them, the
// instalment chosen and the total to pay.
export function DadosPagamento({ pagamento }: { pagamento: PagamentoCartao }) {
  const { fatura, parcela } = pagamento;
  // Each line also serves as its own React key, which works because every line starts with a
  // different label; a new line needs a distinct one too. Discounts and charges are shown as text,
  // without being parsed or rounded.
  const linhas = [
    `Data de Vencimento: ${displayText(fatura.data_vencimento_br)}`,
    `Valor: R$ ${valorDe(fatura.valor)}`,
    `Descontos: R$ ${valorComoRecebido(pagamento.descontos)}`,
    `Encargos: R$ ${valorComoRecebido(pagamento.encargos)}`,
    `Parcelas: ${displayText(parcela.descricao)}`,
  ];
  // With parcela.index 2 the total is looked up under "3" in parcelasValor; a missing, unreadable
  // or zero entry falls back to valor_pagar. If that can't be read either, the amount is left
  // blank.
  const total = `Total: R$ ${totalDoPagamento(pagamento) ?? ''}`;
  return (
    <View
      style={styles.box}
      accessible
      accessibilityLabel="Dados do Pagamento"
      accessibilityHint={[...linhas, total].join(', ')}
    >
      <View style={styles.left}>
        {linhas.map((linha) => (
          <QText key={linha}>{linha}</QText>
        ))}
      </View>
      <View style={styles.right}>
        <QText style={styles.total}>{total}</QText>
      </View>
    </View>
  );
}
