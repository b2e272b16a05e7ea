/*
 * Builds a full-screen notice that a screen is not available yet, titled with the name it is
 * given.
 */
import type { ComponentType } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { theme } from '@/theme/theme';

// Holds a route's place until its screen is built, and says which screen it stands for.
export function placeholder(name: string): ComponentType {
  // Each call makes a new component type, which React would mount afresh, so `ChunkedScreen` keeps
  // one per name in `missing` instead of calling this on every render.
  function Placeholder() {
    return (
      <View
        style={[styles.body, { backgroundColor: theme.bgColor }]}
        accessibilityLabel={`Tela ${name}`}
      >
        <Text style={[styles.text, { color: theme.colorBgWhite }]}>{`Tela ${name}`}</Text>
        <Text style={{ color: theme.colorBgWhite }}>Esta tela ainda não está disponível.</Text>
      </View>
    );
  }
  Placeholder.displayName = `Placeholder(${name})`;
  return Placeholder;
}

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 8 },
  text: { fontSize: 20, fontWeight: 'bold' },
});
