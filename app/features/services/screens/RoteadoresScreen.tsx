import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';
import {
  Container,
  QCard,
  QEmpty,
  QHeader,
  QOutlineButton,
  QText,
} from '@/components/ComponentKit';
import { displayText } from '@/lib/text';
import { navigate } from '@/shell/NavigationService';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { useTheme } from '@/theme';
import { carregarRoteador, carregarRoteadores } from '../routerActions';
import { cpeLabel, servicoDoCpe } from '../routerRules';

const styles = StyleSheet.create({
  list: { flexGrow: 1, paddingVertical: 8, alignItems: 'center' },
  card: { width: '85%', borderWidth: 1, padding: 12, marginVertical: 6 },
  mac: { fontSize: 20, fontWeight: 'bold', marginBottom: 4 },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 10 },
});

// Route "Roteadores": the routers the provider manages for the subscriber.
export function Roteadores() {
  const dispatch = useAppDispatch();
  const theme = useTheme();
  const config = (useAppSelector((s) => s.ConfigReducer.config) ?? {}) as Record<string, unknown>;
  const configurar = config.configurar_equipamentos === true;
  const [cpes, setCpes] = useState<Record<string, unknown>[]>([]);
  const [loading, setLoading] = useState(true);
  const [loadingDetail, setLoadingDetail] = useState(false);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const pedir = useCallback(() => {
    void dispatch(
      carregarRoteadores((lista) => {
        if (!mounted.current) return;
        if (lista) setCpes(lista);
        setLoading(false);
      }),
    );
  }, [dispatch]);

  useEffect(() => {
    pedir();
  }, [pedir]);

  const carregar = () => {
    setLoading(true);
    pedir();
  };

  const abrir = (cpe: Record<string, unknown>) => {
    if (loadingDetail) return;
    setLoadingDetail(true);
    void dispatch(
      carregarRoteador(cpe.id_cpe, (item) => {
        if (!mounted.current) return;
        setLoadingDetail(false);
        if (item) navigate('RoteadorItem', { item });
      }),
    );
  };

  return (
    <Container lite label="Meus roteadores">
      <QHeader title="Meus Roteadores" />
      <FlatList
        data={cpes}
        keyExtractor={(c, i) => String(c.id_cpe ?? `idx-${i}`)}
        contentContainerStyle={styles.list}
        refreshControl={
          <RefreshControl refreshing={loading} onRefresh={carregar} colors={[theme.color]} />
        }
        ListEmptyComponent={<QEmpty />}
        renderItem={({ item }) => {
          const servico = servicoDoCpe(item);
          return (
            <QCard style={[styles.card, { borderColor: theme.colorBgWhite }]}>
              <View accessible accessibilityLabel={cpeLabel(item)}>
                <QText style={styles.mac}>{displayText(item.phy_addr)}</QText>
                {servico ? <QText>{displayText(servico.display)}</QText> : null}
                {servico ? <QText>{displayText(servico.endereco_numero_completo)}</QText> : null}
              </View>
              <View style={styles.row}>
                {configurar ? (
                  <QOutlineButton
                    backgroundWhite
                    icon="cog"
                    loading={loadingDetail}
                    hint="Abre as configurações do roteador"
                    onPress={() => abrir(item)}
                  >
                    CONFIGURAR
                  </QOutlineButton>
                ) : null}
                <QOutlineButton
                  backgroundWhite
                  icon="lan"
                  hint="Abre a lista de dispositivos conectados ao roteador"
                  onPress={() => navigate('RoteadorDispositivos', { cpe: item })}
                >
                  DISPOSITIVOS CONECTADOS
                </QOutlineButton>
              </View>
            </QCard>
          );
        }}
      />
    </Container>
  );
}
