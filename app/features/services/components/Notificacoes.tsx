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
  const loading = useAppSelector((s) => s.HomeReducer.loading);

  const recarregar = useCallback(() => dispatch(carregarHomeAtual()), [dispatch]);

  if (Array.isArray(servicos) && servicos.length === 0) {
    return (
      <Container lite label="Notificações">
        <View style={{ height: height / 2 }}>
          <Container empty emptyTitle={SEM_SERVICOS} />
        </View>
      </Container>
    );
  }
  // The list draws its own pull-to-refresh: a list inside a scrolling body would not scroll.
  return (
    <View style={styles.body} accessibilityLabel="Notificações">
      <Lista
        itens={servicos ?? []}
        loading={loading}
        reload={recarregar}
        configAction="notificacao"
        hideFooterButtons
      />
    </View>
  );
}
