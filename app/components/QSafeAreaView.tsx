/*
 * Fills the screen within the device's safe area insets and places the shared status bar ahead of
 * the screen's own content.
 */
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { QStatusBar } from './QStatusBar';

const styles = StyleSheet.create({ fill: { flex: 1 } });

export function QSafeAreaView({ children }: { children?: ReactNode }) {
  return (
    <SafeAreaView style={styles.fill}>
      <QStatusBar />
      {children}
    </SafeAreaView>
  );
}
