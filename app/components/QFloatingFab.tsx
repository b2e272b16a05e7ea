/*
 * Draws a round button pinned to one corner of its parent, with the caller's children as its
 * content. The corner comes from a lookup table, and the caller's styles are laid over it.
 */
import type { ReactNode } from 'react';
import { StyleSheet, TouchableOpacity, type StyleProp, type ViewStyle } from 'react-native';
import { spacing, theme, useTheme } from '@/theme';

export type QFabPosition = 'topLeft' | 'topRight' | 'bottomLeft' | 'bottomRight';

export type QFloatingFabProps = {
  position?: QFabPosition;
  // Taken for callers that pass it; this button has no speed-dial children to show.
  active?: boolean;
  label?: string;
  hint?: string;
  onPress?: () => void;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  // The icon.
  children?: ReactNode;
};

const EDGE = spacing.lg;
/**
 * Each corner sets just two edges, so a caller's `bottom: 80` moves a bottom button but would
 * stretch nothing, as width and height are fixed.
 */
const PLACES: Record<QFabPosition, ViewStyle> = {
  topLeft: { top: EDGE, left: EDGE },
  topRight: { top: EDGE, right: EDGE },
  bottomLeft: { bottom: EDGE, left: EDGE },
  bottomRight: { bottom: EDGE, right: EDGE },
};

/**
 * A radius of 28, half of 56, makes the circle. `elevation` gives the shadow on Android, the
 * shadow fields on iOS.
 */
const styles = StyleSheet.create({
  fab: {
    position: 'absolute',
    width: 56,
    height: 56,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 4,
    shadowColor: theme.shadow,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.3,
    shadowRadius: 3,
  },
});

export function QFloatingFab({
  position = 'bottomRight',
  label,
  hint,
  onPress,
  disabled,
  style,
  containerStyle,
  children,
}: QFloatingFabProps) {
  // The background goes last in the style list, so neither caller style can change it; `style`
  // wins over `containerStyle`.
  const { colorBgWhite } = useTheme();
  return (
    <TouchableOpacity
      onPress={onPress}
      disabled={disabled === true}
      style={[
        styles.fab,
        PLACES[position],
        containerStyle,
        style,
        { backgroundColor: colorBgWhite },
      ]}
      accessibilityRole="button"
      accessibilityLabel={label ?? ''}
      accessibilityHint={hint ?? ''}
      accessibilityState={{ disabled: disabled === true }}
    >
      {children}
    </TouchableOpacity>
  );
}
