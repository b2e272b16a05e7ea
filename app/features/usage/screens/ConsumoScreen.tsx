/*
 * Shows the usage of a date range as cards and lets the user change the range in a filter window.
 * The range lives in local state, started from the store, and each load is asked with it
 * explicitly. Replies return through the store, where they are turned into cards or into the empty
 * message. A confirmed range goes to local state, to the store and into a new load together.
 */
import { useEffect, useMemo, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { AlertHelper } from '@/components/AlertHelper';
import { Container, QHeader, QIconButton, QLoading } from '@/components/ComponentKit';
import { spacing, useTheme } from '@/theme';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { carregar, modificaDataFim, modificaDataInicio } from '../actions';
import { Item } from '../components/Item';
import { ModalConsumo } from '../components/ModalConsumo';
import {
  FALHA_RENDERIZAR,
  SEM_CONSUMO,
  cartaoDe,
  periodoInicial,
  registrosDe,
  type Cartao,
  type Periodo,
} from '../consumoRules';

const styles = StyleSheet.create({
  list: { flexGrow: 1, paddingVertical: spacing.sm },
  loading: { flex: 1, justifyContent: 'center' },
});

// Route "Consumo": the connection records of a date range, the last 30 days at first.
export function Consumo() {
  const dispatch = useAppDispatch();
  const { color, isWhiteBgColor } = useTheme();
  const loading = useAppSelector((s) => s.ConsumoReducer.loading);
  const consumo = useAppSelector((s) => s.ConsumoReducer.consumo);
  const comRegistros = useAppSelector((s) => s.ConsumoReducer.com_registros);
  const filtros = useAppSelector((s) => s.ConsumoReducer.filtros);
  const idCliente = useAppSelector((s) => s.LoginReducer.cliente?.id_cliente);
  // The initialiser runs at mount alone, so later changes of the stored range do not move this
  // one; aplicar keeps the two in step.
  const [periodo, setPeriodo] = useState<Periodo>(() => periodoInicial(filtros));
  const [aberto, setAberto] = useState(false);

  // Takes the range as an argument instead of reading periodo, because a caller that has just set
  // a new range still sees the old one in its closure.
  const carregarPeriodo = (p: Periodo) => void dispatch(carregar({ id_cliente: idCliente, ...p }));

  // Until this first load is dispatched, a fresh slice has com_registros true and an empty list,
  // so the first render shows neither cards nor the empty message.
  useEffect(() => {
    carregarPeriodo(periodo);
    // Once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The new range is passed straight to the load, since setPeriodo takes effect on the next
  // render. Writing it to the store as well makes it the opening range the next time the screen
  // mounts.
  const aplicar = (data_inicio: string, data_fim: string) => {
    const novo = { data_inicio, data_fim };
    setPeriodo(novo);
    void dispatch(modificaDataInicio(data_inicio));
    void dispatch(modificaDataFim(data_fim));
    carregarPeriodo(novo);
    setAberto(false);
  };

  // Null leads to the empty message, an empty array to a list with no cards. Without the memo, a
  // list that fails to convert would raise its alert again on every render.
  const cartoes = useMemo((): Cartao[] | null => {
    const registros = registrosDe(consumo, comRegistros);
    if (!registros) return null;
    try {
      // map also hands over the position, which cartaoDe puts into the key: id 7 in first place
      // gives "7-0", a record without id "idx-0". Repeated ids therefore still get distinct keys.
      // One record that throws gives up the whole list.
      return registros.map(cartaoDe);
    } catch {
      AlertHelper.show('error', 'Problema', FALHA_RENDERIZAR);
      return null;
    }
  }, [consumo, comRegistros]);

  // While loading, the spinner replaces the list, which is why the pull control never shows itself
  // as refreshing. The filter window sits outside that choice, so it stays mounted and keeps its
  // picks through a load.
  return (
    <Container lite label="Consumo">
      <QHeader title="Consumo">
        <QIconButton
          name="filter"
          size={24}
          color={isWhiteBgColor ? color : '#fff'}
          label="Filtrar por data"
          hint="Abre o filtro de datas do consumo"
          onPress={() => setAberto(true)}
        />
      </QHeader>
      {loading ? (
        <View style={styles.loading}>
          <QLoading />
        </View>
      ) : (
        <ScrollView
          contentContainerStyle={styles.list}
          // Only cards of text inside: the list itself takes keyboard focus so the keys scroll it.
          focusable
          refreshControl={
            <RefreshControl
              refreshing={false}
              onRefresh={() => carregarPeriodo(periodo)}
              colors={[color]}
              tintColor={color}
            />
          }
        >
          {cartoes ? (
            <View accessibilityLabel="Consumos">
              {cartoes.map((cartao) => (
                <Item key={cartao.chave} cartao={cartao} />
              ))}
            </View>
          ) : (
            <Container empty emptyTitle={SEM_CONSUMO} />
          )}
        </ScrollView>
      )}
      <ModalConsumo
        isOpen={aberto}
        onClosed={() => setAberto(false)}
        onDateChange={aplicar}
        dataInicio={periodo.data_inicio}
        dataFim={periodo.data_fim}
      />
    </Container>
  );
}
