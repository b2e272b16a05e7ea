import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';
import { Container, QCard, QEmpty, QHeader, QText } from '@/components/ComponentKit';
import { isRecord } from '@/lib/records';
import type { ScreenProps } from '@/shell/NavigationService';
import { useAppDispatch } from '@/store/hooks';
import { useTheme } from '@/theme';
import { carregarDispositivos } from '../routerActions';
import { deviceLabel, deviceRows, deviceTitle } from '../routerRules';

const styles = StyleSheet.create({
  list: { flexGrow: 1, padding: 10 },
  card: { borderWidth: 1, padding: 12, marginVertical: 6 },
  title: { fontSize: 20, fontWeight: 'bold', marginBottom: 6 },
  row: { flexDirection: 'row', flexWrap: 'wrap' },
  key: { fontWeight: 'bold' },
});

// Route "RoteadorDispositivos": the devices on the router's local network.
export function RoteadorDispositivos({ route }: ScreenProps<'RoteadorDispositivos'>) {
  const dispatch = useAppDispatch();
  const theme = useTheme();
  const cpe = route.params?.cpe;
  const idCpe = isRecord(cpe) ? cpe.id_cpe : undefined;
  const [dispositivos, setDispositivos] = useState<Record<string, unknown>[]>([]);
  const [loading, setLoading] = useState(idCpe !== undefined);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const pedir = useCallback(() => {
    if (idCpe === undefined) return;
    void dispatch(
      carregarDispositivos(idCpe, (lista) => {
        if (!mounted.current) return;
        if (lista) setDispositivos(lista);
        setLoading(false);
      }),
    );
  }, [dispatch, idCpe]);

  useEffect(() => {
    pedir();
  }, [pedir]);

  const carregar = () => {
    if (idCpe === undefined) return;
    setLoading(true);
    pedir();
  };

  const _renderItem = ({ item }: { item: Record<string, unknown> }) => {
    try {
      return (
        <QCard style={[styles.card, { borderColor: theme.colorBgWhite }]}>
          <View accessible accessibilityLabel={deviceLabel(item)}>
            <QText style={styles.title}>{deviceTitle(item)}</QText>
            {deviceRows(item).map((r) => (
              <View key={r.key} style={styles.row}>
                <QText style={styles.key}>{r.key}</QText>
                <QText>{` ${r.value}`}</QText>
              </View>
            ))}
          </View>
        </QCard>
      );
    } catch (error) {
      console.log(
        '[RoteadoresDispositivos - _renderItem] ',
        error instanceof Error ? error.message : error,
      );
      return null;
    }
  };

  return (
    <Container lite label="Dispositivos Conectados">
      <QHeader title="Dispositivos Conectados" />
      <FlatList
        data={dispositivos}
        keyExtractor={(d, i) => `${String(d.phy_addr ?? '')}-${i}`}
        contentContainerStyle={styles.list}
        refreshControl={
          <RefreshControl refreshing={loading} onRefresh={carregar} colors={[theme.color]} />
        }
        ListEmptyComponent={<QEmpty />}
        renderItem={_renderItem}
      />
    </Container>
  );
}
