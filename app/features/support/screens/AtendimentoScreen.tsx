/*
 * Loads the subscriber's tickets on mount and lists them as cards, with a reload and a message for
 * an empty list. The tickets and the loading flag come from the store, where the load action puts
 * its result, so the component only dispatches and draws. The tenant's config decides whether the
 * header offers a new ticket.
 */
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { Container, QHeader, QIconButton } from '@/components/ComponentKit';
import { navigate } from '@/shell/NavigationService';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { carregar } from '../actions';
import { botoesDoCard } from '../atendimentoRules';
import { Item } from '../components/Item';

export const SEM_ATENDIMENTOS = 'Nenhum atendimento aberto para os seus serviços.';

const styles = StyleSheet.create({ list: { paddingVertical: 6 }, empty: { flex: 1 } });

/**
 * Takes `id`, then `id_atendimento`, then the position: a ticket with neither at index 3 gets
 * "idx-3". An id of 0 still counts, since `??` skips only null and undefined.
 */
const chave = (item: Record<string, unknown>, i: number) =>
  String(item.id ?? item.id_atendimento ?? `idx-${i}`);

// Route "Atendimento": the subscriber's tickets, and the way to open a new one.
export function Atendimento() {
  const dispatch = useAppDispatch();
  const atendimentos = useAppSelector((s) => s.AtendimentoReducer.atendimentos);
  // Also holds back the empty message: with no tickets and a load running, a bare list is drawn,
  // and the text appears only once loading ends.
  const loading = useAppSelector((s) => s.AtendimentoReducer.loading);
  const config = useAppSelector((s) => s.ConfigReducer.config) as Record<string, unknown>;
  const { adicionar } = botoesDoCard(config);
  const recarregar = () => void dispatch(carregar());

  // Runs on mount, and not again when the user comes back to a screen that stayed mounted. The
  // braces and `void` keep the promise from being returned, as React takes an effect's return
  // value for its cleanup function.
  useEffect(() => {
    void dispatch(carregar());
  }, [dispatch]);

  return (
    <Container>
      <QHeader title="Atendimentos">
        {adicionar ? (
          <QIconButton
            name="plus"
            label="Adicionar"
            hint="Escolhe o serviço do novo atendimento"
            onPress={() => navigate('ServicoSelecionar', { screen: 'AtendimentoAdicionar' })}
          />
        ) : null}
      </QHeader>
      <Container reload={recarregar} loading={loading} label="Atendimento">
        {loading || atendimentos.length > 0 ? (
          <View style={styles.list}>
            {atendimentos.map((item, i) => (
              <Item key={chave(item, i)} item={item} />
            ))}
          </View>
        ) : (
          <View style={styles.empty}>
            <Container empty emptyTitle={SEM_ATENDIMENTOS} />
          </View>
        )}
      </Container>
    </Container>
  );
}
