import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { QText } from '@/components/ComponentKit';
import { displayText } from '@/lib/text';
import { fontSize, spacing, theme } from '@/theme';
import {
  corDeTexto,
  corDoStatus,
  dataDoCadastro,
  moedaBr,
  temDesconto,
  textoDoStatus,
  tipoNaLista,
  type Registro,
} from '../renegociacaoRules';

const styles = StyleSheet.create({
  cartao: {
    flexDirection: 'row',
    backgroundColor: theme.white,
    borderRadius: 5,
    marginHorizontal: spacing.sm,
    marginVertical: 6,
    overflow: 'hidden',
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  barra: { width: 6 },
  corpo: { flex: 1, flexDirection: 'row', padding: 12 },
  esquerda: { flex: 1 },
  direita: { alignItems: 'flex-end' },
  data: { fontSize: fontSize.lg, fontWeight: '600' },
  valor: { fontSize: fontSize.lg, fontWeight: '700' },
  texto: { fontSize: fontSize.sm },
});

// The spoken name leads with "Renegociação <code>" and then repeats what the card shows, in its
// order, so that a name spoken or typed by what is seen finds it.
export function rotuloDaRenegociacao(r: Registro): string {
  const visivel = [
    dataDoCadastro(r.data_cadastro_br),
    `Código: ${displayText(r.codigo)}`,
    tipoNaLista(r).trim(),
    `R$ ${moedaBr(r.valor_total)}`,
    temDesconto(r) ? `Desconto: R$ ${moedaBr(r.valor_descontos)}` : '',
    textoDoStatus(r.status),
  ];
  return `Renegociação ${displayText(r.codigo)}, ${visivel.filter((p) => p !== '').join(' ')}`;
}

// One past renegotiation, coloured by its status; a tap opens its detail.
export const RenegociacaoItem = memo(function RenegociacaoItem({
  item,
  onPress,
}: {
  item: Registro;
  onPress: (item: Registro) => void;
}) {
  const cor = corDeTexto(item.status);
  const texto = (style: object) => ({ ...style, color: cor });
  return (
    <Pressable
      style={styles.cartao}
      accessibilityRole="button"
      accessibilityLabel={rotuloDaRenegociacao(item)}
      accessibilityHint="Abre os detalhes da renegociação"
      onPress={() => onPress(item)}
    >
      <View style={[styles.barra, { backgroundColor: corDoStatus(item.status) }]} />
      {/* Each text ends in a blank, so the words of the card stay apart when read as one. */}
      <View style={styles.corpo} aria-hidden importantForAccessibility="no-hide-descendants">
        <View style={styles.esquerda}>
          <QText style={texto(styles.data)}>{`${dataDoCadastro(item.data_cadastro_br)} `}</QText>
          <QText style={texto(styles.texto)}>{`Código: ${displayText(item.codigo)} `}</QText>
          <QText style={texto(styles.texto)}>{`${tipoNaLista(item).trimEnd()} `}</QText>
        </View>
        <View style={styles.direita}>
          <QText style={texto(styles.valor)}>{`R$ ${moedaBr(item.valor_total)} `}</QText>
          {temDesconto(item) ? (
            <QText style={texto(styles.texto)}>
              {`Desconto: R$ ${moedaBr(item.valor_descontos)} `}
            </QText>
          ) : null}
          <QText style={texto(styles.texto)}>{`${textoDoStatus(item.status)} `}</QText>
        </View>
      </View>
    </Pressable>
  );
});
