import { useMemo } from 'react';
import { Container } from '@/components/ComponentKit';
import { useAppSelector } from '@/store/hooks';
import { currentFirst } from '../accountTexts';
import { ListaContas } from './ListaContas';

// The saved accounts of this device, the one signed in at the top.
export function Contas() {
  const logins = useAppSelector((s) => s.LoginReducer.logins);
  const contas = useMemo(() => currentFirst(logins), [logins]);
  if (contas.length === 0) return <Container empty emptyTitle="Nenhuma conta para ser exibida" />;
  return (
    <Container lite label="Contas" hint="Contas salvas neste aparelho">
      <ListaContas contas={contas} />
    </Container>
  );
}
