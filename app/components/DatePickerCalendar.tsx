import { useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { SystemPicker } from '@/platform/systemPicker';
import { spacing, theme } from '@/theme';
import { Calendar, DAY_NAMES_SHORT, MONTH_NAMES } from './calendarLocale';
import { localDay, toDateText } from './dateFields';
import { DatePickerBox } from './DatePickerBox';
import { QIcon } from './QIcon';

// A birth date lies decades back and an instalment a few years ahead: the year list covers both.
export const FIRST_YEAR = 1900;
export const YEARS_AHEAD = 20;

type ShownMonth = { year: number; month: number };

// Greys and blues of the calendar that read on white (4.5:1 or more); the bounded calendar of
// QCalendarDatePicker draws with them too.
const INK = '#555555';
const LINK = '#0062CC';
export const CALENDAR_THEME = {
  textSectionTitleColor: INK,
  textDisabledColor: '#767676',
  todayTextColor: LINK,
  selectedDayBackgroundColor: LINK,
  selectedDayTextColor: theme.white,
};

type HeaderProps = {
  month?: { getMonth(): number; getFullYear(): number };
  addMonth?: (count: number) => void;
  testID?: string;
};

// The calendar's own header is a page element the browser takes for a slider with no name or
// value, and a title with a level but no heading role: this one is plain text and two buttons.
export function CalendarTitle({ month, addMonth, testID }: HeaderProps) {
  const title = month ? `${MONTH_NAMES[month.getMonth()] ?? ''} ${month.getFullYear()}` : '';
  const arrow = (side: 'left' | 'right', label: string, count: number) => (
    <TouchableOpacity
      testID={`${testID}.${side}Arrow`}
      style={styles.arrow}
      onPress={() => addMonth?.(count)}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityHint=""
    >
      <QIcon name={side === 'left' ? 'chevron-left' : 'chevron-right'} size={24} color={LINK} />
    </TouchableOpacity>
  );
  return (
    <View testID={testID} style={styles.header}>
      <View style={styles.headerRow}>
        {arrow('left', 'Mês anterior', -1)}
        <Text testID={`${testID}.title`} style={styles.month}>
          {title}
        </Text>
        {arrow('right', 'Próximo mês', 1)}
      </View>
      <View style={styles.dayNames} aria-hidden>
        {DAY_NAMES_SHORT.map((day) => (
          <Text key={day} style={styles.dayName}>
            {day}
          </Text>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { paddingBottom: spacing.xs },
  headerRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  arrow: { padding: spacing.sm },
  month: { fontSize: 16, color: theme.black },
  dayNames: { flexDirection: 'row', justifyContent: 'space-around', marginTop: spacing.xs },
  dayName: { width: 32, textAlign: 'center', fontSize: 13, color: INK },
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

export type DatePickerCalendarProps = {
  // The day the chooser opens on (local midnight).
  value: Date;
  title?: string;
  onConfirm: (date: Date) => void;
  onCancel: () => void;
};

// For a platform with no date picker of its own (the browser): a pt-BR calendar in the kit's
// light box, with month and year choosers above it, since its arrows alone take hundreds of
// presses to reach a birth year.
export function DatePickerCalendar({ value, title, onConfirm, onCancel }: DatePickerCalendarProps) {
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
        <SystemPicker<number>
          accessibilityLabel="Mês"
          style={styles.chooser}
          selectedValue={shown.month}
          onValueChange={(month) => show(shown.year, Number(month))}
          options={MONTH_NAMES.map((name, i) => ({ label: name, value: i + 1 }))}
        />
        <SystemPicker<number>
          accessibilityLabel="Ano"
          style={styles.chooser}
          selectedValue={shown.year}
          onValueChange={(year) => show(Number(year), shown.month)}
          options={yearChoices(shown.year).map((year) => ({ label: String(year), value: year }))}
        />
      </View>
      <Calendar
        testID="seletor-data"
        // The calendar moves to this month whenever it changes, and tells back its own moves.
        initialDate={firstDayText(shown)}
        onMonthChange={(month) => show(month.year, month.month)}
        markedDates={{ [text]: { selected: true } }}
        customHeader={CalendarTitle}
        theme={CALENDAR_THEME}
        onDayPress={(day) => setPending(localDay(day.year, day.month, day.day))}
      />
    </DatePickerBox>
  );
}
