/*
 * Shows the intro until the user starts, then one swiper page per entry of the diagnostics list in
 * the store. On opening, the list is built from the hosts in the central's settings; starting
 * switches to the pages and opens the service picker over them. The picker hands its choice back
 * through the route params, and from there it goes down to each page and into the re-send action.
 * The header button follows the store's loading and sync flags.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import {
  Container,
  QButton,
  QHeader,
  QIconButton,
  QLoading,
  QSwiper,
  QText,
} from '@/components/ComponentKit';
import { isRecord } from '@/lib/records';
import { navigate, type ScreenProps } from '@/shell/NavigationService';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { montarDiagnosticos, sincronizaResultado } from '../actions';
import { TesteConexaoInicial } from '../components/TesteConexaoInicial';
import { TesteConexaoPing } from '../components/TesteConexaoPing';

export const INTRO = [
  'Será feito um diagnóstico com base na sua rede de conexão atual, de preferência, esteja conectado à sua rede WiFi!',
  'No teste de Ping, quanto mais baixo o tempo em milisegundos, melhor!',
  'Antes de tudo, escolha o serviço correspondente à rede WiFi que você quer testar.',
];
export const PACKETS = 20;

const styles = StyleSheet.create({
  intro: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  introText: { fontSize: 18, textAlign: 'center' },
  start: { padding: 16 },
});

type Servico = Record<string, unknown>;

// Route "TesteConexao": intro, then the facts page and one ping page per host.
export function TesteConexao({ route }: ScreenProps<'TesteConexao'>) {
  const dispatch = useAppDispatch();
  const central = useAppSelector((s) => s.ConfigReducer.central) as Record<string, unknown>;
  // An entry becomes a ping page when it names the ping component and has a text host; any other
  // entry falls back to the facts page. Ping pages are keyed by host, so a page stays mounted,
  // with its series running, when the service arrives.
  const diagnosticos = useAppSelector((s) => s.TesteConexaoReducer.diagnosticos);
  const resultado = useAppSelector((s) => s.TesteConexaoReducer.resultado);
  const sync = useAppSelector((s) => s.TesteConexaoReducer.sync);
  const loading = useAppSelector((s) => s.TesteConexaoReducer.loading_diagnostico);
  const [iniciado, setIniciado] = useState(false);
  // Reports are filed under the service chosen in this test only (the picker brings it back),
  // never under one selected earlier elsewhere in the app.
  const escolhido = route.params?.servico;
  // Stays undefined before the start, while the picker is open, and when the params hold something
  // that is no record. Pages get that undefined and go on testing without a service to report
  // under.
  const servico: Servico | undefined = iniciado && isRecord(escolhido) ? escolhido : undefined;

  useEffect(() => {
    void dispatch(montarDiagnosticos(central?.pings));
    // Built once per opening of the screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [dispatch]);

  // The pages are mounted before the picker is answered, so the checks already run while the user
  // chooses.
  const comecar = () => {
    setIniciado(true);
    navigate('ServicoSelecionar', { screen: 'TesteConexao' });
  };

  // Sends the result as the store holds it at that render, without measuring again; with no
  // service chosen the press does nothing.
  const reenviar = () => {
    if (servico) void dispatch(sincronizaResultado({ cliente_servico: servico, resultado }));
  };

  // Loading takes precedence over the re-send button, so a result cannot be sent again from here
  // while a diagnosis is under way. Before the start the header shows neither.
  let direita = null;
  if (iniciado) {
    if (loading) direita = <QLoading size="small" />;
    else if (!sync)
      direita = (
        <QIconButton
          name="sync-alert"
          label="Reenviar resultado"
          hint="Envia de novo o resultado do teste"
          onPress={reenviar}
        />
      );
  }

  return (
    <Container lite label="Teste de conexão">
      <QHeader title="Teste de" subtitle="Conexão">
        {direita}
      </QHeader>
      {iniciado ? (
        <QSwiper showsButtons loop={false}>
          {diagnosticos.map((d) =>
            d.component === 'teste_conexao_ping' && typeof d.host === 'string' ? (
              <TesteConexaoPing
                key={d.host}
                host={d.host}
                description={d.descricao}
                packets={PACKETS}
                servico={servico}
              />
            ) : (
              <TesteConexaoInicial key="teste_conexao_inicial" servico={servico} />
            ),
          )}
        </QSwiper>
      ) : (
        <>
          <QSwiper>
            {INTRO.map((texto) => (
              <View key={texto} style={styles.intro}>
                <QText style={styles.introText}>{texto}</QText>
              </View>
            ))}
          </QSwiper>
          <View style={styles.start}>
            <QButton icon="rocket" hint="Escolha o serviço e comece o teste" onPress={comecar}>
              Começar agora!
            </QButton>
          </View>
        </>
      )}
    </Container>
  );
}
