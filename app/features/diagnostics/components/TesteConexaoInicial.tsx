/*
 * Shows the gathered network facts as rows, each with a text and a check or cross icon. Readings
 * arrive in three ways: from the network subscription, after the location permission is granted,
 * and from the refresh button. All three go through the same dispatch, and the rows are drawn from
 * the store, so the page holds no copy of the facts. A shared `alive` ref tells pending work that
 * the page has closed.
 */
import { useCallback, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { QIcon, QIconButton, QText } from '@/components/ComponentKit';
import { AlertHelper } from '@/components/AlertHelper';
import { locationPermission } from '@/platform/locationPermission';
import { displayText } from '@/lib/text';
import { networkFacts } from '@/platform/networkFacts';
import { networkReading, type NetworkReading } from '@/platform/networkReading';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { useTheme } from '@/theme';
import { coletarFatos } from '../actions';
import { FALHA_REDE, TAG, palavraSinal } from '../coleta';

/**
 * `servico` is not shown here; it is only passed on with each gathering.
 */
export type TesteConexaoInicialProps = { servico?: Record<string, unknown> };

export const FALHA_PERMISSAO =
  'Falha ao solicitar a permissão de localização. Libere a permissão nas configurações do telefone';

const RATIONALE = {
  title: 'Localização',
  message: 'A localização é necessária para identificaçãoda sua rede WiFi.',
  buttonNeutral: 'Perguntar depois',
  buttonNegative: 'Cancelar',
  buttonPositive: 'OK',
};

const styles = StyleSheet.create({
  page: { flex: 1, padding: 20 },
  title: { fontSize: 22, fontWeight: 'bold', textAlign: 'center', marginBottom: 12 },
  row: { flexDirection: 'row', alignItems: 'center', marginVertical: 4, gap: 6 },
  bold: { fontWeight: 'bold' },
  refresh: { alignItems: 'center', marginTop: 16 },
});

const NAO = 'Não identificado';
/**
 * Decides both the fallback text and the icon, so `false`, 0 and an empty string all count as
 * missing.
 */
const presente = (v: unknown) =>
  v !== undefined && v !== null && v !== false && v !== '' && v !== 0;

// The network facts of the device, gathered at each reading the network reports.
export function TesteConexaoInicial({ servico }: TesteConexaoInicialProps) {
  const dispatch = useAppDispatch();
  const theme = useTheme();
  const status = useAppSelector((s) => s.TesteConexaoReducer.resultado.status);
  const alive = useRef(true);
  // Kept in a ref so that a new `servico` object does not change `coletarAgora`. If it did, the
  // effect below would subscribe again and ask for the permission again at each change.
  const servicoRef = useRef(servico);
  useEffect(() => {
    servicoRef.current = servico;
  }, [servico]);

  // The action receives `alive` as a function, not as a value, so it can ask at the moment it
  // needs to know, long after the dispatch.
  const coletarAgora = useCallback(
    (leitura: NetworkReading) =>
      dispatch(coletarFatos(leitura, servicoRef.current, () => alive.current)),
    [dispatch],
  );

  // A reading that fails leaves the page as it was, with the reason; the button stays for a retry.
  const atualizar = () =>
    networkReading
      .fetch()
      .then(coletarAgora)
      .catch((error: unknown) => {
        console.log(`${TAG} - atualizar] `, error instanceof Error ? error.message : error);
        // The catch covers both the reading and the gathering; after the page closes, the failure
        // is only logged.
        if (alive.current) AlertHelper.show('error', 'Ops!', FALHA_REDE);
      });

  useEffect(() => {
    // The cleanup sets this to `false`, so an effect that runs again on the same component has to
    // set it back, or later alerts and gatherings would be taken for those of a closed page.
    alive.current = true;
    let unsubscribe: (() => void) | undefined;
    try {
      // If subscribing throws, `unsubscribe` stays undefined, hence the optional call in the
      // cleanup. The page still works through the refresh button.
      unsubscribe = networkReading.subscribe((leitura) => void coletarAgora(leitura));
    } catch (error) {
      console.log(`${TAG} - inscrever] `, error instanceof Error ? error.message : error);
      AlertHelper.show('error', 'Ops!', FALHA_PERMISSAO);
    }
    // The subscription may have gathered before the user answers, so a grant takes a fresh reading
    // to fill in what depends on the permission. A refusal neither gathers nor alerts; only a
    // request that fails shows the message.
    if (locationPermission.asked) {
      locationPermission
        .requestCoarse(RATIONALE)
        .then(async (granted) => {
          if (granted && alive.current) await coletarAgora(await networkReading.fetch());
        })
        .catch((error: unknown) => {
          console.log(`${TAG} - permissao] `, error instanceof Error ? error.message : error);
          if (alive.current) AlertHelper.show('error', 'Ops!', FALHA_PERMISSAO);
        });
    }
    // Gatherings already under way see the change through the function they were given; the
    // unsubscribe stops new ones.
    return () => {
      alive.current = false;
      unsubscribe?.();
    };
  }, [coletarAgora]);

  const android = networkFacts.showsAndroidRows;
  // The stored number becomes a word here, so a strength of 80 is shown as "Excelente".
  const sinal = palavraSinal(status.sinal, networkFacts.offAndroid);
  // Each row is a label, the text to show and the raw value that picks the icon. The third item is
  // separate because the text cannot decide: "Não" and the fallback are non-empty strings and
  // would earn a check. The row "Tipo" is marked by the connection state, not by the type itself.
  const rows: [string, string, unknown][] = [
    ['Conectado', status.conectado ? 'Sim' : 'Não', status.conectado],
    ['Acesso à Internet', status.internet ? 'Sim' : 'Não', status.internet],
    ['Tipo', displayText(status.tipo), status.conectado],
    ...(android
      ? ([
          ['Rede', presente(status.ssid) ? displayText(status.ssid) : NAO, status.ssid],
          ['Sinal', sinal ?? NAO, status.sinal],
          [
            'Frequência',
            presente(status.frequencia) ? `${displayText(status.frequencia)} GHz` : NAO,
            status.frequencia,
          ],
        ] as [string, string, unknown][])
      : []),
    [
      'IP Público',
      presente(status.ip_publico) ? displayText(status.ip_publico) : NAO,
      status.ip_publico,
    ],
    ['IP Local', presente(status.ip) ? displayText(status.ip) : NAO, status.ip],
    ['Máscara', presente(status.mascara) ? displayText(status.mascara) : NAO, status.mascara],
    ['Gateway', presente(status.gateway) ? displayText(status.gateway) : NAO, status.gateway],
  ];
  // Reads the rows as one sentence for a screen reader, starting for example "Conectado: Sim,
  // Acesso à Internet: Sim". It is built from `rows`, so a row added there is spoken too.
  const dica = `${rows.map(([l, v]) => `${l}: ${v}`).join(', ')}. Clique no botão atualizar, no canto inferior da tela, para atualizar os dados`;

  return (
    <View
      style={styles.page}
      role="group"
      aria-label="Verificações Iniciais"
      accessibilityHint={dica}
    >
      <QText style={[styles.title, { color: theme.colorBgWhite }]}>Verificações Iniciais</QText>
      {rows.map(([label, valor, marca]) => (
        <View key={label} style={styles.row}>
          <QText>
            {`${label}: `}
            <QText style={styles.bold}>{valor}</QText>
          </QText>
          <QIcon
            name={presente(marca) ? 'check-circle' : 'close-circle'}
            size={20}
            color={presente(marca) ? 'green' : 'red'}
          />
        </View>
      ))}
      <View style={styles.refresh}>
        <QIconButton
          name="refresh"
          label="Atualizar"
          hint="Atualiza as informações da rede"
          onPress={() => void atualizar()}
        />
      </View>
    </View>
  );
}
