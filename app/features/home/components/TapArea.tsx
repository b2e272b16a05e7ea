import { Pressable, StyleSheet } from 'react-native';
import { theme } from '@/theme';

export type TapAreaProps = { label: string; hint?: string; onPress: () => void };

const styles = StyleSheet.create({
  area: { ...StyleSheet.absoluteFill },
  pressed: { backgroundColor: theme.fillOnLight },
});

// A button laid over what it stands for, named by its own label: the texts under it are read
// as they are, so a button's name never differs from the words a user sees on it.
export function TapArea({ label, hint, onPress }: TapAreaProps) {
  return (
    <Pressable
      style={({ pressed }) => [styles.area, pressed ? styles.pressed : null]}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityHint={hint ?? ''}
      onPress={onPress}
    />
  );
}
