import { Switch, type SwitchProps } from 'react-native';
import { useTheme } from '@/theme/theme';

export type QSwitchProps = SwitchProps & {
  label?: string;
  hint?: string;
};

export function QSwitch({
  value,
  onValueChange,
  thumbColor,
  label,
  hint,
  disabled,
  ...rest
}: QSwitchProps) {
  const { color } = useTheme();
  const spoken = Boolean(label);
  return (
    <Switch
      {...rest}
      value={value}
      onValueChange={onValueChange}
      disabled={disabled}
      thumbColor={thumbColor ?? color}
      accessible={spoken}
      importantForAccessibility={spoken ? 'yes' : 'no-hide-descendants'}
      accessibilityRole={spoken ? 'switch' : undefined}
      accessibilityLabel={spoken ? label : undefined}
      accessibilityHint={spoken ? hint || (value ? 'Marcado' : 'Desmarcado') : undefined}
      accessibilityState={{ checked: value === true, disabled: disabled === true }}
    />
  );
}

export default QSwitch;
