/*
 * Shows the summary of a past renegotiation and, below it, a list of invoices. The summary comes
 * straight from the route parameter, while the invoices are fetched by the renegotiation's id and
 * read back from the store. One loading flag governs the whole body, so the summary also waits
 * behind the spinner while that flag is set.
 */
import { useEffect, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Container, QCard, QHeader, QLoading, QText } from '@/components/ComponentKit';
import { Lista } from '@/features/billing';
import { isRecord } from '@/lib/records';
import { displayText } from '@/lib/text';
import type { ScreenProps } from '@/shell/NavigationService';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { fontSize, spacing } from '@/theme';
import { fetchFaturasRenegociacao, type Tela } from '../RenegociacaoActions';
import {
  corDeTexto,
  moedaBr,
  partilhaHistorico,
  temDesconto,
  textoDoStatus,
  tipoNoDetalhe,
  valorFinalDe,
} from '../renegociacaoRules';

const styles = StyleSheet.create({
  corpo: { flex: 1 },
  conteudo: { padding: spacing.md },
  espera: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  titulo: { fontSize: fontSize.lg, fontWeight: '700', marginVertical: spacing.sm },
  cartao: { padding: spacing.md, marginBottom: spacing.sm },
  rotulo: { fontSize: fontSize.sm, marginTop: spacing.sm },
  valor: { fontSize: fontSize.md, fontWeight: '700' },
});

/**
 * A label above its value; cor overrides the text colour of the value alone.
 */
function Par({ rotulo, valor, cor }: { rotulo: string; valor: string; cor?: string }) {
  return (
    <View>
      <QText style={styles.rotulo}>{rotulo}</QText>
      <QText style={cor ? { ...styles.valor, color: cor } : styles.valor}>{valor}</QText>
    </View>
  );
}

// Route "RenegociacoesDetalhes": one past renegotiation and the invoices it replaced.
export function RenegociacoesDetalhesScreen({
  navigation,
  route,
}: ScreenProps<'RenegociacoesDetalhes'>) {
  const dispatch = useAppDispatch();
  const dada = route.params?.renegociacao;
  // A parameter that is no record becomes an empty one, so the rows fall back to their defaults,
  // such as "R$ 0,00", instead of throwing.
  const r = isRecord(dada) ? dada : {};
  const id = r.id_renegociacao;
  const loading = useAppSelector((s) => s.RenegociacaoReducer.loading);
  const faturas = useAppSelector((s) => s.RenegociacaoReducer.faturas_renegociacao);
  // Memoised because the effect below depends on it: a new object at each render would send the
  // request again every time the store redraws the screen.
  const tela = useMemo<Tela>(() => ({ isFocused: () => navigation.isFocused() }), [navigation]);

  // Keyed on the id rather than on r, which may be a fresh empty object at each render.
  useEffect(() => {
    void dispatch(fetchFaturasRenegociacao(id, tela));
  }, [dispatch, id, tela]);

  // A total of 200 with a discount of 50 writes "R$ 50,00 (25%)" and a final value of "R$ 150,00";
  // without a discount above 0 both rows are left out. With a total of 0 the share is empty, and
  // trim removes the blank left before it.
  return (
    <Container lite label="Detalhes da Renegociação">
      <QHeader title="Detalhes da Renegociação" />
      {loading ? (
        <View style={styles.espera}>
          <QLoading size="large" />
        </View>
      ) : (
        <View style={[styles.corpo, styles.conteudo]}>
          <QText accessible accessibilityRole="header" style={styles.titulo}>
            Resumo:
          </QText>
          <QCard style={styles.cartao} accessible={false}>
            <Par rotulo="Código:" valor={displayText(r.codigo)} />
            <Par rotulo="Tipo:" valor={tipoNoDetalhe(r)} />
            <Par rotulo="Valor Total:" valor={`R$ ${moedaBr(r.valor_total)}`} />
            {temDesconto(r) ? (
              <>
                <Par
                  rotulo="Desconto Aplicado:"
                  valor={`R$ ${moedaBr(r.valor_descontos)} ${partilhaHistorico(
                    r.valor_descontos,
                    r.valor_total,
                  )}`.trim()}
                />
                <Par rotulo="Valor Final:" valor={`R$ ${moedaBr(valorFinalDe(r))}`} />
              </>
            ) : null}
            <Par rotulo="Status:" valor={textoDoStatus(r.status)} cor={corDeTexto(r.status)} />
          </QCard>
          <QText accessible accessibilityRole="header" style={styles.titulo}>
            Faturas Renegociadas:
          </QText>
          <View style={styles.corpo}>
            <Lista itens={faturas} />
          </View>
        </View>
      )}
    </Container>
  );
}
