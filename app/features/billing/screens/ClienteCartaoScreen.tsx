/*
 * Shows the saved cards held in the ClienteCartaoReducer slice and turns taps into store actions.
 * The slice is filled by one loader, which runs on opening, when the route returns asking for a
 * reload, and on pulling the list down. Making a card the default and deleting it both go through
 * a dialog, and the action is dispatched only from its confirming button. The screen keeps no copy
 * of the cards, so a row changes only when the slice does.
 */
import { useEffect, useRef } from 'react';
import { FlatList, RefreshControl, StyleSheet } from 'react-native';
import { Container, QHeader, QIconButton } from '@/components/ComponentKit';
import { displayText } from '@/lib/text';
import { systemDialog } from '@/platform/systemDialog';
import { navigate, type ScreenProps } from '@/shell/NavigationService';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { spacing, theme } from '@/theme';
import { all, destroy, save } from '../ClienteCartaoActions';
import type { ClienteCartao } from '../ClienteCartaoReducer';
import { dadosDoCartao } from '../cartaoRules';
import { ClienteCartaoItem } from '../components/ClienteCartaoItem';

export const SEM_CARTOES = 'Nenhum cartão de crédito cadastrado';

const styles = StyleSheet.create({ content: { paddingVertical: spacing.sm } });

/**
 * The second id is tried only when the first is null or undefined. If the resulting text is empty,
 * the position stands in: the third row becomes "cartao-2".
 */
const chave = (c: ClienteCartao, i: number) =>
  displayText(c.id ?? c.id_cliente_cartao) || `cartao-${i}`;

// Route "ClienteCartao": the subscriber's saved cards.
export function ClienteCartaoScreen({ route }: ScreenProps<'ClienteCartao'>) {
  const dispatch = useAppDispatch();
  const { loading, deleting, cartoes } = useAppSelector((s) => s.ClienteCartaoReducer);
  const idCliente = useAppSelector((s) => s.LoginReducer.cliente?.id_cliente);
  const carregar = () => void dispatch(all(idCliente));

  // On opening, and each time the route comes back with {reload: true}.
  const aberta = useRef(false);
  const params = route.params;
  // The ref makes the first run load whatever the params hold; later runs need reload to be
  // exactly true. carregar is a new function on each render, so listing it as a dependency would
  // run the effect after every render and, with reload still true in the params, load again each
  // time.
  useEffect(() => {
    if (!aberta.current || (params as { reload?: unknown } | undefined)?.reload === true) {
      aberta.current = true;
      carregar();
    }
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [params]);

  // Saves a copy of the card with padrao set to true, so the object that belongs to the store is
  // not changed in place.
  const definirPadrao = (cartao: ClienteCartao) => {
    const { bandeira, exibicao } = dadosDoCartao(cartao);
    systemDialog.show({
      title: 'Definir como Padrão ?',
      message: `O cartão ${bandeira} ${exibicao} será definido como padrão. Caso o pagamento recorrente esteja habilitado, este cartão será utilizado.`,
      cancelable: true,
      buttons: [
        { text: 'Cancelar', style: 'cancel' },
        { text: 'Definir', onPress: () => void dispatch(save({ ...cartao, padrao: true })) },
      ],
    });
  };

  // posicao is the row's index in cartoes, which the list draws in the slice's own order, and it
  // travels with the card to destroy. This dialog is not cancelable, unlike the one for the
  // default card, so it asks for one of its two buttons.
  const apagar = (cartao: ClienteCartao, posicao: number) => {
    const { bandeira, exibicao } = dadosDoCartao(cartao);
    systemDialog.show({
      title: 'Tem certeza ?',
      message: `O cartão ${bandeira} ${exibicao} será apagado.`,
      cancelable: false,
      buttons: [
        { text: 'Cancelar', style: 'cancel' },
        { text: 'Apagar', onPress: () => void dispatch(destroy(cartao, posicao)) },
      ],
    });
  };

  // Built once for both returns below, so the add button is there with an empty list too.
  const header = (
    <QHeader title="Cartões">
      <QIconButton
        name="plus"
        label="Adicionar"
        hint="Adiciona um novo cartão de crédito"
        onPress={() => navigate('ClienteCartaoAdd')}
      />
    </QHeader>
  );

  // Waits for loading to end before saying there are no cards. While an empty list is still
  // loading, the FlatList below is drawn instead, with its refresh spinner on.
  if (!loading && cartoes.length === 0) {
    return (
      <Container lite label="Cartões">
        {header}
        <Container empty emptyTitle={SEM_CARTOES} />
      </Container>
    );
  }

  return (
    <Container lite label="Cartões">
      {header}
      <FlatList
        data={cartoes}
        keyExtractor={chave}
        contentContainerStyle={styles.content}
        refreshControl={
          <RefreshControl
            refreshing={loading}
            onRefresh={carregar}
            tintColor={theme.bgColor}
            colors={[theme.bgColor]}
          />
        }
        renderItem={({ item, index }) => (
          <ClienteCartaoItem
            cartao={item}
            posicao={index}
            deleting={deleting}
            onDefinirPadrao={definirPadrao}
            onApagar={apagar}
          />
        )}
      />
    </Container>
  );
}
