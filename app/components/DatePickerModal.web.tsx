import { Picker } from '@react-native-picker/picker';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { spacing, theme } from '@/theme';
import { Calendar, MONTH_NAMES } from './calendarLocale';
import { localDay, toDateText } from './dateFields';
import { DatePickerBox } from './DatePickerBox';
import type { DatePickerModalProps } from './DatePickerModal.types';

// A birth date lies decades back and an instalment a few years ahead: the year list covers both.
export const FIRST_YEAR = 1900;
export const YEARS_AHEAD = 20;

type ShownMonth = { year: number; month: number };

const styles = StyleSheet.create({
  choosers: { flexDirection: 'row', gap: spacing.sm, marginBottom: spacing.sm },
  chooser: {
    flex: 1,
    height: 36,
    paddingHorizontal: spacing.xs,
    borderWidth: 1,
    borderRadius: 5,
    borderColor: theme.border,
    backgroundColor: theme.white,
    color: theme.black,
  },
});

// Every year from FIRST_YEAR to YEARS_AHEAD past this one, stretched to hold the day shown.
export function yearChoices(shownYear: number, today: Date = new Date()): number[] {
  const first = Math.min(FIRST_YEAR, shownYear);
  const last = Math.max(today.getFullYear() + YEARS_AHEAD, shownYear);
  return Array.from({ length: last - first + 1 }, (_, i) => first + i);
}

const firstDayText = ({ year, month }: ShownMonth) => toDateText(localDay(year, month, 1));

function Chooser({ value, title, onConfirm, onCancel }: Omit<DatePickerModalProps, 'visible'>) {
  const [pending, setPending] = useState(value);
  // The month on view; the month and year choosers and the calendar's arrows all move it.
  const [shown, setShown] = useState<ShownMonth>({
    year: value.getFullYear(),
    month: value.getMonth() + 1,
  });
  const show = (year: number, month: number) =>
    setShown((now) => (now.year === year && now.month === month ? now : { year, month }));
  const text = toDateText(pending);
  return (
    <DatePickerBox visible title={title} onCancel={onCancel} onConfirm={() => onConfirm(pending)}>
      <View style={styles.choosers}>
        {/* The browser's select: a label only (a hint would land in the page as an unknown
            attribute), and the option's value handed over as text. */}
        <Picker
          accessibilityLabel="Mês"
          style={styles.chooser}
          selectedValue={shown.month}
          onValueChange={(month) => show(shown.year, Number(month))}
        >
          {MONTH_NAMES.map((name, i) => (
            <Picker.Item key={name} label={name} value={i + 1} />
          ))}
        </Picker>
        <Picker
          accessibilityLabel="Ano"
          style={styles.chooser}
          selectedValue={shown.year}
          onValueChange={(year) => show(Number(year), shown.month)}
        >
          {yearChoices(shown.year).map((year) => (
            <Picker.Item key={year} label={String(year)} value={year} />
          ))}
        </Picker>
      </View>
      <Calendar
        testID="seletor-data"
        // The calendar moves to this month whenever it changes, and tells back its own moves.
        initialDate={firstDayText(shown)}
        onMonthChange={(month) => show(month.year, month.month)}
        markedDates={{ [text]: { selected: true } }}
        onDayPress={(day) => setPending(localDay(day.year, day.month, day.day))}
      />
    </DatePickerBox>
  );
}

// The browser has no date dialog of its own: a pt-BR calendar in the kit's light box, with month
// and year choosers above it, since its arrows alone take hundreds of presses to reach a birth year.
export function DatePickerModal({ visible, ...rest }: DatePickerModalProps) {
  return visible ? <Chooser {...rest} /> : null;
}
