/*
 * Lists the contracts that the plan picked in the wizard would bring, fetched when the screen
 * opens and again on a pull. Plan, packages and selected service come from the store, while the
 * list and the spinner are local state set by the callback handed to carregarPreContratos. A
 * card's button passes the whole contract record to the ServicoContratoVisualizar route.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Container, QBox, QEmpty, QHeader, QOutlineButton, QText } from '@/components/ComponentKit';
import { displayText } from '@/lib/text';
import { isRecord } from '@/lib/records';
import { navigate } from '@/shell/NavigationService';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { useTheme } from '@/theme';
import { carregarPreContratos } from '../MigracaoServicoActions';

const styles = StyleSheet.create({
  list: { flexGrow: 1, paddingVertical: 10, alignItems: 'center' },
  card: { padding: 14, marginVertical: 6, gap: 10 },
  title: { fontWeight: 'bold', fontSize: 16 },
});

// Route "MigracaoServicoPreContrato": the contracts the chosen plan would bring.
export function MigracaoServicoPreContrato() {
  const dispatch = useAppDispatch();
  const theme = useTheme();
  const { width } = useWindowDimensions();
  const plano = useAppSelector((s) => s.MigracaoServicoReducer.servico);
  const pacotes = useAppSelector((s) => s.MigracaoServicoReducer.cliente_servico_pacote);
  const selecionado = useAppSelector((s) => s.ServicoReducer.servico_selecionado);
  // The plan and the selected service each supply an id to the request. If one is missing nothing
  // is sent, and loading starts false so that no spinner waits for a reply that will not come.
  const pode = plano !== undefined && selecionado !== undefined;
  const [lista, setLista] = useState<Record<string, unknown>[]>([]);
  const [loading, setLoading] = useState(pode);
  // The reply can arrive after the screen is gone; the callback reads this flag and drops it then.
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const pedir = useCallback(() => {
    if (!pode) return;
    void dispatch(
      carregarPreContratos(
        {
          id_cliente_servico: selecionado?.id_cliente_servico,
          id_servico: plano?.id_servico,
          cliente_servico_pacote: pacotes,
        },
        (recebida) => {
          if (!mounted.current) return;
          // A reply without a list keeps the contracts already shown, and the spinner still stops.
          if (recebida) setLista(recebida);
          setLoading(false);
        },
      ),
    );
    // Opened once with the packages chosen then; a pull sends those of its moment.
  }, [dispatch, pode, selecionado, plano, pacotes]);

  // Keeps the pedir of the first render, so a later change of plan or packages does not send
  // another request by itself.
  const primeiro = useRef(pedir);
  useEffect(() => {
    primeiro.current();
  }, []);

  const recarregar = () => {
    if (!pode) return;
    // Raised here and not in pedir, because the opening load already starts with loading true.
    setLoading(true);
    pedir();
  };

  return (
    <Container lite label="Contratos">
      <QHeader title="Contratos" />
      <FlatList
        data={lista}
        keyExtractor={(c, i) => String(c.id_cliente_servico_contrato ?? `idx-${i}`)}
        contentContainerStyle={styles.list}
        refreshControl={
          <RefreshControl refreshing={loading} onRefresh={recarregar} colors={[theme.color]} />
        }
        ListEmptyComponent={<QEmpty />}
        renderItem={({ item }) => {
          const titulo = displayText(isRecord(item.contrato) ? item.contrato.descricao : undefined);
          return (
            <QBox style={[styles.card, { width: width * 0.85 }]}>
              <QText style={[styles.title, { color: theme.bgColor }]}>{titulo}</QText>
              <View>
                <QOutlineButton
                  icon="eye"
                  hint={`Abre o contrato ${titulo}`}
                  onPress={() => navigate('ServicoContratoVisualizar', { item })}
                >
                  VISUALIZAR
                </QOutlineButton>
              </View>
            </QBox>
          );
        }}
      />
    </Container>
  );
}
