/*
 * Draws text in the theme colour and a light weight, with the caller's style laid over both and
 * its font size adapted to the system font scale.
 */
import { StyleSheet, Text, type StyleProp, type TextProps, type TextStyle } from 'react-native';
import { getFontScaleMultiplicator, useTheme } from '@/theme';

export type QTextProps = Omit<TextProps, 'style' | 'accessible'> & {
  style?: StyleProp<TextStyle>;
  accessible?: boolean;
};

const base = StyleSheet.create({ text: { fontWeight: '300' } });

// Only a single record is scaled: lists are taken as the caller built them.
function scaled(style: QTextProps['style']): StyleProp<TextStyle> {
  if (!style || Array.isArray(style) || typeof style !== 'object') return style;
  // Copied because the caller may share the record between texts; scaling in place would shrink it
  // again at each render.
  const copy: TextStyle = { ...(style as TextStyle) };
  if (typeof copy.fontSize === 'number')
    copy.fontSize = copy.fontSize * getFontScaleMultiplicator();
  return copy;
}

export function QText({ style, accessible, children, ...rest }: QTextProps) {
  const { color } = useTheme();
  const spoken = accessible === true;
  // `rest` is spread first, so the accessibility values worked out here win over an
  // `importantForAccessibility` from the caller.
  return (
    <Text
      {...rest}
      accessible={spoken}
      importantForAccessibility={spoken ? 'yes' : 'no'}
      style={[base.text, { color }, scaled(style)]}
    >
      {children}
    </Text>
  );
}
