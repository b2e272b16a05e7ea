import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';
import { QBox, QEmpty, QText } from '@/components/ComponentKit';
import { displayText } from '@/lib/text';
import { useTheme } from '@/theme';
import { dataLimite, pacoteValor } from '../../detalheRules';

const styles = StyleSheet.create({
  list: { flexGrow: 1, padding: 10 },
  card: { marginVertical: 6, padding: 12 },
  title: { fontWeight: 'bold', marginBottom: 4 },
});

// The "Pacotes" tab; pulling it shows the indicator of the services' load and asks nothing.
export function Pacote({
  pacotes,
  loading,
}: {
  pacotes: Record<string, unknown>[];
  loading: boolean;
}) {
  const theme = useTheme();
  return (
    <View style={{ flex: 1 }} accessibilityLabel="Pacotes">
      <FlatList
        data={pacotes}
        keyExtractor={(p, i) => String(p.id ?? `idx-${i}`)}
        contentContainerStyle={styles.list}
        refreshControl={
          <RefreshControl refreshing={loading} onRefresh={() => undefined} colors={[theme.color]} />
        }
        ListEmptyComponent={<QEmpty title="Nenhum pacote para ser exibido" />}
        renderItem={({ item }) => {
          const fim = dataLimite(item.data_limite);
          return (
            <QBox style={styles.card}>
              <View accessible accessibilityLabel={`(${displayText(item.descricao)})`}>
                <QText style={styles.title}>{displayText(item.descricao)}</QText>
                <QText>{pacoteValor(item)}</QText>
                {fim ? <QText>{`Data Fim Degustação: ${fim}`}</QText> : null}
              </View>
            </QBox>
          );
        }}
      />
    </View>
  );
}
