/*
 * Draws an icon on a round, theme-dependent background as a button, or a small spinner in the same
 * colour while loading. The press area and the caller's style belong to the outer element, the
 * circle to the view inside it.
 */
import { StyleSheet, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';
import { useTheme } from '@/theme';
import { QIcon, type QIconName } from './QIcon';
import { QLoading } from './QLoading';

export type QTransparentIconButtonProps = {
  name: QIconName;
  onPress?: () => void;
  loading?: boolean;
  color?: string;
  label?: string;
  hint?: string;
  style?: StyleProp<ViewStyle>;
};

const styles = StyleSheet.create({
  circle: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

export function QTransparentIconButton({
  name,
  onPress,
  loading,
  color,
  label,
  hint,
  style,
}: QTransparentIconButtonProps) {
  const theme = useTheme();
  // One tint serves both the icon and the spinner, so the colour holds when loading starts.
  const tint = color ?? theme.color;
  if (loading) return <QLoading size="small" color={tint} style={style} />;
  // The plain fill applies only when the background is neither black nor white; black is tested
  // first.
  let fill = theme.fill;
  if (theme.isBlackBgColor) fill = theme.fillOnDark;
  else if (theme.isWhiteBgColor) fill = theme.fillOnLight;
  return (
    <TouchableOpacity
      onPress={onPress}
      style={style}
      accessibilityRole="button"
      accessibilityLabel={label ?? ''}
      accessibilityHint={hint ?? ''}
    >
      <View style={[styles.circle, { backgroundColor: fill }]}>
        <QIcon name={name} size={19} color={tint} />
      </View>
    </TouchableOpacity>
  );
}
