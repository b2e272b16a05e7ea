/*
 * Offers the instalment options of the current payment and records the one picked. The options,
 * their amounts and the chosen card all come from pagamento_cartao in the store, and the pick goes
 * back there before the confirmation screen opens. Each option is handled as two texts: the full
 * one, which is stored and spoken, and one fitted to the window width, which is drawn.
 */
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Container, QCard, QHeader, QIcon, QText } from '@/components/ComponentKit';
import { displayText } from '@/lib/text';
import { navigate } from '@/shell/NavigationService';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { spacing } from '@/theme';
import { modificaParcelaSelecionada } from '../FaturaActions';
import { descricaoDaParcela, valorDaParcela } from '../cartaoRules';
import { useFluxoCartao } from '../cartaoFluxo';
import { Cartao } from '../components/Cartao';
import { LinhaTracejada } from '../components/LinhaTracejada';

const styles = StyleSheet.create({
  card: { margin: spacing.sm, paddingVertical: spacing.xs },
  row: { flexDirection: 'row', alignItems: 'center', padding: spacing.sm, gap: spacing.sm },
  descricao: { flex: 1 },
  valor: { fontWeight: 'bold' },
});

const TITULO = 'Em quantas vezes ?';

// Route "FaturaCartaoCreditoParcelas": how many instalments.
export function FaturaCartaoCreditoParcelasScreen() {
  const dispatch = useAppDispatch();
  const { width } = useWindowDimensions();
  const cartao = useAppSelector((s) => s.FaturaReducer.pagamento_cartao.cartao);
  const parcelas = useAppSelector((s) => s.FaturaReducer.pagamento_cartao.parcelas);
  const parcelasValor = useAppSelector((s) => s.FaturaReducer.pagamento_cartao.parcelasValor);
  useFluxoCartao();

  // Receives the full text, not the one fitted to the width, so the stored description does not
  // depend on the device. The index counts from zero: picking the third row stores 2.
  const escolher = (descricao: string, index: number) => {
    dispatch(modificaParcelaSelecionada({ descricao, index }));
    navigate('FaturaCartaoCredito');
  };

  return (
    <Container lite label={TITULO} hint="Selecione a quantidade de parcela na lista abaixo">
      <QHeader title={TITULO} />
      <ScrollView>
        <Cartao cartao={cartao} />
        <QCard style={styles.card} accessible={false}>
          {parcelas.map((parcela, i) => {
            const texto = displayText(parcela);
            // Worked out on each render from the current width, so turning the device fits the
            // text again.
            const descricao = descricaoDaParcela(texto, i, width);
            // The first row has no amount. From the second row on, a missing amount leaves a bare
            // "R$ " instead of the word "undefined".
            const valor = i > 0 ? `R$ ${valorDaParcela(parcelasValor, i) ?? ''}` : '';
            // The whole row, then what a cut row shows of it.
            const rotulo = [texto, descricao === texto ? '' : descricao, valor]
              .filter(Boolean)
              .join(' ');
            // The index in the key keeps rows with the same text apart: two rows reading "2x" at
            // positions 1 and 2 become "1-2x" and "2-2x".
            return (
              <View key={`${i}-${texto}`}>
                <Pressable
                  style={styles.row}
                  onPress={() => escolher(texto, i)}
                  accessibilityRole="button"
                  accessibilityLabel={rotulo}
                >
                  {/* Each text ends in a blank, so its words stay apart when read as one. */}
                  <QText style={styles.descricao}>{`${descricao} `}</QText>
                  {valor ? <QText style={styles.valor}>{`${valor} `}</QText> : null}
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
