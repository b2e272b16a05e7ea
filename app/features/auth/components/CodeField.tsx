import { useRef, useState } from 'react';
import {
  StyleSheet,
  Text,
  TextInput,
  View,
  useWindowDimensions,
  type GestureResponderEvent,
} from 'react-native';
import { useTheme } from '@/theme/theme';

export const CODE_LENGTH = 6;
export const CODE_FIELD_LABEL = 'Código de verificação';
const CELL_MARGIN = 3;
const FOCUSED_BORDER = 'rgba(255,255,255,0.3)';

export type CodeFieldProps = {
  value: string;
  onChangeText: (code: string) => void;
};

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignSelf: 'center' },
  cell: {
    marginHorizontal: CELL_MARGIN,
    borderRadius: 10,
    borderWidth: 0.7,
    justifyContent: 'center',
    alignItems: 'center',
  },
  digit: { textAlign: 'center' },
  // Sits over the cells so that taps and the keyboard reach it; the cells draw what it holds.
  input: {
    ...StyleSheet.absoluteFill,
    opacity: 0.01,
    color: 'transparent',
  },
});

// Signs are dropped before the cut, so a pasted "123-456" still gives six digits.
export const onlyDigits = (text: string) => text.replace(/\D/g, '').slice(0, CODE_LENGTH);

// Six cells over one invisible input, so the system's one-time-code autofill sees a single field.
export function CodeField({ value, onChangeText }: CodeFieldProps) {
  const { color } = useTheme();
  const { width, height } = useWindowDimensions();
  const input = useRef<TextInput>(null);
  const [focused, setFocused] = useState(false);
  const cellWidth = width * 0.12;
  const pitch = cellWidth + CELL_MARGIN * 2;

  const change = (text: string) => {
    const code = onlyDigits(text);
    onChangeText(code);
    if (code.length === CODE_LENGTH) input.current?.blur();
  };

  // Seen before the input takes the touch: the cell under the finger and those after it are cleared.
  const cutAtTouch = (event: GestureResponderEvent) => {
    const x = event.nativeEvent.locationX;
    if (typeof x === 'number' && Number.isFinite(x)) {
      const cell = Math.min(CODE_LENGTH - 1, Math.max(0, Math.floor(x / pitch)));
      if (cell < value.length) onChangeText(value.slice(0, cell));
    }
    input.current?.focus();
    return false;
  };

  const cells = Array.from({ length: CODE_LENGTH }, (_, index) => {
    const digit = value[index];
    // Only the empty cell at the cursor is focused: a full code has none.
    const active = focused && index === value.length;
    return (
      <View
        key={index}
        testID={`codigo-celula-${index}`}
        style={[
          styles.cell,
          {
            width: cellWidth,
            height: height * 0.07,
            borderColor: active ? FOCUSED_BORDER : color,
          },
        ]}
      >
        <Text style={[styles.digit, { color, fontSize: width * 0.12 }]}>
          {digit ?? (active ? '|' : '')}
        </Text>
      </View>
    );
  });

  return (
    <View style={styles.row} onStartShouldSetResponderCapture={cutAtTouch}>
      <View style={styles.row} aria-hidden importantForAccessibility="no-hide-descendants">
        {cells}
      </View>
      <TextInput
        ref={input}
        value={value}
        onChangeText={change}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        keyboardType="number-pad"
        inputMode="numeric"
        textContentType="oneTimeCode"
        autoComplete="one-time-code"
        // No maxLength: it would cut a pasted code before its signs are dropped.
        caretHidden
        autoCorrect={false}
        autoCapitalize="none"
        spellCheck={false}
        accessibilityLabel={CODE_FIELD_LABEL}
        accessibilityHint="Digite os seis dígitos recebidos"
        style={styles.input}
      />
    </View>
  );
}
