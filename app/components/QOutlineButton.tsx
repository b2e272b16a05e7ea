/*
 * Draws an outlined button whose row can hold an icon, an animation and bold text, or a small
 * spinner in its place while loading. One theme fallback colour serves the text, the border and
 * the spinner, and each has its own prop to override it. The accessibility label is derived from
 * the children through textOf.
 */
import type { ReactNode } from 'react';
import {
  StyleSheet,
  TouchableOpacity,
  View,
  type StyleProp,
  type TextStyle,
  type TouchableOpacityProps,
  type ViewStyle,
  useWindowDimensions,
} from 'react-native';
import { spacing, useTheme } from '@/theme';
import { QAnimation, type QAnimationSource } from './QAnimation';
import { QIcon, type QIconName } from './QIcon';
import { QLoading } from './QLoading';
import { QText } from './QText';
import { textOf } from './textOf';

export type QOutlineButtonProps = Omit<TouchableOpacityProps, 'style' | 'children'> & {
  onPress?: () => void;
  children?: ReactNode;
  hint?: string;
  icon?: QIconName;
  /**
   * Sets the icon's size; the text and the animation do not use it.
   */
  size?: number;
  animation?: string;
  source?: QAnimationSource;
  loading?: boolean;
  backgroundWhite?: boolean;
  buttonTextColor?: string;
  borderColor?: string;
  /**
   * Colours the spinner alone; text and border have their own props.
   */
  color?: string;
  // Callers sometimes give a colour here; it does not reach the text.
  style?: StyleProp<ViewStyle & Pick<TextStyle, 'color'>>;
};

const styles = StyleSheet.create({
  waiting: { flex: 1, justifyContent: 'center', alignItems: 'center', margin: spacing.sm },
  button: { borderWidth: 0.5, borderRadius: 5, flex: 1 },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    alignItems: 'center',
    margin: spacing.xs,
  },
});

export function QOutlineButton({
  onPress,
  children,
  hint,
  icon,
  size = 25,
  animation,
  source,
  loading,
  backgroundWhite = false,
  buttonTextColor,
  borderColor,
  color,
  style,
  ...rest
}: QOutlineButtonProps) {
  const theme = useTheme();
  const window = useWindowDimensions();
  // backgroundWhite picks which theme colour the outline and text fall back to; it sets no
  // background.
  const fallback = backgroundWhite ? theme.colorBgWhite : theme.color;
  const textColor = buttonTextColor ?? fallback;

  // Leaving early replaces the touchable altogether, so nothing can be pressed until loading ends.
  if (loading) {
    return (
      <View style={styles.waiting} accessible={false}>
        <QLoading size="small" color={color ?? fallback} />
      </View>
    );
  }
  // The remaining props are spread first, so the role, label and hint set here win over the
  // caller's. The border colour comes last in the style list and beats one given in style. The
  // animation needs both its type and its source, and scales with the window: 400 by 800 gives 40
  // by 40.
  return (
    <TouchableOpacity
      {...rest}
      onPress={onPress}
      style={[styles.button, style, { borderColor: borderColor ?? fallback }]}
      accessible
      accessibilityRole="button"
      accessibilityLabel={textOf(children)}
      accessibilityHint={hint ?? ''}
    >
      <View style={styles.row}>
        {icon ? <QIcon name={icon} size={size} color={textColor} /> : null}
        {animation && source ? (
          <QAnimation
            type={animation}
            source={source}
            style={{ width: window.width * 0.1, height: window.height * 0.05 }}
          />
        ) : null}
        <QText
          style={{ fontWeight: 'bold', paddingHorizontal: 5, flexShrink: 1, color: textColor }}
        >
          {children}
        </QText>
      </View>
    </TouchableOpacity>
  );
}
