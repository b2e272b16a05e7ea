import type { ReactNode } from 'react';
import {
  ActivityIndicator,
  StyleSheet,
  TouchableOpacity,
  View,
  type StyleProp,
  type TouchableOpacityProps,
  type ViewStyle,
  useWindowDimensions,
} from 'react-native';
import { fontSize, theme } from '@/theme';
import { buttonColor } from './buttonColor';
import { QIcon, type QIconName } from './QIcon';
import { QText } from './QText';
import { textOf } from './textOf';

export type QButtonProps = Omit<TouchableOpacityProps, 'style' | 'children'> & {
  onPress?: () => void;
  loading?: boolean;
  disabled?: boolean;
  icon?: QIconName;
  hint?: string;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

const styles = StyleSheet.create({
  box: {
    backgroundColor: theme.white,
    height: 50,
    borderRadius: 5,
    shadowOffset: { width: 1, height: 2 },
    shadowColor: theme.shadow,
    shadowOpacity: 0.5,
    shadowRadius: 5,
    elevation: 2,
    justifyContent: 'center',
    alignItems: 'center',
  },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: fontSize.md, marginLeft: 8, color: buttonColor },
  disabled: { opacity: 0.5 },
});

export function QButton({
  onPress,
  loading,
  disabled,
  icon,
  hint,
  style,
  children,
  ...rest
}: QButtonProps) {
  // Read at each drawing, so that a resized browser window resizes the button.
  const { width } = useWindowDimensions();
  const box = [styles.box, { width: width - 60 }];
  if (loading) {
    return (
      <View
        style={[box, style]}
        accessible
        accessibilityRole="button"
        accessibilityLabel="Carregando"
        accessibilityHint={hint ?? ''}
        accessibilityState={{ disabled: true, busy: true }}
      >
        <ActivityIndicator size="small" color={buttonColor} />
      </View>
    );
  }
  return (
    <TouchableOpacity
      {...rest}
      onPress={onPress}
      disabled={disabled === true}
      style={[box, style, disabled ? styles.disabled : null]}
      accessible
      accessibilityRole="button"
      accessibilityLabel={textOf(children)}
      accessibilityHint={hint ?? ''}
      accessibilityState={{ disabled: disabled === true }}
    >
      <View style={styles.row}>
        {icon ? <QIcon name={icon} size={26} color={buttonColor} /> : null}
        <QText style={styles.text}>{children}</QText>
      </View>
    </TouchableOpacity>
  );
}
