/*
 * Lets the user pick one of a list of records or plain values, through the system drop-down where
 * there is one and otherwise through a field that opens a list box. Items are first turned into
 * entries of label and value, and both forms then work with positions in that entry list. The
 * owner holds the selection: a choice goes out through onValueChange and shows once selectedValue
 * comes back. The state kept here is whether the list is open.
 */
import { useState } from 'react';
import {
  StyleSheet,
  TouchableOpacity,
  useWindowDimensions,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { hasDropDownPicker, SystemPicker } from '@/platform/systemPicker';
import { fontSize, spacing, useTheme } from '@/theme';
import { PickerListBox } from './PickerListBox';
import { QIcon } from './QIcon';
import { QText } from './QText';

export type QPickerItem = Record<string, unknown> | string | number;

export type QPickerProps<V = unknown> = {
  /**
   * Null, absent and empty lists are alike drawn as "Nenhum".
   */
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

// Stands for "nothing chosen yet", so that every real entry can be picked, the first one too.
const NONE = -1;

const styles = StyleSheet.create({
  title: { fontWeight: '400', fontSize: fontSize.sm, marginBottom: spacing.sm },
  box: { borderWidth: 1, borderRadius: 5 },
  empty: { paddingLeft: spacing.sm, justifyContent: 'center' },
  // The iOS field that opens the list: the value shown, and the marker at the right.
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 40,
    paddingLeft: spacing.sm,
    paddingRight: spacing.lg,
  },
  fieldText: { fontSize: fontSize.md, flexShrink: 1 },
});

/**
 * Plain strings and numbers have no fields, and a missing key reads nothing; both give undefined,
 * which lets toEntry fall back to the item.
 */
const fieldOf = (item: QPickerItem, key?: string): unknown =>
  key !== undefined && typeof item === 'object' && item !== null ? item[key] : undefined;

// A missing, zero or empty value field gives the whole item as the value.
function toEntry(item: QPickerItem, labelKey?: string, valueKey?: string): Entry {
  const label = fieldOf(item, labelKey);
  const value = fieldOf(item, valueKey);
  // For { n: 'Zero', v: 0 } with keys n and v, the label is "Zero" and the value is the whole
  // record. The plain item "2x" serves as both label and value.
  return {
    label: String(label ?? item),
    value: value === undefined || value === null || value === 0 || value === '' ? item : value,
  };
}

/**
 * Zero counts as a selection, so this cannot be shortened to a truthiness test.
 */
const isChosen = (value: unknown) => value !== undefined && value !== null && value !== '';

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
    // The title wins over the placeholder, whose dots are removed so that they are not read out.
    const caption = title || (placeholder ? placeholder.replace('...', '') : '');
    let current = 'Nenhum';
    if (isChosen(selectedValue)) {
      // Caught below in this same function: the error is logged and the label becomes empty, so
      // drawing goes on.
      if (!items) throw new Error('valor selecionado sem lista de itens');
      const found = items.find(
        (item) => valueKey !== undefined && fieldOf(item, valueKey) === selectedValue,
      );
      // A selection that matches no item keeps "Nenhum" instead of failing.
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
  // Read at each drawing: a resized browser window resizes the box.
  const { width, height } = useWindowDimensions();
  const [listOpen, setListOpen] = useState(false);
  const hasItems = Boolean(items && items.length > 0);
  // Without a drop-down of the system's own (iOS) the picker opens a list with a header and a
  // way back.
  const listField = !hasDropDownPicker() && hasItems;
  // The style may be nested or an array, so it is flattened to find a text colour. A colour that
  // is not a string gives way to the theme's.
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
    if (!items || !hasItems) {
      return (
        <View style={[styles.empty, { minHeight: height * 0.05 }]}>
          <QText>Nenhum</QText>
        </View>
      );
    }
    const entries = items.map((item) => toEntry(item, labelKey, valueKey));
    // Compares by identity, so when whole records serve as values the owner must hand back the
    // same object, not an equal copy. No match gives -1, which is the same number as NONE.
    const chosen = entries.findIndex((entry) => entry.value === selectedValue);
    if (listField) return _renderListField(entries, chosen);
    // The system picker is given positions instead of the values, because a value may be a whole
    // record.
    const options = entries.map((entry, index) => ({ label: entry.label, value: index }));
    // While nothing is chosen, a disabled entry holding the placeholder is put first. Otherwise
    // the first real entry would appear selected already, and picking it might bring no change
    // event.
    return (
      <SystemPicker<number>
        mode="dropdown"
        accessibilityLabel={label}
        prompt={title}
        dropdownIconColor={color}
        style={[{ width: width - 50, color: textColor }, props.style]}
        selectedValue={chosen}
        onValueChange={(index) => {
          // The placeholder's -1 finds no entry, so it is not passed to the owner.
          const entry = entries[Number(index)];
          if (entry) onValueChange?.(entry.value as V);
        }}
        options={
          chosen === NONE
            ? [
                { label: placeholder ?? '', value: NONE, enabled: false, color: textColor },
                ...options,
              ]
            : options
        }
      />
    );
  };

  // Declared after _renderBox, which calls it; this works because _renderBox first runs in the
  // final return, when both constants exist.
  const _renderListField = (entries: Entry[], chosen: number) => {
    const choose = (index: number) => {
      // Closes the list even when the row pressed is the current choice, which is then not
      // reported again.
      setListOpen(false);
      const entry = entries[index];
      if (entry && index !== chosen) onValueChange?.(entry.value as V);
    };
    // With nothing chosen, position -1 finds no entry and the field shows the placeholder, or an
    // empty text without one.
    return (
      <>
        <TouchableOpacity
          style={styles.field}
          onPress={() => setListOpen(true)}
          accessibilityRole="button"
          accessibilityLabel={label}
          accessibilityHint="Abre a lista de valores"
          accessibilityLanguage="pt-BR"
        >
          <QText style={{ ...styles.fieldText, color: textColor }}>
            {entries[chosen]?.label ?? placeholder ?? ''}
          </QText>
          <QIcon name="chevron-down" size={22} color={color} />
        </TouchableOpacity>
        <PickerListBox
          visible={listOpen}
          labels={entries.map((entry) => entry.label)}
          chosen={chosen}
          onChoose={choose}
          onClose={() => setListOpen(false)}
        />
      </>
    );
  };

  // The iOS field is the element the screen reader reads and presses: a grouped piece would
  // hide it from VoiceOver.
  return (
    <View accessible={!listField} accessibilityLabel={listField ? undefined : label}>
      {_renderTitle()}
      <View
        style={[
          styles.box,
          { width: width - 50, borderColor: color },
          props.style as StyleProp<ViewStyle>,
        ]}
      >
        {_renderBox()}
      </View>
    </View>
  );
}
