import { useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Container } from '@/components/ComponentKit';
import { useTheme } from '@/theme';
import type { ClienteServico } from '../ServicoReducer';
import { Item, type Suspensao } from './Item';
import { ModalSuspensao } from './ModalSuspensao';

export type ListaProps = {
  itens: ClienteServico[];
  loading?: boolean;
  reload?: () => unknown;
  screen?: string;
  configAction?: string;
  hideFooterButtons?: boolean;
};

export const LISTA_VAZIA = 'Nenhum plano para ser exibido';

const styles = StyleSheet.create({ list: { flexGrow: 1, paddingVertical: 6 } });

const chaveDoServico = (item: ClienteServico, index: number) =>
  String(item.id ?? item.id_cliente_servico ?? `idx-${index}`);

// The services as cards; it holds the suspension window and the card it was opened for.
export function Lista({
  itens,
  loading,
  reload,
  screen,
  configAction,
  hideFooterButtons,
}: ListaProps) {
  const theme = useTheme();
  const { height } = useWindowDimensions();
  const [suspensao, setSuspensao] = useState<Suspensao | undefined>(undefined);
  const [aberta, setAberta] = useState(false);

  return (
    <View style={{ flex: 1 }}>
      <FlatList
        data={itens}
        keyExtractor={chaveDoServico}
        contentContainerStyle={styles.list}
        refreshControl={
          reload ? (
            <RefreshControl
              refreshing={loading === true}
              onRefresh={() => void reload()}
              colors={[theme.color]}
              tintColor={theme.color}
            />
          ) : undefined
        }
        ListEmptyComponent={
          <View style={{ height: height / 2 }}>
            <Container empty emptyTitle={LISTA_VAZIA} />
          </View>
        }
        renderItem={({ item, index }) => (
          <Item
            item={item}
            idx={index}
            screen={screen}
            configAction={configAction}
            hideFooterButtons={hideFooterButtons}
            onSuspender={(card) => {
              setSuspensao(card);
              setAberta(true);
            }}
          />
        )}
      />
      <ModalSuspensao
        isOpen={aberta}
        onClosed={() => setAberta(false)}
        servico_selecionado={suspensao}
        refresh={() => reload?.()}
      />
    </View>
  );
}
