/*
 * Fetches one contract by the id found in the route's item and lists its attachments, each with a
 * thumbnail and a button that opens the file in the image viewer. The opening load and the pull to
 * refresh share one function, which reads the attachments out of the fetched record, replaces the
 * list and turns failures into alerts. A ticket per load keeps an outdated answer from changing
 * the list or raising an alert.
 */
import { useCallback, useEffect, useState } from 'react';
import {
  FlatList,
  Image,
  RefreshControl,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { AlertHelper } from '@/components/AlertHelper';
import { Container, QBox, QHeader, QOutlineButton } from '@/components/ComponentKit';
import { logFailure } from '@/components/replies';
import { useNewestWins } from '@/lib/concurrency';
import { isRecord } from '@/lib/records';
import { navigate, type ScreenProps } from '@/shell/NavigationService';
import { useAppDispatch } from '@/store/hooks';
import { useTheme } from '@/theme';
import { carregarContrato } from '../actions';
import { anexosDe, type Anexo } from '../anexos';
import { idContratoDe } from '../contrato';

export const SEM_ANEXOS = 'Nenhum anexo para ser exibido';

const styles = StyleSheet.create({
  list: { flexGrow: 1, alignItems: 'center', paddingVertical: 12, gap: 12 },
  box: {
    borderRadius: 10,
    padding: 12,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
  },
  thumb: { width: 60, height: 60, borderRadius: 10 },
  thumbEmpty: { width: 60, height: 60, borderRadius: 10, backgroundColor: '#eee' },
  button: { flex: 1 },
});

/**
 * An Error gives its message, a record gives an empty text, and anything else is turned into a
 * string: new Error('x') gives 'x', { status: 'error' } gives '', and 'offline' stays 'offline'.
 */
const textoDaFalha = (failure: unknown) =>
  failure instanceof Error ? failure.message : isRecord(failure) ? '' : String(failure);

// Route "ServicoContratoAnexos": the attachments of one contract, as the contract request gives
// them (not the list entry's).
export function ServicoContratoAnexos({ route }: ScreenProps<'ServicoContratoAnexos'>) {
  const dispatch = useAppDispatch();
  const { color } = useTheme();
  const { width, height } = useWindowDimensions();
  const item = route.params?.item;
  const [anexos, setAnexos] = useState<Anexo[]>([]);
  const [refreshing, setRefreshing] = useState(false);
  const loads = useNewestWins();

  const load = useCallback(async () => {
    const ticket = loads.start();
    try {
      const id = idContratoDe(item);
      // Thrown inside the try, so a missing id is logged and alerted in the same way as a failed
      // request, and no request is sent.
      if (id === undefined) throw new Error('Contrato sem identificação.');
      const record = await dispatch(carregarContrato(id));
      // Ends quietly, with the list as it was, when there is no record or when a newer load has
      // started during the wait.
      if (!record || !ticket.isCurrent()) return;
      const { anexos: lidos, descartados } = anexosDe(record.anexos);
      // However many entries were dropped, there is one alert, and the readable ones are still
      // shown: with two good entries and one dropped, the user sees the alert and a list of two.
      if (descartados > 0) {
        AlertHelper.show(
          'error',
          'Problema',
          'Houve uma falha ao carregar anexos. Contate o desenvolvedor',
        );
      }
      setAnexos(lidos);
    } catch (failure) {
      logFailure('[Contrato - Anexos] ', failure);
      // The log above takes outdated loads too, but the user hears only of the newest, since an
      // older failure says nothing about what is now on screen.
      if (ticket.isCurrent())
        AlertHelper.show('error', 'Erro ao carregar os anexos', textoDaFalha(failure));
    }
  }, [dispatch, item, loads]);

  // `load` gets a new identity when the route's item changes, so that change alone is enough to
  // load again.
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void load();
  }, [load]);

  // The spinner belongs to the pull; the opening load runs without it. Because `load` catches its
  // own failures, the wait ends normally even after a failed request.
  const refresh = async () => {
    setRefreshing(true);
    try {
      await load();
    } finally {
      setRefreshing(false);
    }
  };

  return (
    <Container lite label="Contrato">
      <QHeader title="Anexos" />
      <FlatList
        data={anexos}
        keyExtractor={(_a, i) => String(i)}
        contentContainerStyle={styles.list}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={() => void refresh()}
            colors={[color]}
            tintColor={color}
          />
        }
        ListEmptyComponent={
          <View style={{ height: height / 2, width }}>
            <Container empty emptyTitle={SEM_ANEXOS} />
          </View>
        }
        renderItem={({ item: anexo, index }) => (
          <QBox style={[styles.box, { width: width - 50 }]} label={null}>
            {anexo.link_thumb ? (
              <Image
                source={{ uri: anexo.link_thumb }}
                style={styles.thumb}
                accessibilityLabel={`Miniatura do anexo ${index + 1}`}
              />
            ) : (
              <View style={styles.thumbEmpty} />
            )}
            <View style={styles.button}>
              <QOutlineButton
                icon="file"
                backgroundWhite
                color={color}
                hint={`Abre o anexo ${index + 1}`}
                onPress={() => navigate('ImageViewer', { imageUri: anexo.link })}
              >
                Abrir Arquivo
              </QOutlineButton>
            </View>
          </QBox>
        )}
      />
    </Container>
  );
}
