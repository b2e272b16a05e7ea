import { useCallback, useEffect } from 'react';
import { Container, QHeader } from '@/components/ComponentKit';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { carregarAtual } from '../actions';
import { Lista } from '../components/Lista';
import { SEM_NOTIFICACOES } from '../inbox';

// The first load waits a moment, so the screen's first frame is not held up.
export const NOTIFICACOES_LOAD_DELAY_MS = 300;

// Route "Notificacoes": what the provider sent, newest as the server orders it.
export function Notificacoes() {
  const dispatch = useAppDispatch();
  const loading = useAppSelector((s) => s.NotificacoesReducer.loading_notificacoes);
  const notificacoes = useAppSelector((s) => s.NotificacoesReducer.notificacoes);

  const recarregar = useCallback(() => void dispatch(carregarAtual()), [dispatch]);

  useEffect(() => {
    // Not cancelled on leaving: the load lands in the slice, which the next visit shows.
    setTimeout(recarregar, NOTIFICACOES_LOAD_DELAY_MS);
    // Once, when the screen is created.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <Container reload={recarregar} loading={loading} label="Notificações">
      <QHeader title="Notificações" />
      {loading || notificacoes.length > 0 ? (
        <Lista itens={notificacoes} />
      ) : (
        <Container empty emptyTitle={SEM_NOTIFICACOES} />
      )}
    </Container>
  );
}
