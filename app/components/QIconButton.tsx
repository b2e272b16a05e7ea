/*
 * Draws an icon as a pressable button, or a spinner in its place while loading. Both take the same
 * tint: the caller's color, or the theme's when none is given.
 */
import {
  ActivityIndicator,
  StyleSheet,
  TouchableOpacity,
  type StyleProp,
  type TextStyle,
  type TouchableOpacityProps,
  type ViewStyle,
} from 'react-native';
import { useTheme } from '@/theme';
import { QIcon, type QIconName } from './QIcon';

export type QIconButtonProps = Omit<TouchableOpacityProps, 'style' | 'children'> & {
  name: QIconName;
  onPress?: () => void;
  label?: string;
  hint?: string;
  size?: number;
  color?: string;
  style?: StyleProp<ViewStyle & TextStyle>;
  disabled?: boolean;
  loading?: boolean;
};

/**
 * The rest props are spread first, so the role, label and state set here win over any of the same
 * name from the caller.
 */
export function QIconButton({
  name,
  onPress,
  label,
  hint,
  size = 30,
  color,
  style,
  disabled,
  loading,
  ...rest
}: QIconButtonProps) {
  const theme = useTheme();
  const tint = color ?? theme.color;
  // Returning here drops the touchable as well as the icon, so no press reaches onPress while
  // loading.
  if (loading) return <ActivityIndicator color={tint} />;
  return (
    <TouchableOpacity
      {...rest}
      onPress={onPress}
      disabled={disabled === true}
      style={style}
      accessible
      accessibilityRole="button"
      accessibilityLabel={label ?? ''}
      accessibilityHint={hint ?? ''}
      accessibilityState={{ disabled: disabled === true }}
    >
      <QIcon
        name={name}
        size={size}
        color={disabled ? theme.disabled : tint}
        style={style ? StyleSheet.flatten(style) : undefined}
      />
    </TouchableOpacity>
  );
}
