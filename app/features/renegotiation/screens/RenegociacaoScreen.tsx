/*
 * Takes the subscriber from choosing terms, through a simulation, to making the renegotiation
 * effective. The rule is requested on opening and arrives through the store; the choices derived
 * from it live in local state, together with the terms last simulated. Store flags decide when the
 * overlay covers the body; otherwise the form shows until a simulation is asked for, and then its
 * summary. Simulating must come before effecting, because the second step sends the terms kept by
 * the first.
 */
import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { shallowEqual } from 'react-redux';
import { Container, QHeader } from '@/components/ComponentKit';
import type { ScreenProps } from '@/shell/NavigationService';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { OverlayCarregamento } from '../components/OverlayCarregamento';
import { RenegociacaoDetalhes } from '../components/RenegociacaoDetalhes';
import { SimulacaoDetalhes } from '../components/SimulacaoDetalhes';
import {
  carregarRenegociacaoRegra,
  efetivarRenegociacao,
  simularRenegociacao,
  type Tela,
} from '../RenegociacaoActions';
import {
  calcularValorTotal,
  encontrarCardDesconto,
  escolhasDaRegra,
  filtrarFaturas,
  numeroDe,
  regraDe,
  termosDe,
  verificarPermissaoRenegociacao,
  type Escolhas,
  type Termos,
} from '../renegociacaoRules';

const styles = StyleSheet.create({ corpo: { flex: 1 } });

// Route "Renegociacao": the terms form, then the simulation's summary and its effectuation.
export function RenegociacaoScreen({ navigation }: ScreenProps<'Renegociacao'>) {
  const dispatch = useAppDispatch();
  // The selector builds a new object at each run, so shallowEqual compares the fields; without it
  // unrelated store changes would redraw the screen.
  const r = useAppSelector(
    (s) => ({
      renegociacao_regra: s.RenegociacaoReducer.renegociacao_regra,
      ids_faturas_efetivar: s.RenegociacaoReducer.ids_faturas_efetivar,
      loading: s.RenegociacaoReducer.loading,
      simulando: s.RenegociacaoReducer.simulando,
      efetivando: s.RenegociacaoReducer.efetivando,
      simulacao: s.RenegociacaoReducer.simulacao,
    }),
    shallowEqual,
  );
  const home = useAppSelector(
    (s) => ({
      simulacoes: s.HomeReducer.simulacao_renegociacao,
      cards: s.HomeReducer.cards,
      menu: s.HomeReducer.menu,
    }),
    shallowEqual,
  );
  const idCliente = useAppSelector((s) => s.LoginReducer.cliente?.id_cliente);
  const pendentes = useAppSelector((s) => s.FaturaReducer.pendentes);
  // Late replies act on this screen only while it is the one in front.
  const tela = useMemo<Tela>(() => ({ isFocused: () => navigation.isFocused() }), [navigation]);

  // Nothing of an earlier visit is drawn: the form waits for this visit's load to begin.
  const [aberta, setAberta] = useState(false);
  // Setting state while rendering makes React render again at once, and the !aberta test stops
  // that from looping. Until loading has been true once, the overlay stays up.
  if (!aberta && r.loading) setAberta(true);
  const [simulado, setSimulado] = useState(false);
  // Kept as sent, so that the effectuation repeats exactly the terms that were simulated.
  const [termosSimulados, setTermosSimulados] = useState<Termos>();
  // The simulation held before this visit's request: only the one it brings is summed up.
  const [anterior, setAnterior] = useState<unknown>();
  const regra = useMemo(() => regraDe(r.renegociacao_regra), [r.renegociacao_regra]);
  // The window is counted from the moment the rule arrived, and the choices start afresh then.
  const [derivadas, setDerivadas] = useState(() => {
    // With no rule in the store yet, regraDe falls back to 1 instalment and 0 days, which gives "À
    // vista" alone, due today.
    const agora = new Date();
    return { de: r.renegociacao_regra, agora, escolhas: escolhasDaRegra(regra, agora) };
  });
  let atual = derivadas;
  // Compared by reference: a new rule object resets the choices even if its numbers are equal. The
  // fresh values go into atual too, so this very render already uses them, and storing the new
  // reference in de ends the resetting.
  if (derivadas.de !== r.renegociacao_regra) {
    const agora = new Date();
    atual = { de: r.renegociacao_regra, agora, escolhas: escolhasDaRegra(regra, agora) };
    setDerivadas(atual);
  }
  // Spreading atual keeps de and agora, so a choice neither triggers a reset nor moves the date
  // window.
  const setEscolhas = (escolhas: Escolhas) => setDerivadas({ ...atual, escolhas });

  useEffect(() => {
    void dispatch(carregarRenegociacaoRegra(idCliente, tela));
    // Once per visit: the screen asks for the rule when it opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const faturas = useMemo(() => filtrarFaturas(pendentes), [pendentes]);
  const total = useMemo(() => calcularValorTotal(faturas), [faturas]);
  // A missing card or an unreadable count gives 0.
  const quantidade = numeroDe(encontrarCardDesconto(home.cards)?.count) ?? 0;
  const permitida = verificarPermissaoRenegociacao(home.simulacoes);

  const simular = () => {
    const termos = termosDe(atual.escolhas);
    setTermosSimulados(termos);
    // The reference must be taken before the request goes out, since a later difference from it is
    // what marks the new result.
    setAnterior(r.simulacao);
    setSimulado(true);
    void dispatch(simularRenegociacao(termos, idCliente, tela));
  };
  const efetivar = () => {
    // Nothing is sent before a simulation, nor while an effectuation is already under way.
    if (!termosSimulados || r.efetivando) return;
    void dispatch(
      efetivarRenegociacao(r.ids_faturas_efetivar, termosSimulados, idCliente, home.menu, tela),
    );
  };

  const overlay = !aberta || r.loading || r.simulando || r.efetivando;
  const estatisticas = r.simulacao.estatisticas_simulacao as Record<string, unknown> | undefined;
  // A total of "0,00" reads as 0 and gives no summary; "150,00" gives one, provided the simulation
  // object has changed.
  const comResumo = r.simulacao !== anterior && (numeroDe(estatisticas?.valor_total) ?? 0) !== 0;

  let corpo = null;
  if (overlay) {
    corpo = (
      <OverlayCarregamento
        loading={!aberta || r.loading}
        simulando={r.simulando}
        efetivando={r.efetivando}
      />
    );
  } else if (!simulado) {
    corpo = (
      <RenegociacaoDetalhes
        regra={regra}
        agora={atual.agora}
        escolhas={atual.escolhas}
        onChange={setEscolhas}
        faturas={faturas}
        total={total}
        permitida={permitida}
        quantidade={quantidade}
        onSimular={simular}
      />
    );
  } else if (comResumo) {
    corpo = <SimulacaoDetalhes simulacao={r.simulacao} onEfetivar={efetivar} />;
  }

  return (
    <Container lite label="Renegociação">
      <QHeader title="Renegociação" />
      <View style={styles.corpo}>{corpo}</View>
    </Container>
  );
}
