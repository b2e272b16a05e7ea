import { Picker } from '@react-native-picker/picker';
import {
  Dimensions,
  Platform,
  StyleSheet,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { useTheme } from '@/theme/theme';
import { QText } from './QText';

export type QPickerItem = Record<string, unknown> | string | number;

export type QPickerProps<V = unknown> = {
  items?: QPickerItem[] | null;
  labelKey?: string;
  valueKey?: string;
  selectedValue?: V | null;
  onValueChange?: (value: V) => void;
  title?: string;
  placeholder?: string;
  required?: boolean;
  style?: StyleProp<TextStyle>;
};

type Entry = { label: string; value: unknown };

const { width, height } = Dimensions.get('window');
// Stands for "nothing chosen yet", so that every real entry can be picked, the first one too.
const NONE = -1;

const styles = StyleSheet.create({
  title: { fontWeight: '400', fontSize: 14, marginBottom: 10 },
  box: { borderWidth: 1, borderRadius: 5, width: width - 50 },
  empty: { paddingLeft: 10, minHeight: height * 0.05, justifyContent: 'center' },
  picker: { width: width - 50 },
});

const fieldOf = (item: QPickerItem, key?: string): unknown =>
  key !== undefined && typeof item === 'object' && item !== null ? item[key] : undefined;

// A missing, zero or empty value field gives the whole item as the value.
function toEntry(item: QPickerItem, labelKey?: string, valueKey?: string): Entry {
  const label = fieldOf(item, labelKey);
  const value = fieldOf(item, valueKey);
  return {
    label: String(label ?? item),
    value: value === undefined || value === null || value === 0 || value === '' ? item : value,
  };
}

const isChosen = (value: unknown) => value !== undefined && value !== null && value !== '';

// The browser's select takes no spoken-language prop (React warns about it); the page's own serves.
const spokenLanguage = Platform.select({ web: {}, default: { accessibilityLanguage: 'pt-BR' } });

export function spokenPickerLabel({
  items,
  selectedValue,
  labelKey,
  valueKey,
  title,
  placeholder,
  required,
}: QPickerProps): string {
  try {
    const caption = title || (placeholder ? placeholder.replace('...', '') : '');
    let current = 'Nenhum';
    if (isChosen(selectedValue)) {
      if (!items) throw new Error('valor selecionado sem lista de itens');
      const found = items.find(
        (item) => valueKey !== undefined && fieldOf(item, valueKey) === selectedValue,
      );
      if (found !== undefined && labelKey !== undefined) current = String(fieldOf(found, labelKey));
    }
    return `${caption} ${required ? '(Obrigatório)' : ''}. Valor atual: ${current}`;
  } catch (error) {
    console.log('[QPicker] ', error);
    return '';
  }
}

export function QPicker<V = unknown>(props: QPickerProps<V>) {
  const { items, labelKey, valueKey, selectedValue, onValueChange, title, placeholder, required } =
    props;
  const { color } = useTheme();
  const flat = (StyleSheet.flatten(props.style) ?? {}) as TextStyle;
  const textColor = typeof flat.color === 'string' ? flat.color : color;
  const label = spokenPickerLabel(props as QPickerProps);

  const _renderTitle = () =>
    title ? (
      <QText style={{ ...styles.title, color: textColor }}>
        {`${title} ${required ? ' *' : ''}`}
      </QText>
    ) : null;

  const _renderBox = () => {
    if (!items || items.length === 0) {
      return (
        <View style={styles.empty}>
          <QText>Nenhum</QText>
        </View>
      );
    }
    const entries = items.map((item) => toEntry(item, labelKey, valueKey));
    const chosen = entries.findIndex((entry) => entry.value === selectedValue);
    return (
      <Picker<number>
        mode="dropdown"
        accessibilityLabel={label}
        {...spokenLanguage}
        prompt={title}
        dropdownIconColor={color}
        style={[styles.picker, { color: textColor }, props.style]}
        selectedValue={chosen}
        onValueChange={(index) => {
          const entry = entries[Number(index)];
          if (entry) onValueChange?.(entry.value as V);
        }}
      >
        {chosen === NONE ? (
          <Picker.Item label={placeholder ?? ''} value={NONE} enabled={false} color={textColor} />
        ) : null}
        {entries.map((entry, index) => (
          <Picker.Item key={index} label={entry.label} value={index} />
        ))}
      </Picker>
    );
  };

  return (
    <View accessible accessibilityLabel={label}>
      {_renderTitle()}
      <View style={[styles.box, { borderColor: color }, props.style as StyleProp<ViewStyle>]}>
        {_renderBox()}
      </View>
    </View>
  );
}

export default QPicker;
