/*
 * Pings one host a set number of times, one attempt after another, and shows the figures as they
 * grow. Each reply or failure is added to a series by the pure helpers, and the new series is put
 * in state to redraw the page. When the loop ends, the finished series is dispatched once to be
 * recorded. The run starts with the page, starts again if the host or the packet count changes,
 * and can be repeated with the button that appears once the count is complete.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { QIcon, QIconButton, QText } from '@/components/ComponentKit';
import { displayText } from '@/lib/text';
import { ping } from '@/platform/ping';
import { useAppDispatch } from '@/store/hooks';
import { useTheme } from '@/theme';
import { registrarSerie } from '../actions';
import {
  PAUSE_MS,
  PING_TIMEOUT_MS,
  SERIE_VAZIA,
  comTentativa,
  entradaPing,
  figurasDe,
  perdidosDe,
  resumoDe,
  type Serie,
} from '../pingSeries';
import { sleep } from '@/lib/timeout';

export type TesteConexaoPingProps = {
  host: string;
  description?: string;
  /**
   * The number of attempts in a series, lost ones included.
   */
  packets: number;
  servico?: Record<string, unknown>;
};

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  title: { fontSize: 22, fontWeight: 'bold' },
  value: { fontSize: 56, fontWeight: 'bold', marginVertical: 16 },
  box: { flexDirection: 'row', alignItems: 'center', gap: 6, marginVertical: 8 },
  bold: { fontWeight: 'bold' },
});

// One host's series of pings: the running figures, stored and reported when it ends.
export function TesteConexaoPing({ host, description, packets, servico }: TesteConexaoPingProps) {
  const dispatch = useAppDispatch();
  const theme = useTheme();
  const [serie, setSerie] = useState<Serie>(SERIE_VAZIA);
  // A series still running when the page closes stops there and touches nothing.
  const alive = useRef(true);
  // Held in a ref so that a new `servico` does not change `correr`, which would start another
  // series.
  const servicoRef = useRef(servico);
  useEffect(() => {
    servicoRef.current = servico;
  }, [servico]);
  useEffect(
    () => () => {
      alive.current = false;
    },
    [],
  );

  // Nothing is set before the first reply: the page starts its series as soon as it is created.
  const correr = useCallback(async () => {
    // The loop keeps its own running series, because the `serie` state seen by this callback would
    // be the one from an earlier render. The state only mirrors it for display.
    let atual = SERIE_VAZIA;
    for (let i = 0; i < packets; i++) {
      let resposta: number | { code?: unknown };
      try {
        resposta = await ping.start(host, { timeout: PING_TIMEOUT_MS });
      } catch (failure) {
        // A failed ping is a result to record, not the end of the series. A rejection with null or
        // nothing becomes an empty object, which is recorded as a lost attempt without a known
        // code.
        resposta = (failure ?? {}) as { code?: unknown };
      }
      // The page may close during the ping or during the pause, so the check follows both waits.
      // Leaving here means an unfinished series is not recorded.
      if (!alive.current) return;
      atual = comTentativa(atual, resposta);
      setSerie(atual);
      // The pause also follows the last attempt, so the result is dispatched a second after the
      // final figure appears. Twenty packets spend at least 20 seconds in pauses alone.
      await sleep(PAUSE_MS);
      if (!alive.current) return;
    }
    // `servico` is read from the ref only now, so the record goes out with the latest one.
    await dispatch(registrarSerie(entradaPing(host, packets, atual), servicoRef.current));
  }, [dispatch, host, packets]);

  // `correr` changes with the host or the packet count, and that is what makes this effect run
  // again.
  useEffect(() => {
    void correr();
  }, [correr]);

  const iniciar = () => {
    // `correr` does not clear the page itself, so the old figures must be removed here; otherwise
    // they would stay until the first new reply.
    setSerie(SERIE_VAZIA);
    void correr();
  };

  const caption = description ?? 'teste de tempo de resposta';
  // Lost attempts count too, so a host that never answers still completes its series and gets the
  // refresh button.
  const completa = serie.count === packets;
  const dica = completa
    ? `${resumoDe(serie, packets)}. Clique no botão de atualizar, no centro da tela, para refazer o teste`
    : '';

  return (
    // A group, not one element: the refresh button inside must stay reachable.
    <View
      style={styles.page}
      role="group"
      aria-label="Teste de Ping"
      accessibilityHint={`${caption}. Destino: ${host}`}
    >
      <QText style={[styles.title, { color: theme.colorBgWhite }]}>Teste (Ping)</QText>
      <QText>{caption}</QText>
      <QText>
        Destino: <QText style={styles.bold}>{host}</QText>
      </QText>
      <View
        style={{ alignItems: 'center' }}
        role="group"
        aria-label={completa ? `Resultado: ${displayText(serie.value)}` : 'Teste em andamento'}
        accessibilityHint={dica}
      >
        <QText style={[styles.value, { color: theme.colorBgWhite }]}>
          {displayText(serie.value)}
        </QText>
        {completa ? (
          <QIconButton
            name="refresh"
            size={40}
            label="Atualizar"
            hint="Refaz o teste de ping"
            onPress={iniciar}
          />
        ) : null}
        <View style={styles.box}>
          <QIcon name="package-variant-closed" size={22} color={theme.colorBgWhite} />
          <QText>{`${serie.count} / ${packets}`}</QText>
        </View>
        <QText>{`Perdidos: ${perdidosDe(serie)}`}</QText>
        <QText>{figurasDe(serie)}</QText>
      </View>
    </View>
  );
}
