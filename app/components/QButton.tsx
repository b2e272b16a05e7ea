import type { ReactNode } from 'react';
import {
  ActivityIndicator,
  Dimensions,
  StyleSheet,
  TouchableOpacity,
  View,
  type StyleProp,
  type TouchableOpacityProps,
  type ViewStyle,
} from 'react-native';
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

const { width } = Dimensions.get('window');

const styles = StyleSheet.create({
  box: {
    backgroundColor: '#FFF',
    width: width - 60,
    height: 50,
    borderRadius: 5,
    shadowOffset: { width: 1, height: 2 },
    shadowColor: '#000',
    shadowOpacity: 0.5,
    shadowRadius: 5,
    elevation: 2,
    justifyContent: 'center',
    alignItems: 'center',
  },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 16, marginLeft: 8, color: buttonColor },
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
  if (loading) {
    return (
      <View
        style={[styles.box, style]}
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
      style={[styles.box, style, disabled ? styles.disabled : null]}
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

export default QButton;
