import { memo } from 'react';
import { FlatList, RefreshControl, StyleSheet, type ListRenderItem } from 'react-native';
import { isRecord } from '@/lib/records';
import { displayText } from '@/lib/text';
import { spacing, theme } from '@/theme';
import { Item } from './Item';

const styles = StyleSheet.create({ content: { paddingVertical: spacing.sm } });

// Invoices and books share a list, so each key says which kind its id belongs to.
export function chaveDaEntrada(item: unknown, index: number): string {
  if (isRecord(item)) {
    if (displayText(item.id_fatura) !== '') return `fatura-${displayText(item.id_fatura)}`;
    if (displayText(item.id_carne) !== '') return `carne-${displayText(item.id_carne)}`;
  }
  return `entrada-${index}`;
}

export type ListaProps = { itens: readonly unknown[]; loading?: boolean; reload?: () => void };

// One function for every render, so a row is drawn again only when its own entry changes.
const desenhaEntrada: ListRenderItem<unknown> = ({ item }) => <Item item={item} />;

// The invoice list of a tab (the renegotiation screens use it without `reload`).
export const Lista = memo(function Lista({ itens, loading, reload }: ListaProps) {
  return (
    <FlatList
      data={itens}
      keyExtractor={chaveDaEntrada}
      renderItem={desenhaEntrada}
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
});
