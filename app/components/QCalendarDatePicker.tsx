import { useState } from 'react';
import {
  Modal,
  StyleSheet,
  TouchableOpacity,
  TouchableWithoutFeedback,
  View,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { readableOn, spacing, theme } from '@/theme';
import { Calendar, type DateData } from './calendarLocale';
import { CALENDAR_THEME, CalendarTitle } from './DatePickerCalendar';
import { localDay, startOfLocalDay, toDateText, toDisplayDate, toLocalDay } from './dateFields';
import { QButton } from './QButton';
import { QText } from './QText';

export type QCalendarDatePickerStyles = {
  labelContainer: ViewStyle;
  leftLabel: TextStyle;
  rightLabel: TextStyle;
};

export type QCalendarDatePickerProps = {
  startDate?: Date | string | null;
  endDate?: Date | string | null;
  // Gets a fresh Date at local midnight of the picked day.
  onDateChange?: (date: Date) => void;
  styles: QCalendarDatePickerStyles;
};

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: theme.overlay,
    justifyContent: 'center',
  },
  box: {
    backgroundColor: theme.white,
    marginHorizontal: spacing.lg,
    borderRadius: 12,
    padding: spacing.lg,
  },
  // The link blue, darkened just enough to read on the white box.
  cancel: { color: readableOn(theme.link), textAlign: 'center', marginTop: spacing.md },
});

export function QCalendarDatePicker({
  startDate,
  endDate,
  onDateChange,
  styles: callerStyles,
}: QCalendarDatePickerProps) {
  const [visible, setVisible] = useState(false);
  // Held from the first drawing on: a later startDate does not move it.
  const [chosen, setChosen] = useState<Date>(() => toLocalDay(startDate) ?? startOfLocalDay());

  const first = toLocalDay(startDate);
  const last = toLocalDay(endDate);
  const chosenText = toDateText(chosen);

  const close = () => setVisible(false);

  const pick = (day: DateData) => {
    const date = localDay(day.year, day.month, day.day);
    setChosen(date);
    onDateChange?.(new Date(date.getTime()));
    close();
  };

  return (
    <View>
      <View style={callerStyles.labelContainer}>
        <QText style={callerStyles.leftLabel}>Data Selecionada:</QText>
        <QText style={callerStyles.rightLabel}>{toDisplayDate(chosen)}</QText>
      </View>
      <QButton
        icon="calendar"
        hint="Clique para selecionar a data da primeira parcela da renegociação"
        onPress={() => setVisible(true)}
      >
        Selecionar Data
      </QButton>
      <Modal visible={visible} transparent animationType="fade" onRequestClose={close}>
        <TouchableWithoutFeedback onPress={close} accessible={false}>
          <View style={styles.backdrop}>
            {/* Taps inside the box stay in it: only a tap outside closes the dialog. */}
            <View style={styles.box} onStartShouldSetResponder={() => true}>
              <Calendar
                testID="calendario"
                current={chosenText}
                minDate={first ? toDateText(first) : undefined}
                maxDate={last ? toDateText(last) : undefined}
                markedDates={{ [chosenText]: { selected: true } }}
                disableAllTouchEventsForDisabledDays
                // A header and colours a screen reader and the contrast rules accept.
                customHeader={CalendarTitle}
                theme={CALENDAR_THEME}
                onDayPress={pick}
              />
              <TouchableOpacity
                onPress={close}
                accessibilityRole="button"
                accessibilityLabel="Cancelar"
                accessibilityHint=""
              >
                <QText style={styles.cancel}>Cancelar</QText>
              </TouchableOpacity>
            </View>
          </View>
        </TouchableWithoutFeedback>
      </Modal>
    </View>
  );
}
