import { Picker } from '@react-native-picker/picker';
import { Platform, type StyleProp, type TextStyle } from 'react-native';

export type SystemPickerOption<V> = {
  label: string;
  value: V;
  enabled?: boolean;
  color?: string;
};

export type SystemPickerProps<V> = {
  options: readonly SystemPickerOption<V>[];
  selectedValue: V;
  // The browser hands a number value over as text.
  onValueChange: (value: V) => void;
  accessibilityLabel: string;
  style?: StyleProp<TextStyle>;
  mode?: 'dialog' | 'dropdown';
  // The title of Android's dialog.
  prompt?: string;
  dropdownIconColor?: string;
};

// Android's drop-down and the browser's select open a list of their own; iOS has only a wheel,
// so the kit opens a list window of its own there. Read at each drawing: tests switch platforms.
export const hasDropDownPicker = (): boolean => Platform.OS !== 'ios';

// The browser's select takes no spoken-language prop (React warns about it); the page's own serves.
const spokenLanguage = Platform.select({ web: {}, default: { accessibilityLanguage: 'pt-BR' } });

// The system's own picker: one choice among the options, told by its value.
export function SystemPicker<V>({ options, ...picker }: SystemPickerProps<V>) {
  return (
    <Picker<V> {...picker} {...spokenLanguage}>
      {options.map((option, index) => (
        <Picker.Item key={index} {...option} />
      ))}
    </Picker>
  );
}
