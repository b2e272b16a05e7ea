import { Switch, type SwitchProps } from 'react-native';
import { switchIsCheckbox } from '@/platform/screenReader';
import { useTheme } from '@/theme';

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
  // Where the switch is a native checkbox carrying the label and its own checked state, a role
  // on the box drawn around it would nest one control inside another.
  const boxSpeaks = spoken && !switchIsCheckbox();
  return (
    <Switch
      {...rest}
      value={value}
      onValueChange={onValueChange}
      disabled={disabled}
      thumbColor={thumbColor ?? color}
      accessible={spoken}
      importantForAccessibility={spoken ? 'yes' : 'no-hide-descendants'}
      accessibilityRole={boxSpeaks ? 'switch' : undefined}
      accessibilityLabel={spoken ? label : undefined}
      accessibilityHint={spoken ? hint || (value ? 'Marcado' : 'Desmarcado') : undefined}
      accessibilityState={{ checked: value === true, disabled: disabled === true }}
    />
  );
}
