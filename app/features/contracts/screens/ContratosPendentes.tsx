/*
 * Lists the contracts still waiting for a signature and takes them to the signing route together.
 * A load dispatches the request action and puts its list into local state, from which both the
 * list and the footer button are drawn. Tapping an entry opens the plan modal on that entry's
 * service, while the footer button passes on the ids of the whole list. Loads can overlap
 * (opening, a change of subscriber, a reload by hand), so each takes a ticket and writes state
 * only while that ticket is the newest.
 */
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { Container, QAnimation, QFooterButton, QHeader, QText } from '@/components/ComponentKit';
import { alertAnimation } from '@/components/alertAnimation';
import { useNewestWins } from '@/lib/concurrency';
import { navigate } from '@/shell/NavigationService';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { useTheme } from '@/theme';
import { carregarContratosPendentes } from '../actions';
import { Lista } from '../components/Lista';
import { PlanoModal } from '../components/PlanoModal';
import {
  idContratoDe,
  servicoDe,
  type ClienteServicoContrato,
  type ServicoDoContrato,
} from '../contrato';

export const SEM_PENDENTES = 'Nenhum contrato pendente no momento';

const styles = StyleSheet.create({
  footer: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  footerText: { fontWeight: 'bold' },
});

// Route "ContratosPendentes": every contract awaiting the subscriber's signature, signed together.
export function ContratosPendentes() {
  const dispatch = useAppDispatch();
  const { colorBgWhite } = useTheme();
  const { height } = useWindowDimensions();
  const cliente = useAppSelector((s) => s.LoginReducer.cliente);
  const [contratos, setContratos] = useState<ClienteServicoContrato[]>([]);
  const [loading, setLoading] = useState(false);
  // Closing the modal lowers `open` and nothing else; the last service stays here until another
  // entry replaces it.
  const [plano, setPlano] = useState<{ open: boolean; servico?: ServicoDoContrato }>({
    open: false,
  });
  // A slower earlier load must not replace what a later one brought.
  const loads = useNewestWins();

  const load = useCallback(async () => {
    const ticket = loads.start();
    setLoading(true);
    try {
      const lista = await dispatch(carregarContratosPendentes());
      // A result without a list keeps the earlier entries on screen. An empty array is truthy, so
      // it does replace them and leads to the empty notice.
      if (ticket.isCurrent() && lista) setContratos(lista);
    } finally {
      // If load A ends while the later load B still runs, A must leave the flag up, or the screen
      // would look settled before B's list is in.
      if (ticket.isCurrent()) setLoading(false);
    }
  }, [dispatch, loads]);

  // Loaded again when the subscriber changes; the load sets its own busy flag as it starts.
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void load();
  }, [cliente, load]);

  // Entries without a readable id drop out, because flatMap flattens the empty array to nothing:
  // ids 4, undefined and 9 give two records, for 4 and 9.
  const assinar = () =>
    navigate('ServicoContratoAssinaturaDigital', {
      contratos: contratos.flatMap((c) => {
        const id = idContratoDe(c);
        return id === undefined ? [] : [{ id_cliente_servico_contrato: id }];
      }),
      screen: 'Home',
    });

  // The busy flag is part of the test so that a running load is not mistaken for an answer with no
  // contracts.
  const vazio = !loading && contratos.length === 0;

  return (
    <>
      <Container reload={() => void load()} loading={loading} label="Contratos Pendentes">
        <QHeader title="Contratos Pendentes" />
        {vazio ? (
          <View style={{ height: height / 2 }}>
            <Container empty emptyTitle={SEM_PENDENTES} />
          </View>
        ) : (
          <Lista
            itens={contratos}
            detailAction={(c) => setPlano({ open: true, servico: servicoDe(c) })}
          />
        )}
      </Container>
      {!loading && contratos.length > 0 ? (
        <QFooterButton
          label="Assinar Contratos"
          hint="Abre a assinatura digital de todos os contratos listados"
          onPress={assinar}
        >
          <View style={styles.footer}>
            <QAnimation type="lottie" source={alertAnimation} style={{ width: 30, height: 30 }} />
            <QText style={[styles.footerText, { color: colorBgWhite }]}>ASSINAR CONTRATOS</QText>
          </View>
        </QFooterButton>
      ) : null}
      <PlanoModal
        isOpen={plano.open}
        servico={plano.servico}
        onClosed={() => setPlano((now) => ({ ...now, open: false }))}
      />
    </>
  );
}
