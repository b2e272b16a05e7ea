import { Container, QHeader } from '@/components/ComponentKit';
import { Contas } from '../components/Contas';

// Route "Contas": the saved accounts on a screen of their own, under their own header.
export function ContasScreen() {
  return (
    <Container lite label="Contas">
      <QHeader title="Contas" />
      <Contas />
    </Container>
  );
}
