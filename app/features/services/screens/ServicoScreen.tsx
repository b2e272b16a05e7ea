import { useCallback, useEffect } from 'react';
import { Container, QHeader } from '@/components/ComponentKit';
import type { ScreenProps } from '@/shell/NavigationService';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { carregarServicosAtual, modificaSucesso } from '../actions';
import { Lista } from '../components/Lista';
import { ModalAutoDesbloqueio } from '../components/ModalAutoDesbloqueio';

// Route "Servico": the subscriber's contracted services, loaded on arrival.
export function Servico({ route }: ScreenProps<'Servico'>) {
  const dispatch = useAppDispatch();
  const servicos = useAppSelector((s) => s.ServicoReducer.servicos);
  const loading = useAppSelector((s) => s.ServicoReducer.loading);
  const sucesso = useAppSelector((s) => s.ServicoReducer.sucesso_auto_desbloqueio);

  const carregar = useCallback(() => dispatch(carregarServicosAtual()), [dispatch]);

  // Each arrival with new parameters ({reload: true}) loads the list again.
  useEffect(() => {
    void carregar();
  }, [carregar, route.params]);

  return (
    <Container lite label="Serviços">
      <QHeader title="Serviços" />
      <Lista itens={servicos} loading={loading} reload={carregar} />
      <ModalAutoDesbloqueio isOpen={sucesso} onClosed={() => dispatch(modificaSucesso(false))} />
    </Container>
  );
}
