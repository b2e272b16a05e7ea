/*
 * Draws the tax notes held in the store as an accordion with one fold per month. Opening the
 * screen or pulling the list dispatches the same load; the notes and the loading flag come back
 * through the store, and the grouping is derived from them here. One file cache made by the screen
 * is handed to the rows, so a fetched PDF outlives the row that asked for it.
 */
import { useEffect, useMemo } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { Container, QAccordion, QHeader, QText } from '@/components/ComponentKit';
import { spacing, useTheme } from '@/theme';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { carregar } from '../actions';
import { Item } from '../components/Item';
import { SEM_NOTAS, chaveDaNota, mesesDe, type Mes } from '../notas';
import { useArquivos } from '../useArquivos';

const styles = StyleSheet.create({
  list: { flexGrow: 1, padding: spacing.sm },
  header: { fontWeight: '600' },
});

// Route "NotasFiscais": the subscriber's tax notes by month, newest first, each opening its PDF.
export function NotasFiscais() {
  const dispatch = useAppDispatch();
  // The month's title is dark on the accordion's grey: the theme colour does not read there.
  const { color, black } = useTheme();
  const loading = useAppSelector((s) => s.NotaFiscalReducer.loading);
  const notas = useAppSelector((s) => s.NotaFiscalReducer.notas_fiscais);
  // Regrouping runs when the store hands over a different notes value, not on renders caused by
  // the loading flag or the theme.
  const meses = useMemo(() => mesesDe(notas), [notas]);
  const arquivos = useArquivos();

  useEffect(() => {
    void dispatch(carregar());
  }, [dispatch]);

  // The list stays mounted during a load even with no months, because the spinner belongs to its
  // RefreshControl. The empty message needs both: loading over and no month to show.
  return (
    <Container lite label="Notas Fiscais">
      <QHeader title="Notas Fiscais" />
      {loading || meses.length > 0 ? (
        <ScrollView
          contentContainerStyle={styles.list}
          refreshControl={
            <RefreshControl
              refreshing={loading}
              onRefresh={() => void dispatch(carregar())}
              colors={[color]}
              tintColor={color}
            />
          }
        >
          <QAccordion<Mes>
            dataArray={meses}
            expand={false}
            renderHeader={(mes) => (
              <QText style={[styles.header, { color: black }]}>{mes.titulo}</QText>
            )}
            renderContent={(mes) => (
              <View>
                {mes.notas.map((nota, index) => {
                  // The same text serves as React key and as key into the file cache, so it must
                  // stay stable between renders. The month's prefix keeps equal note keys of two
                  // months apart.
                  const chave = `${mes.chave}:${chaveDaNota(nota, index)}`;
                  return <Item key={chave} chave={chave} nota={nota} arquivos={arquivos} />;
                })}
              </View>
            )}
          />
        </ScrollView>
      ) : (
        <Container empty emptyTitle={SEM_NOTAS} />
      )}
    </Container>
  );
}
