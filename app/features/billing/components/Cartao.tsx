/*
 * Shows one card's logo, brand and masked number as a single accessible box. The entry may be of
 * any shape: dadosDoCartao checks it at each step, so this component reads no field itself.
 */
import { StyleSheet, View } from 'react-native';
import { QCard, QText } from '@/components/ComponentKit';
import { spacing } from '@/theme';
import { dadosDoCartao } from '../cartaoRules';
import { CartaoLogo } from './CartaoLogo';

const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', margin: spacing.sm, padding: spacing.sm },
  texts: { marginLeft: spacing.sm },
  bold: { fontWeight: 'bold' },
});

// The chosen card, as the payment will use it.
export function Cartao({ cartao }: { cartao: unknown }) {
  // The logo is undefined unless it is an http or https address, and CartaoLogo then draws the
  // icon.
  const { bandeira, exibicao, logo } = dadosDoCartao(cartao);
  // An empty brand or number is spoken as Nenhuma or Nenhum, while its visible text stays blank.
  return (
    <QCard
      style={styles.card}
      accessible
      label="Exibindo dados do cartão"
      hint={` | Bandeira: ${bandeira || 'Nenhuma'}, Dados: ${exibicao || 'Nenhum'}`}
    >
      <CartaoLogo logo={logo} icone="credit-card" />
      <View style={styles.texts}>
        <QText style={styles.bold}>{bandeira}</QText>
        <QText style={styles.bold}>{exibicao}</QText>
      </View>
    </QCard>
  );
}
