import { useCallback } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { Container } from '@/components/ComponentKit';
import { carregarHomeAtual } from '@/features/home';
import { Lista } from './Lista';
import { useAppDispatch, useAppSelector } from '@/store/hooks';

export const SEM_SERVICOS = 'Nenhum serviço disponível no momento.';

const styles = StyleSheet.create({ body: { flex: 1 } });

// The push-settings tab: the services of the last home load, each with its push switch. Nothing
// loads on opening; pulling the list down loads the home again.
export function Notificacoes() {
  const dispatch = useAppDispatch();
  const { height } = useWindowDimensions();
  const servicos = useAppSelector((s) => s.HomeReducer.servicos);
  const ausentes = useAppSelector((s) => s.HomeReducer.servicos_ausentes);
  const loading = useAppSelector((s) => s.HomeReducer.loading);

  const recarregar = useCallback(() => dispatch(carregarHomeAtual()), [dispatch]);

  // Inside the refreshable body, so that a subscriber who opens the tab before the first home
  // load has ended can pull it down to load.
  if (!ausentes && servicos.length === 0) {
    return (
      <Container reload={recarregar} loading={loading} label="Notificações">
        <View style={{ height: height / 2 }}>
          <Container empty emptyTitle={SEM_SERVICOS} />
        </View>
      </Container>
    );
  }
  // The list draws its own pull-to-refresh: a list inside a scrolling body would not scroll. A
  // reply without services reaches it empty, and it shows its own empty state.
  return (
    <View style={styles.body} accessibilityLabel="Notificações">
      <Lista
        itens={servicos}
        loading={loading}
        reload={recarregar}
        configAction="notificacao"
        hideFooterButtons
      />
    </View>
  );
}
