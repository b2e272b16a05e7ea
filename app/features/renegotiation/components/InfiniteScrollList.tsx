/*
 * Wraps a FlatList so that nearing its end asks the caller for more entries. It keeps no state:
 * the caller owns the data and both flags, and onLoadMore is expected to lead to a longer data
 * array.
 */
import type { ReactElement } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';
import { QLoading } from '@/components/ComponentKit';

export type InfiniteScrollListProps<T> = {
  data: readonly T[];
  renderItem: ListRenderItem<T>;
  keyExtractor: (item: T, index: number) => string;
  onLoadMore: () => void;
  isFetching: boolean;
  hasMore: boolean;
  /**
   * Measured in visible list lengths: 0.2 asks once the end is within a fifth of a screenful.
   */
  threshold?: number;
};

const styles = StyleSheet.create({ rodape: { paddingVertical: 16 } });

// A list that asks for more at its end while there is more to ask for.
export function InfiniteScrollList<T>({
  data,
  renderItem,
  keyExtractor,
  onLoadMore,
  isFetching,
  hasMore,
  threshold = 0.2,
}: InfiniteScrollListProps<T>): ReactElement {
  return (
    <FlatList
      data={data}
      renderItem={renderItem}
      keyExtractor={keyExtractor}
      onEndReached={() => {
        // isFetching steers only the footer, so this can fire while a page is loading.
        if (hasMore) onLoadMore();
      }}
      onEndReachedThreshold={threshold}
      ListFooterComponent={
        hasMore && isFetching ? (
          <View style={styles.rodape} testID="carregando-mais">
            <QLoading size="large" color="#0000ff" />
          </View>
        ) : null
      }
    />
  );
}
