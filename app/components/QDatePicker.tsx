import { useState } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { fontSize, useTheme } from '@/theme';
import {
  displayDateText,
  parseDateText,
  startOfLocalDay,
  toDateText,
  toDisplayDate,
} from './dateFields';
import { DatePickerModal } from './DatePickerModal';
import { QIcon } from './QIcon';
import { QText } from './QText';

export type QDatePickerProps = {
  // "YYYY-MM-DD" as a rule.
  date?: string | null;
  onDateChange?: (date: string) => void;
  title?: string;
  placeholder?: string;
  required?: boolean;
  color?: string;
  textFontSize?: number;
};

const styles = StyleSheet.create({
  caption: { fontSize: fontSize.sm, fontWeight: '400' },
  mark: { fontSize: fontSize.sm, fontWeight: 'bold' },
  frame: {
    minHeight: 40,
    borderRadius: 10,
    borderWidth: 0.8,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
  },
});

export function spokenDateLabel({ date, title, placeholder, required }: QDatePickerProps): string {
  const caption = title || (placeholder ? placeholder.replaceAll('...', '') : '');
  const current = displayDateText(date) ?? 'Nenhum';
  return `${caption} ${required ? '(Obrigatório)' : ''}. Valor atual: ${current}`;
}

export function QDatePicker(props: QDatePickerProps) {
  const { date, onDateChange, title, required, color, textFontSize = 13 } = props;
  const theme = useTheme();
  const fieldColor = color ?? theme.colorBgWhite;
  const markStyle = { ...styles.mark, color: theme.requiredMark };
  const [open, setOpen] = useState(false);
  // Taken from `date` once; afterwards only confirmed picks change them.
  const [shown, setShown] = useState<string | null>(() => displayDateText(date));
  const [start, setStart] = useState<Date>(() => parseDateText(date) ?? startOfLocalDay());

  const confirm = (picked: Date) => {
    const day = startOfLocalDay(picked);
    setOpen(false);
    setStart(day);
    setShown(toDisplayDate(day));
    onDateChange?.(toDateText(day));
  };

  return (
    <>
      {/* Above the button, not in it: the button's text is then only the date, which its
          spoken label repeats, as the browser's checks of a label against the text want. */}
      <QText style={{ ...styles.caption, color: theme.color }}>
        {title ?? ''} {required ? <QText style={markStyle}>*</QText> : null}
      </QText>
      <TouchableOpacity
        onPress={() => setOpen(true)}
        accessibilityRole="button"
        accessibilityLabel={spokenDateLabel(props)}
        accessibilityHint=""
      >
        <View style={[styles.frame, { borderColor: fieldColor }]}>
          <QIcon name="calendar" size={22} color={fieldColor} />
          {shown ? (
            <QText style={{ fontSize: textFontSize, color: fieldColor }}>{shown}</QText>
          ) : null}
        </View>
      </TouchableOpacity>
      {/* Beside the field, not in it: presses inside the box must not reach the field. */}
      <DatePickerModal
        visible={open}
        value={start}
        title={title || undefined}
        onConfirm={confirm}
        onCancel={() => setOpen(false)}
      />
    </>
  );
}
