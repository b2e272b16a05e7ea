import { ActivityIndicator, StyleSheet, View } from 'react-native';

// The spinner over a page until it has loaded; touches go through to the page beneath.
export function LoadingCover({ visible }: { visible: boolean }) {
  return visible ? (
    <View style={styles.loading} pointerEvents="none">
      <ActivityIndicator size="large" />
    </View>
  ) : null;
}

const styles = StyleSheet.create({
  loading: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
