import type { Ref } from 'react';
import { StyleSheet, type TextInput } from 'react-native';
import { useController, type Control, type FieldValues, type Path } from 'react-hook-form';
import { fontSize, useTheme } from '@/theme';
import { QInput, type QInputProps } from './QInput';
import { QText } from './QText';

export type QHookFormRules = {
  required?: string;
  validate?: (raw: string) => true | string;
};

export type QHookFormInputProps<T extends FieldValues> = Omit<
  QInputProps,
  'value' | 'onChangeText' | 'required' | 'defaultValue'
> & {
  name: Path<T>;
  control: Control<T>;
  rules?: QHookFormRules;
  defaultValue?: string;
  errorColor?: string;
  // Raw text -> what the field shows.
  formatValue?: (raw: string) => string;
  forceUppercase?: boolean;
  ref?: Ref<TextInput>;
};

const styles = StyleSheet.create({ message: { fontSize: fontSize.xs } });

// Separators that a display adds or moves; anything else it drops was lost.
const bare = (text: string) => text.replace(/[\s./-]/g, '');

// The raw text is the user's own edit, unless the display would drop part of it (a pasted
// overflow, a letter from a web keyboard): then it is what the field shows, so the value handed
// on never holds what the user cannot see.
export function rawFromEdit(
  text: string,
  formatValue?: (raw: string) => string,
  forceUppercase = false,
): string {
  const edit = forceUppercase ? text.toUpperCase() : text;
  if (!formatValue) return edit;
  const shown = formatValue(edit);
  return bare(shown) === bare(edit) ? edit : shown;
}

export function QHookFormInput<T extends FieldValues>({
  name,
  control,
  rules = {},
  defaultValue = '',
  errorColor,
  formatValue,
  forceUppercase = false,
  onBlur,
  ref,
  ...inputProps
}: QHookFormInputProps<T>) {
  const { color } = useTheme();
  const { field, fieldState } = useController<T>({
    name,
    control,
    rules: { required: rules.required, validate: rules.validate } as never,
    defaultValue: defaultValue as never,
  });
  const raw = typeof field.value === 'string' ? field.value : '';
  const message = fieldState.error?.message;

  return (
    <>
      <QInput
        {...inputProps}
        ref={ref}
        required={rules.required !== undefined}
        value={formatValue ? formatValue(raw) : raw}
        onChangeText={(text) => field.onChange(rawFromEdit(text, formatValue, forceUppercase))}
        onBlur={(event) => {
          field.onBlur();
          onBlur?.(event);
        }}
      />
      {message ? (
        <QText
          accessible
          accessibilityLiveRegion="polite"
          style={{ ...styles.message, color: errorColor ?? color }}
        >
          {`* ${message}`}
        </QText>
      ) : null}
    </>
  );
}
