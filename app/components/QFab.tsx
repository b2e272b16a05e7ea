/*
 * Draws a round icon button that turns into a spinner while loading. Both forms share one circle
 * style and one tint, so switching between them keeps size and colours.
 */
import {
  ActivityIndicator,
  StyleSheet,
  TouchableOpacity,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { useTheme } from '@/theme';
import { QIcon, type QIconName } from './QIcon';

export type QFabProps = {
  icon: QIconName;
  onPress?: () => void;
  loading?: boolean;
  disabled?: boolean;
  /**
   * `color` tints the icon or spinner, not the circle. Once a style is given, the theme's bgColor
   * no longer serves as the tint.
   */
  style?: StyleProp<ViewStyle & Pick<TextStyle, 'color'>>;
  label?: string;
  hint?: string;
};

const styles = StyleSheet.create({
  circle: {
    width: 70,
    height: 70,
    borderRadius: 50,
    justifyContent: 'center',
    alignItems: 'center',
  },
});

export function QFab({ icon, onPress, loading, disabled = false, style, label, hint }: QFabProps) {
  const { color, bgColor } = useTheme();
  // Callers that restyle the circle also give the colour of what sits on it.
  const tint = style ? (StyleSheet.flatten(style).color as string | undefined) : bgColor;
  // The caller's style comes last, so it can replace the size and the background.
  const circle = [styles.circle, { backgroundColor: color }, style];
  // Loading wins over `disabled`: a plain View takes no presses, and the spoken label becomes
  // "Carregando" while the hint stays.
  if (loading) {
    return (
      <View
        style={circle}
        accessible
        accessibilityRole="button"
        accessibilityLabel="Carregando"
        accessibilityHint={hint ?? ''}
        accessibilityState={{ disabled: true, busy: true }}
      >
        <ActivityIndicator color={tint} />
      </View>
    );
  }
  return (
    <TouchableOpacity
      onPress={onPress}
      disabled={disabled}
      style={circle}
      accessible
      accessibilityRole="button"
      accessibilityLabel={label ?? ''}
      accessibilityHint={hint ?? ''}
      accessibilityState={{ disabled }}
    >
      <QIcon name={icon} size={30} color={tint} />
    </TouchableOpacity>
  );
}
