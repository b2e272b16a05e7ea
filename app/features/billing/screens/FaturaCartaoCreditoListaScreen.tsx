import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Container, QCard, QHeader, QIcon, QText } from '@/components/ComponentKit';
import { displayText } from '@/lib/text';
import { navigate } from '@/shell/NavigationService';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { spacing } from '@/theme';
import { modificaCartaoSelecionado } from '../FaturaActions';
import { dadosDoCartao, temIdCartao } from '../cartaoRules';
import { useFluxoCartao } from '../cartaoFluxo';
import { CartaoLogo } from '../components/CartaoLogo';
import { LinhaTracejada } from '../components/LinhaTracejada';

const styles = StyleSheet.create({
  card: { margin: spacing.sm, paddingVertical: spacing.xs },
  row: { flexDirection: 'row', alignItems: 'center', padding: spacing.sm, gap: spacing.sm },
  texts: { flex: 1 },
  bold: { fontWeight: 'bold' },
});

// The header of the card screens: the slip number and the amount to pay as the tenant sent it.
export function cabecalhoDoPagamento(numeroDv: unknown, valorPagar: unknown) {
  const numero = displayText(numeroDv);
  return {
    title: numero ? `Fatura ${numero}` : 'Fatura ',
    subtitle: `Total: R$ ${displayText(valorPagar)}`,
  };
}

// The row's spoken brand and number, then the texts it shows, so a voice command by what is
// on the screen finds it too.
export function rotuloDoCartao(bandeira: string, exibicao: string): string {
  const falado = `Bandeira: ${bandeira || 'Nenhuma'}, Dados: ${exibicao || 'Nenhum'}`;
  const visivel = [bandeira, exibicao].filter(Boolean).join(' ');
  return visivel ? `${falado}, ${visivel}` : falado;
}

// Route "FaturaCartaoCreditoLista": the saved cards offered for this payment, and a new card.
export function FaturaCartaoCreditoListaScreen() {
  const dispatch = useAppDispatch();
  const pagamento = useAppSelector((s) => s.FaturaReducer.pagamento_cartao);
  useFluxoCartao();
  const { title, subtitle } = cabecalhoDoPagamento(
    pagamento.fatura.nosso_numero_dv,
    pagamento.valor_pagar,
  );

  const escolher = (cartao: Record<string, unknown>) => {
    if (!temIdCartao(cartao)) {
      navigate('FaturaCartaoCreditoNovo');
      return;
    }
    dispatch(modificaCartaoSelecionado(cartao));
    navigate('FaturaCartaoCreditoParcelas');
  };

  return (
    <Container lite label="Lista de cartões de crédito" hint={`${title}, ${subtitle}`}>
      <QHeader title={title} subtitle={subtitle} />
      <ScrollView>
        <QCard style={styles.card} accessible={false}>
          {pagamento.cartoes.map((cartao, i) => {
            const { bandeira, exibicao, logo } = dadosDoCartao(cartao);
            const chave = temIdCartao(cartao) ? `cartao-${displayText(cartao.id_cliente_cartao)}` : `novo-${i}`;
            return (
              <View key={chave}>
                <Pressable
                  style={styles.row}
                  onPress={() => escolher(cartao)}
                  accessibilityRole="button"
                  accessibilityLabel={rotuloDoCartao(bandeira, exibicao)}
                  accessibilityHint="Clique para selecionar"
                >
                  <CartaoLogo logo={logo} icone="credit-card-plus" />
                  {/* Each text ends in a blank, so its words stay apart when read as one. */}
                  <View style={styles.texts}>
                    <QText style={styles.bold}>{`${bandeira} `}</QText>
                    <QText>{`${exibicao} `}</QText>
                  </View>
                  <QIcon name="chevron-right" size={24} />
                </Pressable>
                <LinhaTracejada />
              </View>
            );
          })}
        </QCard>
      </ScrollView>
    </Container>
  );
}
