/*
 * Draws a text field with a floating label and, when a required field is left empty, a notice
 * below it. The value belongs to the caller: an edit goes out through onChangeText and shows once
 * it returns as value. Focus is kept here, and together with the value it decides where the label
 * rests. Masked and plain fields share one set of props and differ only in the input drawn.
 */
import { forwardRef, useEffect, useRef, useState } from 'react';
import {
  Animated,
  StyleSheet,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  useWindowDimensions,
} from 'react-native';
import MaskInput from 'react-native-mask-input';
import { fontSize, spacing, useTheme } from '@/theme';
import { maskFor, type MaskOptions, type MaskType } from './masks';
import { QText } from './QText';

export type QInputProps = Omit<TextInputProps, 'value' | 'onChangeText' | 'style'> & {
  label?: string;
  value?: string | null;
  // A masked field reports its digits alone.
  onChangeText?: (text: string) => void;
  required?: boolean;
  masked?: boolean;
  type?: MaskType;
  options?: MaskOptions;
  style?: StyleProp<TextStyle>;
};

const styles = StyleSheet.create({
  // Room above the field for the raised label.
  block: { marginTop: spacing.lg, marginBottom: spacing.xs, paddingTop: spacing.lg },
  label: { position: 'absolute', left: 0 },
  field: {
    minHeight: 40,
    fontSize: fontSize.md,
    borderBottomWidth: 1,
    paddingBottom: spacing.xs,
  },
  required: { fontSize: fontSize.xs, marginTop: spacing.sm },
});

export const QInput = forwardRef<TextInput, QInputProps>(function QInput(
  {
    label,
    value,
    onChangeText,
    required,
    masked,
    type,
    options: _options,
    style,
    onFocus,
    onBlur,
    autoCapitalize,
    secureTextEntry,
    placeholder,
    ...rest
  },
  ref,
) {
  const { color, transparent } = useTheme();
  const { width } = useWindowDimensions();
  const [focused, setFocused] = useState(false);
  const [showRequired, setShowRequired] = useState(false);
  // The label starts raised unless the field starts exactly empty; the first run settles it.
  const position = useRef(new Animated.Value(value === '' ? 0 : 1)).current;

  // Either reason is enough, so leaving a filled field does not lower its label, and null counts
  // as empty.
  const raised = focused || (typeof value === 'string' && value.length > 0);
  // Also runs on mount: a null value starts at 1 yet is not raised, so its label slides down to 0.
  // The native driver must stay off because it cannot animate top or fontSize.
  useEffect(() => {
    Animated.timing(position, {
      toValue: raised ? 1 : 0,
      duration: 200,
      useNativeDriver: false,
    }).start();
  }, [position, raised, value, focused]);

  const handleFocus: TextInputProps['onFocus'] = (event) => {
    setFocused(true);
    onFocus?.(event);
  };

  const handleBlur: TextInputProps['onBlur'] = (event) => {
    setFocused(false);
    // Judged on leaving only, so the notice neither appears nor goes while the user types. Null,
    // undefined and '' are empty; a single space counts as a value.
    setShowRequired(required === true && (!value || value.length === 0));
    onBlur?.(event);
  };

  // Both follow the one position, so they move together: halfway, at 0.5, top is 15 and the font
  // size 16.
  const labelStyle = {
    top: position.interpolate({ inputRange: [0, 1], outputRange: [30, 0] }),
    fontSize: position.interpolate({ inputRange: [0, 1], outputRange: [18, 14] }),
    color,
  };

  // Settings named after the spread win over the caller's. In the style array the caller's comes
  // last, so it can replace the width of 80% of the window or the border.
  const fieldProps: TextInputProps = {
    ...rest,
    placeholder,
    secureTextEntry,
    autoCapitalize: autoCapitalize ?? 'none',
    underlineColorAndroid: transparent,
    placeholderTextColor: color,
    style: [styles.field, { width: width * 0.8, color, borderBottomColor: color }, style],
    accessibilityLabel: label,
    accessibilityHint: secureTextEntry ? undefined : `Valor atual: ${value ? value : 'Nenhum'}`,
    onFocus: handleFocus,
    onBlur: handleBlur,
  };

  // Called as a plain function, not used as a component: a component defined in here would be a
  // new type at each render, and the input would remount and lose focus. masked without a type
  // falls through to the plain input.
  const _renderField = () => {
    if (masked && type) {
      return (
        <MaskInput
          {...fieldProps}
          ref={ref}
          mask={maskFor(type)}
          value={value ?? ''}
          onChangeText={(_shown, digits) => onChangeText?.(digits)}
        />
      );
    }
    return <TextInput {...fieldProps} ref={ref} value={value ?? ''} onChangeText={onChangeText} />;
  };

  return (
    <View
      style={styles.block}
      accessible
      accessibilityLabel={label}
      accessibilityHint={`${required ? 'Obrigatório. ' : ''}Clique no input abaixo para alterar o valor`}
    >
      <Animated.Text
        accessible={false}
        importantForAccessibility="no"
        pointerEvents="none"
        style={[styles.label, labelStyle, style]}
      >
        {`${label ?? ''} ${required ? '*' : ''}`}
      </Animated.Text>
      {_renderField()}
      {showRequired ? <QText style={styles.required}>* Campo obrigatório</QText> : null}
    </View>
  );
});
