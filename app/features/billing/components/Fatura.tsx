import { memo, useState } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { QLoading, QText } from '@/components/ComponentKit';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { navigate } from '@/shell/NavigationService';
import { readableOn, theme } from '@/theme';
import { show } from '../FaturaActions';
import { statusDe, texto, valorDe, type Registro } from '../faturaRules';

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
export function rotuloDaFatura(item: Registro): string {
  const { texto: status } = statusDe(item);
  const pagamento = texto(item.data_pagamento_br);
  const visivel = [
    texto(item.data_vencimento_br),
    texto(item.nosso_numero),
    `R$ ${valorDe(item.valor)}`,
    pagamento ? `${status} (${pagamento})` : status,
  ];
  return `Fatura #${texto(item.nosso_numero)}, ${visivel.join(' ')}`;
}

// One invoice of a list: a row coloured by its status that opens the detail. Only the row
// whose record is being fetched shows the spinner, so the other rows are not drawn again.
export const Fatura = memo(function Fatura({ item }: { item: Registro }) {
  const dispatch = useAppDispatch();
  const { width } = useWindowDimensions();
  const [buscando, setBuscando] = useState(false);
  const loadingFatura = useAppSelector((s) => buscando && s.FaturaReducer.loading_fatura);
  const idCliente = useAppSelector((s) => s.LoginReducer.cliente?.id_cliente);
  const { cor, texto: status } = statusDe(item);
  const corTexto = readableOn(cor);
  const vencimento = texto(item.data_vencimento_br);
  const pagamento = texto(item.data_pagamento_br);
  const valor = valorDe(item.valor);
  const statusLinha = pagamento ? `${status} (${pagamento})` : status;

  const abrir = () => {
    // A row without its typed line is a summary: the complete record is fetched first.
    if (texto(item.linha_digitavel) !== '') {
      navigate('FaturaDetalhe', { fatura: item });
      return;
    }
    setBuscando(true);
    void dispatch(show({ id_fatura: texto(item.id_fatura), id_cliente: idCliente })).finally(() =>
      setBuscando(false),
    );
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
          <QText style={styles.numero}>{`${texto(item.nosso_numero)} `}</QText>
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
