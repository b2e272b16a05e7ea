import { StyleSheet, View } from 'react-native';

const styles = StyleSheet.create({
  line: { borderBottomWidth: 1, borderStyle: 'dashed', borderColor: '#bbb', marginHorizontal: 8 },
});

export function LinhaTracejada() {
  return <View style={styles.line} />;
}
