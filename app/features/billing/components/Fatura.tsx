import { memo } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { QLoading, QText } from '@/components/ComponentKit';
import { displayText } from '@/lib/text';
import { useAppSelector } from '@/store/hooks';
import { navigate } from '@/shell/NavigationService';
import { readableOn, theme } from '@/theme';
import { statusDe, valorDe, type TenantRecord } from '../faturaRules';
import { useFaturaCompleta } from '../useFaturaCompleta';

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignSelf: 'center',
    backgroundColor: theme.white,
    borderRadius: 5,
    marginVertical: 6,
    overflow: 'hidden',
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  strip: { width: 6 },
  body: { flex: 1, flexDirection: 'row', padding: 12, alignItems: 'center' },
  left: { flex: 1 },
  right: { alignItems: 'flex-end' },
  vencimento: { fontSize: 20, fontWeight: '600' },
  numero: { color: '#666' },
  valor: { fontSize: 23, fontWeight: '600' },
  status: { color: '#666', fontSize: 14 },
  spinner: { marginLeft: 8 },
});

// The spoken name leads with "Fatura #<number>" and then repeats what the row shows, in its order,
// so that a name spoken or typed by what is seen finds it.
export function rotuloDaFatura(item: TenantRecord): string {
  const { texto: status } = statusDe(item);
  const pagamento = displayText(item.data_pagamento_br);
  const visivel = [
    displayText(item.data_vencimento_br),
    displayText(item.nosso_numero),
    `R$ ${valorDe(item.valor)}`,
    pagamento ? `${status} (${pagamento})` : status,
  ];
  return `Fatura #${displayText(item.nosso_numero)}, ${visivel.join(' ')}`;
}

// One invoice of a list: a row coloured by its status that opens the detail. Only the row
// whose record is being fetched shows the spinner, so the other rows are not drawn again.
export const Fatura = memo(function Fatura({ item }: { item: TenantRecord }) {
  const { width } = useWindowDimensions();
  const { resumo, buscando, buscarCompleta } = useFaturaCompleta(item);
  const loadingFatura = useAppSelector((s) => buscando && s.FaturaReducer.loading_fatura);
  const { cor, texto: status } = statusDe(item);
  const corTexto = readableOn(cor);
  const vencimento = displayText(item.data_vencimento_br);
  const pagamento = displayText(item.data_pagamento_br);
  const valor = valorDe(item.valor);
  const statusLinha = pagamento ? `${status} (${pagamento})` : status;

  // A summary opens once its complete record has come.
  const abrir = () => {
    if (resumo) void buscarCompleta();
    else navigate('FaturaDetalhe', { fatura: item });
  };

  return (
    <Pressable
      onPress={abrir}
      accessibilityRole="button"
      accessibilityLabel={rotuloDaFatura(item)}
      accessibilityHint={`Status: ${status}. Data de vencimento: ${vencimento}. Valor: ${valor}. Clique para mais detalhes`}
      style={[styles.box, { width: width - 50 }]}
    >
      <View style={[styles.strip, { backgroundColor: cor }]} />
      {/* The row's label and hint say it all; its texts are not read a second time. */}
      {/* Each text ends in a blank, so the words of the row stay apart when read as one. */}
      <View style={styles.body} aria-hidden importantForAccessibility="no-hide-descendants">
        <View style={styles.left}>
          <QText style={[styles.vencimento, { color: corTexto }]}>{`${vencimento} `}</QText>
          <QText style={styles.numero}>{`${displayText(item.nosso_numero)} `}</QText>
        </View>
        <View style={styles.right}>
          <QText style={[styles.valor, { color: corTexto }]}>{`R$ ${valor} `}</QText>
          <QText style={styles.status}>{statusLinha}</QText>
        </View>
        {loadingFatura ? <QLoading size="small" color={cor} style={styles.spinner} /> : null}
      </View>
    </Pressable>
  );
});
