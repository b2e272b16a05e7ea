/*
 * Fills the free space with an animation, played once, above a centred message for when there is
 * nothing to list.
 */
import { StyleSheet, View } from 'react-native';
import { useTheme } from '@/theme';
import { emptyAnimation } from './animations';
import { EMPTY_TITLE } from './Container';
import { QAnimation } from './QAnimation';
import { QText } from './QText';

export type QEmptyProps = { title?: string; color?: string };

const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'center', alignItems: 'center', padding: 30 },
  animation: { width: 150, height: 150 },
  title: { fontSize: 20, textAlign: 'center' },
});

/**
 * The title falls back with `||`, so an empty string also gets the default text; the colour uses
 * `??`, so only null or undefined gives way to the theme.
 */
export function QEmpty({ title, color }: QEmptyProps) {
  const theme = useTheme();
  return (
    <View style={styles.fill}>
      <QAnimation type="lottie" source={emptyAnimation} loop={false} style={styles.animation} />
      <QText style={{ ...styles.title, color: color ?? theme.color }}>{title || EMPTY_TITLE}</QText>
    </View>
  );
}
