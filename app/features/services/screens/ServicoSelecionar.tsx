import { useEffect, useState } from 'react';
import { Container, QHeader } from '@/components/ComponentKit';
import type { ScreenProps } from '@/shell/NavigationService';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { carregarServicosAtual } from '../actions';
import { Lista } from '../components/Lista';

export const LOAD_DELAY_MS = 500;

// Route "ServicoSelecionar": which service? The choice goes to the route that asked.
export function ServicoSelecionar({ route }: ScreenProps<'ServicoSelecionar'>) {
  const dispatch = useAppDispatch();
  const servicos = useAppSelector((s) => s.ServicoReducer.servicos);
  const loading = useAppSelector((s) => s.ServicoReducer.loading);
  // Read once, when the screen is built.
  const [screen] = useState(() => route.params?.screen);
  const carregar = () => void dispatch(carregarServicosAtual());

  // Not cancelled when the screen closes sooner: the load still fills the slice.
  useEffect(() => {
    setTimeout(() => void dispatch(carregarServicosAtual()), LOAD_DELAY_MS);
  }, [dispatch]);

  return (
    <Container lite label="Selecione um serviço">
      <QHeader title="Selecione um" subtitle="Serviço" />
      {/* The list's own pull-to-refresh is the body's: a list inside a scrolling body would
          lose its windowing. */}
      <Lista
        itens={servicos}
        loading={loading}
        reload={carregar}
        screen={screen}
        hideFooterButtons
      />
    </Container>
  );
}
