import { FlatList, RefreshControl, StyleSheet } from 'react-native';
import { isRecord } from '@/lib/records';
import { spacing, theme } from '@/theme';
import { texto } from '../faturaRules';
import { Item } from './Item';

const styles = StyleSheet.create({ content: { paddingVertical: spacing.sm } });

// Invoices and books share a list, so each key says which kind its id belongs to.
export function chaveDaEntrada(item: unknown, index: number): string {
  if (isRecord(item)) {
    if (texto(item.id_fatura) !== '') return `fatura-${texto(item.id_fatura)}`;
    if (texto(item.id_carne) !== '') return `carne-${texto(item.id_carne)}`;
  }
  return `entrada-${index}`;
}

export type ListaProps = { itens: readonly unknown[]; loading?: boolean; reload?: () => void };

// The invoice list of a tab (the renegotiation screens use it without `reload`).
export function Lista({ itens, loading, reload }: ListaProps) {
  return (
    <FlatList
      data={itens}
      keyExtractor={chaveDaEntrada}
      renderItem={({ item }) => <Item item={item} />}
      contentContainerStyle={styles.content}
      refreshControl={
        reload ? (
          <RefreshControl
            refreshing={loading === true}
            onRefresh={reload}
            tintColor={theme.bgColor}
            colors={[theme.bgColor]}
          />
        ) : undefined
      }
    />
  );
}
