/*
 * Lists past renegotiations, loading page 1 on opening and further pages as the list asks for
 * them. Rows and page counters both live in the store, and the next page number is derived from
 * them, so each request builds on the last page stored. Scrolling goes through a one-at-a-time
 * guard, whereas the first load and the refresh dispatch directly. Pressing a row hands its whole
 * record to the details route.
 */
import { useCallback, useEffect, useMemo } from 'react';
import { shallowEqual } from 'react-redux';
import { Container, QHeader, QIconButton, QLoading } from '@/components/ComponentKit';
import { useOneAtATime } from '@/lib/concurrency';
import { displayText } from '@/lib/text';
import { navigate, type ScreenProps } from '@/shell/NavigationService';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { useTheme } from '@/theme';
import { InfiniteScrollList } from '../components/InfiniteScrollList';
import { RenegociacaoItem } from '../components/RenegociacaoItem';
import { clearRenegociacoes, fetchRenegociacoes, type Tela } from '../RenegociacaoActions';
import type { Registro } from '../renegociacaoRules';

const chave = (item: Registro, index: number) => `${displayText(item.id_renegociacao)}${index}`;
const abrir = (renegociacao: Registro) => navigate('RenegociacoesDetalhes', { renegociacao });
/**
 * Defined outside the component, so the list receives the same function at every render.
 */
const desenha = ({ item }: { item: Registro }) => <RenegociacaoItem item={item} onPress={abrir} />;

// Route "Renegociacoes": the subscriber's past renegotiations, a page at a time as he scrolls.
export function RenegociacoesScreen({ navigation }: ScreenProps<'Renegociacoes'>) {
  const dispatch = useAppDispatch();
  const { colorBgWhite } = useTheme();
  const r = useAppSelector(
    (s) => ({
      loading: s.RenegociacaoReducer.loading,
      renegociacoes: s.RenegociacaoReducer.renegociacoes,
      total_paginas: s.RenegociacaoReducer.total_paginas,
      pagina_atual: s.RenegociacaoReducer.pagina_atual,
      qtd_renegociacoes: s.RenegociacaoReducer.qtd_renegociacoes,
    }),
    shallowEqual,
  );
  const idCliente = useAppSelector((s) => s.LoginReducer.cliente?.id_cliente);
  const tela = useMemo<Tela>(() => ({ isFocused: () => navigation.isFocused() }), [navigation]);
  // Fetching: a page asked for and not yet handled; a second call meanwhile does nothing.
  const { busy: fetching, run } = useOneAtATime();

  // Runs on opening and again if the client id changes, starting from page 1 each time.
  useEffect(() => {
    void dispatch(fetchRenegociacoes(idCliente, 1, tela));
  }, [dispatch, idCliente, tela]);

  const hasMore = r.pagina_atual < r.total_paginas;
  // Both limits must leave room: on page 1 of 3 with 10 rows out of 25, page 2 is requested; at 25
  // rows nothing is, whatever the page counter says. The callback is rebuilt when the counters
  // change, so it does not ask for an old page number.
  const maisUma = useCallback(() => {
    if (!hasMore || r.renegociacoes.length >= r.qtd_renegociacoes) return;
    void run(() => dispatch(fetchRenegociacoes(idCliente, r.pagina_atual + 1, tela)));
  }, [
    dispatch,
    hasMore,
    idCliente,
    r.pagina_atual,
    r.qtd_renegociacoes,
    r.renegociacoes,
    run,
    tela,
  ]);

  const atualizar = () => {
    // A page still on its way is dropped by the emptying: page 1 alone fills the list again.
    void dispatch(clearRenegociacoes());
    // Sent outside run, so a page still being fetched by scrolling does not block the refresh.
    void dispatch(fetchRenegociacoes(idCliente, 1, tela));
  };

  return (
    <Container lite label="Renegociações">
      <QHeader title="Renegociações">
        {r.loading ? (
          <QLoading size="small" color={colorBgWhite} />
        ) : (
          <QIconButton
            name="refresh"
            label="Atualizar"
            hint="Recarrega a lista de renegociações"
            onPress={atualizar}
          />
        )}
      </QHeader>
      <InfiniteScrollList
        data={r.renegociacoes}
        renderItem={desenha}
        keyExtractor={chave}
        onLoadMore={maisUma}
        isFetching={fetching}
        hasMore={hasMore}
      />
    </Container>
  );
}
