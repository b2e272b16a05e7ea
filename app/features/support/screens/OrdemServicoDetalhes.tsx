/*
 * Shows one service order: the order named in the route is requested through a store thunk, the
 * reply is kept in this component's own state, and the rule helpers turn its fields into text. The
 * mount effect and the pull both end in the same fetch, which takes a ticket so that overlapping
 * loads cannot overwrite each other. The loading flag and the presence of a detail together choose
 * between the empty state and the fields.
 */
import { useCallback, useEffect, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { Container, QHeader } from '@/components/ComponentKit';
import { useNewestWins } from '@/lib/concurrency';
import { displayText } from '@/lib/text';
import type { ScreenProps } from '@/shell/NavigationService';
import { useAppDispatch } from '@/store/hooks';
import { spacing, theme, useTheme } from '@/theme';
import { carregarOrdemServico, type DetalheOrdem } from '../actions';
import { assinaturaUri, enderecoTexto, fechamentoDaOrdem, programado } from '../atendimentoRules';
import { Campo } from '../components/Campo';

export const SEM_ASSINATURA = 'Não possui assinatura digital';

const styles = StyleSheet.create({
  body: { padding: spacing.md },
  circle: {
    width: 80,
    height: 80,
    borderRadius: 40,
    backgroundColor: theme.white,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: spacing.xs,
  },
  signature: { width: 70, height: 70 },
});

// Route "OrdemServicoDetalhes" {ordem_servico}: the order in full, fetched when the screen opens
// and on each pull.
export function OrdemServicoDetalhes({ route }: ScreenProps<'OrdemServicoDetalhes'>) {
  const dispatch = useAppDispatch();
  // The detail's fields are in the theme's own colour.
  const { color } = useTheme();
  // Read once: a new parameter does not reload, a pull does.
  const [pedida] = useState(() => route.params?.ordem_servico);
  // Stays undefined after a failed first load. A reload does not clear it, so the earlier order
  // remains on screen meanwhile.
  const [detalhe, setDetalhe] = useState<DetalheOrdem | undefined>(undefined);
  // Loading from the first frame when there is an order to load.
  const [loading, setLoading] = useState(() => pedida !== undefined);
  const loads = useNewestWins();

  // The effect below runs again whenever this function's identity changes, so a dependency that
  // was new on each render would fetch over and over.
  const buscar = useCallback(() => {
    if (!pedida) return;
    const ticket = loads.start();
    void dispatch(
      carregarOrdemServico(pedida, (d) => {
        // A reply overtaken by a later pull is dropped here, even if it arrives last.
        if (ticket.isCurrent()) setDetalhe(d);
      }),
    ).finally(() => {
      // Runs after success and failure alike. With a pull during the first load, the first
      // request's end leaves the spinner on until the second one settles.
      if (ticket.isCurrent()) setLoading(false);
    });
  }, [dispatch, loads, pedida]);

  const recarregar = () => {
    // Must come before the flag is set: without an order the fetch returns early and nothing would
    // turn loading off again.
    if (!pedida) return;
    setLoading(true);
    buscar();
  };

  useEffect(() => {
    buscar();
  }, [buscar]);

  // Until a detail exists the fields read as undefined, which the text helpers below accept.
  const ordem = detalhe?.ordem_servico ?? {};
  const imagem = assinaturaUri(ordem.assinatura);

  // The empty state needs both a running load and no detail; after a failure the labelled fields
  // are drawn with their blanks.
  return (
    <Container lite>
      <QHeader
        title="Detalhes"
        subtitle={`O.S. Nº ${displayText(detalhe?.ordem_servico.numero_ordem_servico)}`}
      />
      <Container reload={recarregar} loading={loading} label="Detalhes da ordem de serviço">
        {loading && !detalhe ? (
          <Container empty />
        ) : (
          <View style={styles.body}>
            <Campo label="Data de Início (Programado):" color={color}>
              {programado(ordem.data_inicio_programado_br, ordem.hora_inicio_programado)}
            </Campo>
            <Campo label="Data de Término (Programado):" color={color}>
              {programado(ordem.data_termino_programado_br, ordem.hora_termino_programado)}
            </Campo>
            <Campo label="Endereço:" color={color}>
              {enderecoTexto(detalhe?.endereco)}
            </Campo>
            <Campo label="Descrição do Serviço a ser Realizado:" color={color}>
              {displayText(ordem.descricao_servico)}
            </Campo>
            <Campo label="Descrição de Fechamento:" color={color}>
              {fechamentoDaOrdem(ordem.descricao_fechamento)}
            </Campo>
            <Campo label="Assinatura:" color={color}>
              {imagem ? (
                <View style={styles.circle}>
                  <Image
                    source={{ uri: imagem }}
                    style={styles.signature}
                    resizeMode="contain"
                    accessible
                    accessibilityLabel="Assinatura digital do cliente"
                  />
                </View>
              ) : (
                SEM_ASSINATURA
              )}
            </Campo>
          </View>
        )}
      </Container>
    </Container>
  );
}
