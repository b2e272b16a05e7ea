/*
 * Renders the terms form as a fully controlled component: the choices come in through escolhas and
 * every edit goes out through onChange. The option lists, date window and money text are worked
 * out by the rules module from the rule and the given time. The total, the permission and the
 * count arrive ready-made, and without permission a notice takes the place of the simulate button.
 */
import { StyleSheet, View } from 'react-native';
import { QButton, QText } from '@/components/ComponentKit';
import { QCalendarDatePicker } from '@/components/QCalendarDatePicker';
import { QPicker } from '@/components/QPicker';
import { Lista } from '@/features/billing';
import { fontSize, spacing, useTheme } from '@/theme';
import {
  comTipo,
  janelaPrimeiraParcela,
  opcoesDeParcelas,
  textoQuantidade,
  tomLegivel,
  valorSemMilhares,
  type Escolhas,
  type Regra,
  type Registro,
  type TipoRenegociacao,
} from '../renegociacaoRules';

export type RenegociacaoDetalhesProps = {
  regra: Regra;
  /**
   * Passed in and not read from the clock here, so the date window depends on the props alone.
   */
  agora: Date;
  escolhas: Escolhas;
  /**
   * Receives the complete choices and not a patch. A change of type goes through comTipo, which
   * also sets the count back to 1 for "avista"; the other edits spread the current choices and
   * replace one field.
   */
  onChange: (escolhas: Escolhas) => void;
  faturas: Registro[];
  total: number;
  permitida: boolean;
  quantidade: number;
  onSimular: () => void;
};

const styles = StyleSheet.create({
  form: { flex: 1, paddingHorizontal: spacing.md, paddingTop: spacing.sm },
  campo: { marginBottom: spacing.sm },
  linha: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginVertical: spacing.sm,
  },
  rotulo: { fontSize: fontSize.md, fontWeight: '600' },
  valor: { fontSize: fontSize.md },
  lista: { flex: 1 },
  rodape: { alignItems: 'center', paddingVertical: spacing.sm },
  aviso: { fontSize: fontSize.md, textAlign: 'center', marginBottom: spacing.sm },
});

// The terms form: payment type, count and first due date within the rule, and the overdue
// invoices with their total.
export function RenegociacaoDetalhes({
  regra,
  agora,
  escolhas,
  onChange,
  faturas,
  total,
  permitida,
  quantidade,
  onSimular,
}: RenegociacaoDetalhesProps) {
  const { color, bgColor } = useTheme();
  // Both ends are counted in local calendar days from agora. With 28 December, a minimum of 3 days
  // and a maximum of 15, the picker runs from 31 December to 12 January.
  const { inicio, fim } = janelaPrimeiraParcela(regra, agora);
  // The label is a lighter tone of the theme colour, worked out against this screen's background
  // so that it stays readable there.
  const rotulo = { ...styles.rotulo, color: tomLegivel(color, 0.65, bgColor) };
  // The count picker is drawn for "parcelado" alone. Its selected value goes through String
  // because the rule's default count is a number while a picked one is stored as text.
  return (
    <View style={styles.form}>
      <View style={styles.campo}>
        <QPicker
          title="Pagamento"
          required
          items={escolhas.tipos}
          labelKey="descricao"
          valueKey="prefixo"
          selectedValue={escolhas.tipo_renegociacao}
          onValueChange={(tipo) => onChange(comTipo(escolhas, tipo as TipoRenegociacao))}
        />
      </View>
      {escolhas.tipo_renegociacao === 'parcelado' ? (
        <View style={styles.campo}>
          <QPicker
            title="Quantidade de Parcelas"
            required
            items={opcoesDeParcelas(regra)}
            labelKey="label"
            valueKey="value"
            selectedValue={String(escolhas.qtd_parcelas)}
            onValueChange={(n) => onChange({ ...escolhas, qtd_parcelas: String(n) })}
          />
        </View>
      ) : null}
      <QCalendarDatePicker
        startDate={inicio}
        endDate={fim}
        onDateChange={(primeira_parcela) => onChange({ ...escolhas, primeira_parcela })}
        styles={{ labelContainer: styles.linha, leftLabel: rotulo, rightLabel: styles.valor }}
      />
      <View style={styles.linha}>
        <QText style={rotulo}>Faturas:</QText>
        <QText style={styles.valor}>{`Valor Total: R$ ${valorSemMilhares(total)}`}</QText>
      </View>
      <View style={styles.lista}>
        <Lista itens={faturas} />
      </View>
      <View style={styles.rodape}>
        {permitida ? (
          <>
            <QText style={styles.aviso}>{textoQuantidade(quantidade)}</QText>
            <QButton
              icon="calculator"
              hint="Clique para simular a renegociação"
              onPress={onSimular}
            >
              Simular
            </QButton>
          </>
        ) : (
          <QText style={styles.aviso}>Nenhuma fatura pode ser renegociada.</QText>
        )}
      </View>
    </View>
  );
}
