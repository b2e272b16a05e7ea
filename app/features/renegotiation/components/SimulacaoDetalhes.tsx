/*
 * Turns a simulation reply into a summary, a card for each new invoice and a button to effectuate
 * it. The reply is loosely typed, so its two parts are first narrowed to a record and a list of
 * records, and each figure then passes through a check that writes "N/A" for a gap. The component
 * keeps no state; pressing the button only calls back to its owner.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { QButton, QText } from '@/components/ComponentKit';
import { isRecord } from '@/lib/records';
import { fontSize, spacing, useTheme } from '@/theme';
import {
  dataUtcBr,
  hexToRgba,
  moedaBr,
  numeroDe,
  partilhaSimulacao,
  textoVencimento,
  tomLegivel,
  type Registro,
} from '../renegociacaoRules';

export type SimulacaoDetalhesProps = {
  simulacao: Registro;
  /**
   * Handed to the button as its loading state while the request runs.
   */
  efetivando?: boolean;
  onEfetivar: () => void;
};

const styles = StyleSheet.create({
  corpo: { flex: 1 },
  conteudo: { padding: spacing.md },
  titulo: { fontSize: fontSize.lg, fontWeight: '700', marginVertical: spacing.sm },
  linha: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 4 },
  rotulo: { fontSize: fontSize.md },
  valor: { fontSize: fontSize.md, fontWeight: '600', textAlign: 'right', flexShrink: 1 },
  cartao: {
    backgroundColor: '#FFFFFF',
    borderRadius: 8,
    borderWidth: 1,
    borderColor: hexToRgba('black', 0.35),
    padding: spacing.sm,
    marginBottom: spacing.sm,
  },
  parcela: { fontSize: fontSize.md, fontWeight: '700' },
  rodape: {
    alignItems: 'center',
    paddingVertical: spacing.sm,
    borderTopWidth: 1,
    borderTopColor: hexToRgba('black', 0.15),
    backgroundColor: '#FFFFFF',
  },
});

const reais = (value: unknown) => `R$ ${moedaBr(value)}`;
// A missing figure shows as "N/A", the screen's word for a gap, never as a made-up zero.
const ouNa = (value: unknown, texto: (v: unknown) => string) =>
  numeroDe(value) === undefined ? 'N/A' : texto(value);

// The simulation's summary and the new invoices it would create, with the button that
// effectuates it.
export function SimulacaoDetalhes({ simulacao, efetivando, onEfetivar }: SimulacaoDetalhesProps) {
  const { color, bgColor } = useTheme();
  // Anything but a record becomes an empty one, so every figure reads as missing and the rows are
  // still drawn.
  const e = isRecord(simulacao.estatisticas_simulacao) ? simulacao.estatisticas_simulacao : {};
  // Entries that are not records are dropped, so the cards can read fields without checking each
  // entry again.
  const novas = Array.isArray(simulacao.faturas_parceladas)
    ? simulacao.faturas_parceladas.filter(isRecord)
    : [];
  const rotulo = { ...styles.rotulo, color: tomLegivel(color, 0.65, bgColor) };
  // Missing only when both parts are missing; otherwise the absent one counts as 0, so a total of
  // 10 without charges gives R$ 10,00. Reading both through numeroDe makes numeric texts add up
  // instead of being joined.
  const comEncargos =
    numeroDe(e.valor_total) === undefined && numeroDe(e.valor_encargos) === undefined
      ? undefined
      : (numeroDe(e.valor_total) ?? 0) + (numeroDe(e.valor_encargos) ?? 0);
  // A text such as "(10%)" for 1000 plus 234.50 against a final 1111.05. It is empty when the
  // final value is not below a non-zero total, and the discount row then shows the amount alone.
  const partilha = partilhaSimulacao(e.valor_total, e.valor_encargos, e.valor_final);
  // The labels double as React keys below, so each must stay unique. The share is added only when
  // the discount itself is a readable number.
  const linhas: [string, string][] = [
    ['Valor Total:', ouNa(e.valor_total, reais)],
    ['Valor dos Encargos:', ouNa(e.valor_encargos, reais)],
    ['Valor Total com Encargos:', ouNa(comEncargos, reais)],
    [
      'Desconto Aplicado:',
      ouNa(e.valor_desconto, (v) => (partilha ? `${reais(v)} ${partilha}` : reais(v))),
    ],
    ['Valor Final:', ouNa(e.valor_final, reais)],
    ['Valor Parcela:', ouNa(e.valor_parcela, reais)],
    ['Total Parcelas:', ouNa(e.total_parcelas, (v) => `${String(numeroDe(v))}x`)],
    ['Vencimento:', textoVencimento(novas)],
  ];
  // The button sits outside the ScrollView, so it stays in place while a long summary scrolls.
  // Card keys add the index because the instalment number may be absent or repeated. The due
  // date's tone is worked out against white, the card's own colour, and not against the screen
  // background.
  return (
    <View style={styles.corpo}>
      <ScrollView style={styles.corpo} contentContainerStyle={styles.conteudo}>
        <QText accessible accessibilityRole="header" style={styles.titulo}>
          Resumo da Simulação
        </QText>
        {linhas.map(([r, v]) => (
          <View key={r} style={styles.linha}>
            <QText style={rotulo}>{r}</QText>
            <QText style={styles.valor}>{v}</QText>
          </View>
        ))}
        <QText accessible accessibilityRole="header" style={styles.titulo}>
          {novas.length > 1 ? 'Novas Faturas Renegociadas' : 'Nova Fatura Renegociada'}
        </QText>
        {novas.map((f, i) => (
          <View key={`${String(f.parcela)}-${i}`} style={styles.cartao}>
            <QText style={styles.parcela}>
              {`Parcela ${String(f.parcela ?? '')}/${String(f.totalParcelas ?? '')}:`}
            </QText>
            <QText style={styles.valor}>{ouNa(f.valor, reais)}</QText>
            <QText style={rotulo}>{typeof f.descricao === 'string' ? f.descricao : ''}</QText>
            <QText style={{ ...styles.rotulo, color: tomLegivel(color, 0.55, '#ffffff') }}>
              {`Vencimento: ${dataUtcBr(f.data_vencimento)}`}
            </QText>
          </View>
        ))}
      </ScrollView>
      <View style={styles.rodape}>
        <QButton
          icon="check"
          hint="Clique para efetivar a renegociação"
          loading={efetivando}
          onPress={onEfetivar}
        >
          Efetivar Renegociação
        </QButton>
      </View>
    </View>
  );
}
