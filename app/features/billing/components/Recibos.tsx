import { useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, useWindowDimensions, View } from 'react-native';
import { QBox, QLoading, QOutlineButton, QText } from '@/components/ComponentKit';
import { useOneAtATime } from '@/lib/concurrency';
import { isRecord } from '@/lib/records';
import { displayText } from '@/lib/text';
import { spacing, theme } from '@/theme';
import { compartilharRecibo, visualizarRecibo, type ReciboRecord } from '../documentos';
import { STATUS, valorDe } from '../faturaRules';

const styles = StyleSheet.create({
  content: { paddingVertical: spacing.sm },
  box: { alignSelf: 'center', flexDirection: 'row', padding: 0, overflow: 'hidden' },
  strip: { width: 6, backgroundColor: STATUS.pago.cor },
  body: { flex: 1, padding: 12 },
  titulo: { fontSize: 18, fontWeight: '600' },
  linha: { color: '#555', marginVertical: 4 },
  botoes: { flexDirection: 'row', gap: spacing.sm, height: 44 },
  busy: { flex: 1, justifyContent: 'center' },
});

export type RecibosProps = {
  itens: readonly unknown[];
  loadingList?: boolean;
  reload?: () => void;
};

type Acao = (recibo: ReciboRecord) => Promise<void>;

// The receipts, each viewed or shared as a PDF; one receipt is busy at a time.
export function Recibos({ itens, loadingList, reload }: RecibosProps) {
  const { width } = useWindowDimensions();
  const [ocupado, setOcupado] = useState<string | null>(null);
  // The guard refuses a second press at once; `ocupado` tells which receipt spins.
  const { run } = useOneAtATime();
  const recibos = itens.filter(isRecord);

  const executar = (id: string, acao: Acao, recibo: ReciboRecord) =>
    run(async () => {
      setOcupado(id);
      try {
        await acao(recibo);
      } finally {
        setOcupado(null);
      }
    });

  return (
    <FlatList
      data={recibos}
      keyExtractor={(r, i) =>
        displayText(r.id_recibo) !== '' ? displayText(r.id_recibo) : `recibo-${i}`
      }
      contentContainerStyle={styles.content}
      refreshControl={
        reload ? (
          <RefreshControl
            refreshing={loadingList === true}
            onRefresh={reload}
            tintColor={theme.bgColor}
            colors={[theme.bgColor]}
          />
        ) : undefined
      }
      renderItem={({ item }) => {
        const id = displayText(item.id_recibo);
        const numero = displayText(item.numero_recibo);
        const data = displayText(item.data_pagamento_br);
        const valor = valorDe(item.valor);
        const busy = ocupado === id;
        const disabled = ocupado !== null;
        return (
          <QBox
            style={[styles.box, { width: width - 50 }]}
            label={`Recibo #${numero}`}
            hint={`Data de pagamento: ${data}. Valor: R$ ${valor}. Clique no botão ao lado direito para exibir o recibo`}
          >
            <View style={styles.strip} />
            <View style={styles.body}>
              <QText style={styles.titulo}>{`Recibo #${numero}`}</QText>
              <QText style={styles.linha}>{`Data: ${data}   Valor: R$ ${valor}`}</QText>
              <View style={styles.botoes}>
                {busy ? (
                  <>
                    <View style={styles.busy}>
                      <QLoading size="small" />
                    </View>
                    <View style={styles.busy}>
                      <QLoading size="small" />
                    </View>
                  </>
                ) : (
                  <>
                    <QOutlineButton
                      icon="eye"
                      disabled={disabled}
                      hint={`Exibe o recibo ${numero}`}
                      onPress={() => void executar(id, visualizarRecibo, item)}
                    >
                      Visualizar
                    </QOutlineButton>
                    <QOutlineButton
                      icon="share"
                      disabled={disabled}
                      hint={`Compartilha o recibo ${numero}`}
                      onPress={() => void executar(id, compartilharRecibo, item)}
                    >
                      Compartilhar
                    </QOutlineButton>
                  </>
                )}
              </View>
            </View>
          </QBox>
        );
      }}
    />
  );
}
