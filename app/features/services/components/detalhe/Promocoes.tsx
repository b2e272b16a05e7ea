import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';
import { QBox, QEmpty, QText } from '@/components/ComponentKit';
import { displayText } from '@/lib/text';
import { useTheme } from '@/theme';

const styles = StyleSheet.create({
  list: { flexGrow: 1, padding: 10 },
  card: { marginVertical: 6, padding: 12 },
  title: { fontWeight: 'bold', marginBottom: 4 },
});

// The "Promoções" tab, in the look of the services' cards.
export function Promocoes({
  promocoes,
  loading,
}: {
  promocoes: Record<string, unknown>[];
  loading: boolean;
}) {
  const theme = useTheme();
  return (
    <View style={{ flex: 1 }}>
      <FlatList
        data={promocoes}
        keyExtractor={(p, i) => String(p.id ?? `idx-${i}`)}
        contentContainerStyle={styles.list}
        refreshControl={
          <RefreshControl refreshing={loading} onRefresh={() => undefined} colors={[theme.color]} />
        }
        ListEmptyComponent={<QEmpty title="Nenhum promoção para ser exibida" />}
        renderItem={({ item }) => (
          <QBox style={styles.card}>
            <View accessible accessibilityLabel={`(${displayText(item.descricao)})`}>
              <QText style={styles.title}>{displayText(item.descricao)}</QText>
              <QText>{`Status: ${displayText(item.status)}`}</QText>
            </View>
          </QBox>
        )}
      />
    </View>
  );
}
