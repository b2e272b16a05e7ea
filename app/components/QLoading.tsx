/*
 * Draws a spinner that assistive technology passes over unless the caller asks for it to be
 * spoken.
 */
import { ActivityIndicator, type StyleProp, type ViewStyle } from 'react-native';
import { useTheme } from '@/theme';

export type QLoadingProps = {
  size?: 'small' | 'large' | number;
  color?: string;
  style?: StyleProp<ViewStyle>;
  accessible?: boolean;
};

export function QLoading({ size = 'large', color, style, accessible }: QLoadingProps) {
  const theme = useTheme();
  // One flag drives the label, the importance and aria-hidden, so they cannot contradict each
  // other. An omitted accessible means silent.
  const spoken = accessible === true;
  return (
    <ActivityIndicator
      size={size}
      color={color ?? theme.color}
      style={style}
      accessible={spoken}
      accessibilityLabel={spoken ? 'Carregando. Aguarde' : undefined}
      importantForAccessibility={spoken ? 'yes' : 'no-hide-descendants'}
      // The browser reads no importantForAccessibility: a silent spinner is hidden from it too.
      aria-hidden={!spoken}
    />
  );
}
