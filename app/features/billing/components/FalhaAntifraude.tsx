/*
 * Shows the anti-fraud failure message with a button to try again. It holds no state and starts
 * nothing itself: the press goes straight to onRecarregar, and the caller decides when the box
 * appears and goes away.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { QText } from '@/components/ComponentKit';
import { spacing } from '@/theme';

export const FALHA_ANTIFRAUDE =
  'Falha ao carregar verificação de antifraude. Por favor, tente novamente.';

/**
 * The colours are fixed here and only the spacing comes from the theme, so the box looks the same
 * under any theme.
 */
const styles = StyleSheet.create({
  box: {
    margin: spacing.sm,
    padding: spacing.sm,
    borderWidth: 1,
    borderRadius: 5,
    borderColor: '#d80000',
    backgroundColor: '#fde8e8',
    alignItems: 'center',
  },
  text: { color: '#b00000', fontStyle: 'italic', textAlign: 'center' },
  button: {
    marginTop: spacing.sm,
    paddingHorizontal: spacing.md,
    paddingVertical: 6,
    borderRadius: 4,
    backgroundColor: '#1565c0',
  },
  label: { color: '#fff', fontWeight: 'bold' },
});

// The failed check, and a new attempt with a fresh page.
export function FalhaAntifraude({ onRecarregar }: { onRecarregar: () => void }) {
  // The box isn't grouped as one accessible element, so a screen reader can reach the message and
  // the button separately.
  return (
    <View style={styles.box}>
      <QText style={styles.text}>{FALHA_ANTIFRAUDE}</QText>
      <Pressable
        style={styles.button}
        onPress={onRecarregar}
        accessibilityRole="button"
        accessibilityLabel="Recarregar"
        accessibilityHint="Executa a verificação antifraude novamente"
      >
        <QText style={styles.label}>Recarregar</QText>
      </Pressable>
    </View>
  );
}
