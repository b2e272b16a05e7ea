import { useCallback } from 'react';
import { Container, QHeader } from '@/components/ComponentKit';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { carregarHomeAtual } from '@/features/home';
import { modificaSucesso } from '../actions';
import { Lista } from '../components/Lista';
import { ModalAutoDesbloqueio } from '../components/ModalAutoDesbloqueio';

// Route "AutoDesbloqueio": the suspended services of the last home load, to unlock on trust.
export function AutoDesbloqueio() {
  const dispatch = useAppDispatch();
  const suspensos = useAppSelector((s) => s.HomeReducer.servicos_suspensos);
  const loading = useAppSelector((s) => s.HomeReducer.loading);
  const sucesso = useAppSelector((s) => s.ServicoReducer.sucesso_auto_desbloqueio);

  const recarregar = useCallback(() => dispatch(carregarHomeAtual()), [dispatch]);

  const fechar = () => {
    dispatch(modificaSucesso(false));
    void recarregar();
  };

  return (
    <Container lite label="Auto Desbloqueio">
      <QHeader title="Auto Desbloqueio" />
      <Lista itens={suspensos} loading={loading} reload={recarregar} />
      <ModalAutoDesbloqueio isOpen={sucesso} onClosed={fechar} />
    </Container>
  );
}
