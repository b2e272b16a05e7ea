/*
 * Draws a saved card as a row with two separate touch areas, one for the card and one for its
 * removal. The row keeps no state: it hands the card back through the callbacks, and the parent
 * decides what follows and says through deleting when a removal is running. The same few texts are
 * built into a spoken label and hint as well as the visible lines.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { QIcon, QIconButton, QLoading, QText } from '@/components/ComponentKit';
import { displayText } from '@/lib/text';
import { spacing, theme } from '@/theme';
import type { ClienteCartao } from '../ClienteCartaoReducer';
import { dadosDoCartao } from '../cartaoRules';
import { CartaoLogo } from './CartaoLogo';

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: spacing.sm,
    marginVertical: 6,
    padding: spacing.sm,
    borderRadius: 5,
    backgroundColor: theme.white,
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  touch: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  middle: { flex: 1 },
  title: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  bold: { fontWeight: 'bold' },
  side: { width: 44, alignItems: 'center' },
});

/**
 * The parent owns the list and the progress of a removal; the row only reports presses.
 */
export type ClienteCartaoItemProps = {
  cartao: ClienteCartao;
  /**
   * Not used for drawing, only passed back to onApagar with the card.
   */
  posicao: number;
  /**
   * Puts a spinner where the trash button was, so this row can't ask for a second removal
   * meanwhile.
   */
  deleting: boolean;
  onDefinirPadrao: (cartao: ClienteCartao) => void;
  onApagar: (cartao: ClienteCartao, posicao: number) => void;
};

// One saved card: tapping it offers to make it the default; the trash button offers to delete it.
export function ClienteCartaoItem({
  cartao,
  posicao,
  deleting,
  onDefinirPadrao,
  onApagar,
}: ClienteCartaoItemProps) {
  // The masked number arrives ready in the entry's exibicao, for example "* * * 4444"; no masking
  // happens here.
  const { bandeira, exibicao, logo } = dadosDoCartao(cartao);
  const vencimento = displayText(cartao.vencimento);
  // Strict comparison: a 1 or "true" doesn't mark the card as default.
  const padrao = cartao.padrao === true;
  // Empty parts are dropped before joining, so no stray commas are spoken. A default card gives "*
  // * * 4444, (Padrão), Vencimento: 08/2027"; the last part stays even when the date is empty,
  // because its label is fixed text.
  const hint = [exibicao, padrao ? '(Padrão)' : '', `Vencimento: ${vencimento}`]
    .filter(Boolean)
    .join(', ');
  // The brand, then the texts the box shows.
  const visivel = [`${bandeira} ${exibicao}`.trim(), padrao ? '(Padrão)' : '', vencimento]
    .filter(Boolean)
    .join(' ');
  // The trash button sits beside the Pressable, not inside it, so pressing it doesn't also call
  // onDefinirPadrao. Its column has a fixed width, which keeps the texts from shifting when the
  // spinner replaces it.
  return (
    <View style={styles.box}>
      <Pressable
        style={styles.touch}
        onPress={() => onDefinirPadrao(cartao)}
        accessibilityRole="button"
        accessibilityLabel={[bandeira || 'Cartão', visivel].join(', ')}
        accessibilityHint={hint}
      >
        <CartaoLogo logo={logo} icone="credit-card-plus" />
        <View style={styles.middle}>
          <View style={styles.title}>
            {/* Each text ends in a blank, so its words stay apart when read as one. */}
            <QText style={styles.bold}>{`${bandeira} ${exibicao} `}</QText>
            {padrao ? <QIcon name="check-circle" size={18} /> : null}
          </View>
          {padrao ? <QText>(Padrão) </QText> : null}
          <QText>{`${vencimento} `}</QText>
        </View>
      </Pressable>
      <View style={styles.side}>
        {deleting ? (
          <QLoading size="small" />
        ) : (
          <QIconButton
            name="trash-can-outline"
            label="Removar"
            hint="Apaga este cartão"
            size={26}
            onPress={() => onApagar(cartao, posicao)}
          />
        )}
      </View>
    </View>
  );
}
