/*
 * Draws one plan as a card with its speed, its price or pair of prices and, if the configuration
 * allows, its name. The price texts are built once and used both for the visible lines and for the
 * spoken label, so the two agree. The card holds no state: a press hands the whole plan back to
 * the caller.
 */
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { QCard, QIcon, QText } from '@/components/ComponentKit';
import { useAppSelector } from '@/store/hooks';
import { useTheme } from '@/theme';
import { mbps, nomePlano, reais, temDesconto } from '../migracaoRules';
import type { PlanoMigracao } from '../MigracaoServicoReducer';

const styles = StyleSheet.create({
  card: {
    height: 190,
    padding: 14,
    marginVertical: 8,
    alignSelf: 'center',
    justifyContent: 'space-between',
  },
  header: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', gap: 8 },
  title: { fontSize: 28, fontWeight: 'bold' },
  old: { fontSize: 16, textDecorationLine: 'line-through', textAlign: 'center' },
  price: { fontSize: 24, textAlign: 'center' },
  description: { fontSize: 12, textAlign: 'center' },
});

export type PlanoItemProps = {
  servico: PlanoMigracao;
  /**
   * Makes the card pressable and gives it the spoken hint about the confirmation.
   */
  button?: boolean;
  /**
   * Adds the check icon and the words "plano escolhido" to the label.
   */
  selected?: boolean;
  /**
   * Optional: a card without it ignores the press.
   */
  onPress?: (plano: PlanoMigracao) => void;
};

// Ends each line so that the lines read apart, as the spoken name has them.
const FIM = '\u200B';

// A plan of the change, in the look of the prospect's plan cards.
export function PlanoItem({ servico, button, selected, onPress }: PlanoItemProps) {
  const theme = useTheme();
  const { width } = useWindowDimensions();
  // Falls back to an empty object while there is no configuration, which leaves the name out.
  const config = (useAppSelector((s) => s.ConfigReducer.config) ?? {}) as Record<string, unknown>;
  const descricao = config.exibir_descricao_servico === true;
  const desconto = temDesconto(servico);
  // The rules turn the plan's speed into Mbps, so 300000 reads as 300.
  const velocidade = `${mbps(servico)} Mbps`;
  // The second entry exists only with a discount, so precos[1] may be read only where desconto is
  // true. A full price of 99.9 with 89.9 discounted gives a "de" and a "por" text; 99.9 with 99.9
  // gives the full price alone.
  const precos = desconto
    ? [`de ${reais(servico.valor_com_pacote)}`, `por ${reais(servico.valor_com_desconto)}`]
    : [reais(servico.valor_com_pacote)];
  // Spoken as it reads: the speed, the prices and the name the card shows.
  const label = [velocidade, ...precos, ...(descricao ? [nomePlano(servico)] : [])].join(', ');
  return (
    <QCard
      style={[styles.card, { width: width * 0.8 }]}
      button={button}
      onPress={() => onPress?.(servico)}
      label={`${label}${selected ? ', plano escolhido' : ''}`}
      hint={button ? 'Abre a confirmação da troca para este plano' : ''}
    >
      <View style={styles.header}>
        <QText style={[styles.title, { color: theme.colorBgWhite }]}>{velocidade + FIM}</QText>
        {selected ? (
          <QIcon name="checkbox-marked-circle" size={28} color={theme.colorBgWhite} />
        ) : null}
      </View>
      <View>
        {desconto ? <QText style={styles.old}>{precos[0] + FIM}</QText> : null}
        <QText style={styles.price}>{desconto ? `${precos[1]} *${FIM}` : precos[0] + FIM}</QText>
      </View>
      {descricao ? <QText style={styles.description}>{nomePlano(servico) + FIM}</QText> : <View />}
    </QCard>
  );
}
