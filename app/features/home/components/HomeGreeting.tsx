/*
 * Draws the greeting line and marks it as a header for screen readers.
 */
import { StyleSheet } from 'react-native';
import { QText } from '@/components/ComponentKit';
import { useTheme } from '@/theme';
import { primeiroNome } from '../homeTexts';

const styles = StyleSheet.create({
  greeting: { fontSize: 26, fontWeight: '600', paddingHorizontal: 16, paddingBottom: 8 },
});

// "Olá, Ana!": the dashboard's heading, by the subscriber's first name.
export function HomeGreeting({ nome }: { nome: unknown }) {
  const theme = useTheme();
  // Built once, so the visible text and the spoken label cannot drift apart. The name is passed on
  // unchecked, and primeiroNome has to cope with whatever the reply held.
  const saudacao = `Olá, ${primeiroNome(nome)}!`;
  return (
    <QText
      style={{ ...styles.greeting, color: theme.colorBgWhite }}
      accessible
      accessibilityLabel={saudacao}
      accessibilityRole="header"
    >
      {saudacao}
    </QText>
  );
}
