/*
 * Loads the extras of the chosen plan and lets the customer switch promotions and packages on and
 * off. A request goes out when the plan or the customer's service changes, or on a pull to
 * refresh, and its result is read back from the migration slice. The sections are rebuilt from
 * that slice at every render, and each switch dispatches to it instead of keeping a value of its
 * own. What a switch shows is therefore always what the slice holds.
 */
import { useEffect } from 'react';
import { RefreshControl, ScrollView, StyleSheet } from 'react-native';
import { Container, QAccordion, QText } from '@/components/ComponentKit';
import { AlertHelper } from '@/components/AlertHelper';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { readableOn, useTheme } from '@/theme';
import { getExtras, modificaStatusEtapa } from '../MigracaoServicoActions';
import { ADD_EXTRA, REMOVE_EXTRA, type ExtraKey } from '../MigracaoServicoReducer';
import { ExtraItem } from './ExtraItem';

const styles = StyleSheet.create({
  body: { flexGrow: 1, padding: 12 },
  header: { fontWeight: 'bold', fontSize: 16 },
});

/**
 * One accordion of the step. A section without "extra" is read-only: its items are drawn with the
 * switch hidden.
 */
type Secao = {
  titulo: string;
  itens: Record<string, unknown>[];
  descriptionKey: string;
  /**
   * "key" names the list in the slice and "pk" the id field inside each item; "falha" is the alert
   * text and "tag" the log prefix when a toggle throws.
   */
  extra?: { key: ExtraKey; pk: string; falha: string; tag: string };
};

/**
 * The pk must be the id field the items really carry, since the reducer ignores an added item
 * whose field of that name is null or undefined.
 */
const PROMOCAO = {
  key: 'cliente_servico_promocao' as const,
  pk: 'id_promocao',
  falha: 'Falha ao tentar selecionar uma promoção',
  tag: '[MigracaoServicoExtra - _onValueChangePromocoes] ',
};
const PACOTE = {
  key: 'cliente_servico_pacote' as const,
  pk: 'id_pacote',
  falha: 'Falha ao tentar selecionar um pacote',
  tag: '[MigracaoServicoExtra - _onValueChangePacote] ',
};

// The step "extra": the promotions and packages the chosen plan allows. What is on follows the
// chosen lists of the slice, which a change of plan empties.
export function Extra({ stepNumber }: { stepNumber: number }) {
  const dispatch = useAppDispatch();
  const theme = useTheme();
  // Titles read on the accordion's fill as drawn on a light screen.
  const titulo = theme.isBlackBgColor ? theme.color : readableOn(theme.color, '#d1d1d1');
  const m = useAppSelector((s) => s.MigracaoServicoReducer);
  const idClienteServico = useAppSelector(
    (s) => s.ServicoReducer.servico_selecionado?.id_cliente_servico,
  );
  const idServico = m.servico?.id_servico;

  // Without a plan id nothing is requested. A change of either id runs the effect again, so the
  // extras on screen follow the plan now chosen.
  useEffect(() => {
    if (idServico == null) return;
    void dispatch(getExtras({ id_servico: idServico, id_cliente_servico: idClienteServico }));
  }, [dispatch, idServico, idClienteServico]);

  const recarregar = () => {
    if (idServico == null) return;
    void dispatch(getExtras({ id_servico: idServico, id_cliente_servico: idClienteServico }));
  };

  // Adding sends the whole item, because the slice stores it as it is; removing sends only its id,
  // which the reducer compares as text.
  const alternar = (
    extra: NonNullable<Secao['extra']>,
    item: Record<string, unknown>,
    on: boolean,
  ) => {
    try {
      if (on) {
        dispatch({ type: ADD_EXTRA, payload: { extra_key: extra.key, extra_pk: extra.pk, item } });
      } else {
        dispatch({
          type: REMOVE_EXTRA,
          payload: { extra_key: extra.key, extra_pk: extra.pk, extra_id: item[extra.pk] },
        });
      }
      // Either direction marks the step as done: switching an extra on and then off again leaves
      // the mark at true.
      dispatch(modificaStatusEtapa(stepNumber, true));
    } catch (error) {
      console.log(extra.tag, error instanceof Error ? error.message : error);
      AlertHelper.show('error', 'Problema', extra.falha);
    }
  };

  // Ids are compared as text, as the reducer does, so a chosen 5 matches an offered "5". A chosen
  // entry without an id matches nothing.
  const escolhido = (extra: NonNullable<Secao['extra']>, item: Record<string, unknown>) =>
    m[extra.key].some((e) => e[extra.pk] != null && String(e[extra.pk]) === String(item[extra.pk]));

  // This return has to stay below the hooks above, which React needs to run in the same order at
  // every render.
  if (!m.servico) return <Container empty emptyTitle="Selecione um plano primeiro" />;

  const secoes: Secao[] = [];
  // The profile flag must be exactly true; a 1 or a "true" in the reply keeps the promotions
  // hidden.
  if (m.perfil.permite_adicionar_promocao === true && m.promocoes.length > 0) {
    secoes.push({
      titulo: 'Promoções',
      itens: m.promocoes,
      descriptionKey: 'descricao',
      extra: PROMOCAO,
    });
  }
  // The list may be undefined, which counts as empty here. With no "extra" given, these packages
  // cannot be switched.
  if ((m.pacotes_obrigatorios ?? []).length > 0) {
    secoes.push({
      titulo: 'Pacotes Inclusos ao Novo Plano',
      itens: m.pacotes_obrigatorios ?? [],
      descriptionKey: 'display',
    });
  }
  // The packages show under these two profile actions only; with another value the section is left
  // out even when the list has items.
  if (
    (m.perfil.acao_pacotes === 'mesclar' || m.perfil.acao_pacotes === 'substituir') &&
    m.pacotes.length > 0
  ) {
    secoes.push({ titulo: 'Pacotes', itens: m.pacotes, descriptionKey: 'display', extra: PACOTE });
  }

  return (
    <ScrollView
      contentContainerStyle={styles.body}
      refreshControl={
        <RefreshControl
          refreshing={m.loading_extras}
          onRefresh={recarregar}
          colors={[theme.color]}
        />
      }
    >
      {secoes.length === 0 ? (
        <Container empty />
      ) : (
        // One accordion per section, so that each starts open.
        secoes.map((secao) => (
          <QAccordion
            key={secao.titulo}
            dataArray={[secao]}
            renderHeader={(sec) => (
              <QText style={[styles.header, { color: titulo }]}>{sec.titulo}</QText>
            )}
            renderContent={(sec) =>
              sec.itens.map((item, i) => {
                // Held in a constant so that the check for undefined still counts for the type
                // inside the callback below.
                const extra = sec.extra;
                return (
                  <ExtraItem
                    key={String(item.id_promocao ?? item.id_pacote ?? i)}
                    item={item}
                    descriptionKey={sec.descriptionKey}
                    hideSwitch={!extra}
                    value={extra ? escolhido(extra, item) : false}
                    onValueChange={extra ? (on) => alternar(extra, item, on) : undefined}
                  />
                );
              })
            }
          />
        ))
      )}
    </ScrollView>
  );
}
