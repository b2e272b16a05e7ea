/*
 * Lists the service orders found inside the ticket from the route param, or an empty container
 * when there are none. The tenant's switches are read once here and passed to the cards as plain
 * flags.
 */
import { StyleSheet } from 'react-native';
import { Container, QHeader, QScrollView } from '@/components/ComponentKit';
import type { ScreenProps } from '@/shell/NavigationService';
import { useAppSelector } from '@/store/hooks';
import { botoesDoCard, ordensDo } from '../atendimentoRules';
import { OrdemCard } from '../components/OrdemCard';

const styles = StyleSheet.create({ list: { paddingVertical: 8 } });

// Route "OrdemServico" {item}: the service orders that came with the ticket (no request).
export function OrdemServico({ route }: ScreenProps<'OrdemServico'>) {
  const config = useAppSelector((s) => s.ConfigReducer.config) as Record<string, unknown>;
  // `atendente` is the switch the ticket cards use too, so the attendant's line appears or
  // disappears in both places.
  const { atendente, detalheOrdem } = botoesDoCard(config);
  // The ticket may be undefined here, and the result must still be an array for the length check.
  const ordens = ordensDo(route.params?.item);
  return (
    <Container lite>
      <QHeader title="Ordem de Serviço" />
      {ordens.length === 0 ? (
        <Container empty />
      ) : (
        <QScrollView contentContainerStyle={styles.list}>
          {ordens.map((ordem, i) => (
            <OrdemCard
              key={String(ordem.id_ordem_servico ?? `idx-${i}`)}
              ordem={ordem}
              atendente={atendente}
              detalhe={detalheOrdem}
            />
          ))}
        </QScrollView>
      )}
    </Container>
  );
}
