import { useCallback } from 'react';
import { Container, QHeader } from '@/components/ComponentKit';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { carregarHome } from '@/features/home';
import { modificaSucesso } from '@/features/services/actions';
import { Lista } from '@/features/services/components/Lista';
import { ModalAutoDesbloqueio } from '@/features/services/components/ModalAutoDesbloqueio';
import { useIdCliente } from '@/features/services/components/useIdCliente';

// Route "AutoDesbloqueio": the suspended services of the last home load, to unlock on trust.
export function AutoDesbloqueio() {
  const dispatch = useAppDispatch();
  const idCliente = useIdCliente();
  const suspensos = useAppSelector((s) => s.HomeReducer.servicos_suspensos);
  const loading = useAppSelector((s) => s.HomeReducer.loading);
  const menu = useAppSelector((s) => s.HomeReducer.menu);
  const sucesso = useAppSelector((s) => s.ServicoReducer.sucesso_auto_desbloqueio);

  const recarregar = useCallback(
    () => dispatch(carregarHome(idCliente === undefined ? {} : { id_cliente: idCliente }, menu)),
    [dispatch, idCliente, menu],
  );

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
