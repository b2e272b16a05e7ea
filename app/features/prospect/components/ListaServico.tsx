/*
 * Shows either the plan cards or the single chosen plan, depending on what the store holds.
 * Pressing a card opens a dialog, and its confirming button dispatches the plan; the store then
 * changes and this component draws the chosen view. The button below that view dispatches null,
 * which brings the list back. Nothing is kept locally, so the store alone decides which view
 * appears.
 */
import { StyleSheet, View } from 'react-native';
import { QText, QTextButton } from '@/components/ComponentKit';
import { systemDialog } from '@/platform/systemDialog';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { fontSize, spacing } from '@/theme';
import { modificaServico } from '../actions';
import type { Plano } from '../ProspectoReducer';
import { _buildHint, isDiscounted, moneyText, speedBase, speedText } from '../planos';
import { Item } from './Item';

const styles = StyleSheet.create({
  list: { alignItems: 'center', paddingBottom: spacing.lg },
  chosen: { alignItems: 'center', paddingBottom: spacing.lg },
  note: { fontSize: fontSize.xs, textAlign: 'center', marginHorizontal: spacing.lg },
  other: { fontSize: fontSize.md, marginTop: spacing.md, textAlign: 'center' },
});

/**
 * The asterisk answers the one Item prints after the discounted price.
 */
const DISCOUNT_NOTE =
  '* O desconto acima, será aplicado somente ao efetuar o pagamento até o dia do vencimento.';
/**
 * The spoken form of the note, without the asterisk and the word "acima", which mean little to
 * someone who hears it.
 */
const DISCOUNT_HINT =
  'O desconto do plano será aplicado somente ao efetuar o pagamento até o dia do vencimento.';
/**
 * Spoken for a chosen plan with or without a discount; after the discount hint it starts a new
 * line.
 */
const OTHER_HINT = 'Clique no botão no canto inferior da tela para escolher outro plano';

// The plans at the postal code, or the one chosen with a way back to the list.
export function ListaServico() {
  const dispatch = useAppDispatch();
  const servicos = useAppSelector((s) => s.ProspectoReducer.servicos);
  const servico = useAppSelector((s) => s.ProspectoReducer.servico);
  const config = useAppSelector((s) => s.ConfigReducer.config);
  // Computed once and handed to the cards, the dialog title and the spoken text, so that they
  // agree on the speed: 300000 over a base of 1000 reads 300 Mbps in all three.
  const baseCalculoVelocidade = speedBase(config);

  // The plan is chosen only once the visitor confirms it.
  const _modificaServico = (plano: Plano) =>
    systemDialog.show({
      title: `${speedText(plano, baseCalculoVelocidade)} - ${moneyText(plano.valor_com_pacote)}`,
      message:
        config.exibir_descricao_servico === true && typeof plano.descricao === 'string'
          ? plano.descricao
          : '',
      buttons: [
        { text: 'Cancelar', style: 'cancel' },
        { text: 'Quero contratar!', onPress: () => dispatch(modificaServico(plano)) },
      ],
    });

  // Both undefined and null fall through to the list here; the difference between them matters to
  // Servico, which announces a lookup's result for undefined alone.
  if (servico) {
    const discounted = isDiscounted(servico);
    const hint = [discounted ? DISCOUNT_HINT : null, OTHER_HINT].filter(Boolean).join('\n');
    // The button stays outside the spoken group: a screen reader would not reach it inside.
    return (
      <View style={styles.chosen}>
        <View
          style={styles.chosen}
          accessible
          accessibilityLabel={_buildHint(servico, true, baseCalculoVelocidade)}
          accessibilityHint={hint}
        >
          <Item
            servico={servico}
            baseCalculoVelocidade={baseCalculoVelocidade}
            selected
            config={config}
          />
          {discounted ? <QText style={styles.note}>{DISCOUNT_NOTE}</QText> : null}
        </View>
        <QTextButton
          style={styles.other}
          hint="Volta para a lista de planos"
          onPress={() => dispatch(modificaServico(null))}
        >
          Escolher outro plano 🤔
        </QTextButton>
      </View>
    );
  }

  // The position serves as the key: Item holds no state of its own that could end up on another
  // plan when the list is replaced.
  return (
    <View style={styles.list}>
      {servicos.map((plano, i) => (
        <Item
          key={i}
          servico={plano}
          baseCalculoVelocidade={baseCalculoVelocidade}
          button
          onPress={() => _modificaServico(plano)}
          config={config}
        />
      ))}
    </View>
  );
}
