/*
 * Checks the date field by what a user meets: the shown text, the spoken label, the native picker
 * and the value handed to the owner. Most cases render the field and press it to open the picker;
 * some then turn it with a change event and leave by "Ok" or "Cancelar". Dates are built from
 * local parts, because the calendar day is what gets compared.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { toDisplayDate } from './dateFields';
import { QDatePicker, type QDatePickerProps } from './QDatePicker';

/**
 * Found by host type name. With the picker closed the list is empty and [0] gives undefined, which
 * the closing check relies on.
 */
const nativePicker = (): ReactTestInstance | undefined =>
  screen.UNSAFE_root.findAll((node) => (node.type as unknown) === 'RNDateTimePicker')[0];
/**
 * Matches the fixed part of the spoken label, so it finds the field whatever its title or date.
 */
const field = () => screen.getByRole('button', { name: /Valor atual/ });
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * Needs an open picker: the `!` silences the type check only.
 */
const turnTo = (date: Date) =>
  fireEvent(nativePicker()!, 'change', { nativeEvent: { timestamp: date.getTime() } });

/**
 * Props are spread last, so a case can replace the title; the returned mock records what the owner
 * receives.
 */
function renderField(props: QDatePickerProps = {}) {
  const onDateChange = jest.fn();
  render(<QDatePicker title="Data de Nascimento" onDateChange={onDateChange} {...props} />);
  return onDateChange;
}

describe('QDatePicker', () => {
  test('without a date: no date text, "Nenhum", and the picker opens on today', () => {
    renderField();
    expect(field().props.accessibilityLabel).toBe('Data de Nascimento . Valor atual: Nenhum');
    expect(screen.queryByText(/\d\d\/\d\d\/\d{4}/)).toBeNull();
    fireEvent.press(field());
    const opened = new Date(nativePicker()!.props.date);
    expect(toDisplayDate(opened)).toBe(toDisplayDate(new Date()));
    // The start is local midnight, not the current time.
    expect(opened.getHours()).toBe(0);
  });

  // Times near midnight expose a detour through UTC: west of it, 23:30 on 20 June could turn into
  // the 21st; east of it, 00:10 on 1 January could turn into 31 December 2024.
  test.each([
    ['a late-evening pick', new Date(2025, 5, 20, 23, 30), '20/06/2025', '2025-06-20'],
    ['an early-morning pick', new Date(2025, 0, 1, 0, 10), '01/01/2025', '2025-01-01'],
  ])('"Ok" after %s shows and hands over that calendar day', (_name, picked, shown, emitted) => {
    const onDateChange = renderField({ date: '2025-03-10' });
    fireEvent.press(field());
    turnTo(picked);
    press('Ok');
    expect(onDateChange).toHaveBeenCalledWith(emitted);
    expect(screen.getByText(shown)).toBeTruthy();
    expect(nativePicker()).toBeUndefined();
    // The next opening starts on the confirmed day.
    fireEvent.press(field());
    expect(toDisplayDate(new Date(nativePicker()!.props.date))).toBe(shown);
  });

  test('"Cancelar" leaves the shown text and the owner alone', () => {
    const onDateChange = renderField({ date: '2025-03-10' });
    fireEvent.press(field());
    turnTo(new Date(2025, 6, 1));
    press('Cancelar');
    expect(onDateChange).not.toHaveBeenCalled();
    expect(screen.getByText('10/03/2025')).toBeTruthy();
    // Opening again shows that the turned day, 1 July, was dropped and the start day kept.
    fireEvent.press(field());
    expect(toDisplayDate(new Date(nativePicker()!.props.date))).toBe('10/03/2025');
  });

  test('the spoken label and the shown text agree; a later date changes only the label', () => {
    renderField({ date: '2024-12-31', required: true });
    expect(screen.getByText('31/12/2024')).toBeTruthy();
    expect(field().props.accessibilityLabel).toBe(
      'Data de Nascimento (Obrigatório). Valor atual: 31/12/2024',
    );
    // The same component stays mounted, so its state survives: the text was taken from the first
    // date, while the label is built from the props at each drawing.
    screen.rerender(<QDatePicker title="Data de Nascimento" required date="2025-01-15" />);
    expect(field().props.accessibilityLabel).toMatch(/Valor atual: 15\/01\/2025$/);
    expect(screen.getByText('31/12/2024')).toBeTruthy();
  });

  // The last column is the day the picker opens on, null meaning today. Days are checked rather
  // than rolled over: `new Date(2024, 1, 30)` would quietly become 1 March.
  test.each([
    ['05/12/2024', '05/12/2024', new Date(2024, 11, 5)],
    ['2024-02-30', 'Nenhum', null],
    ['2023-02-29', 'Nenhum', null],
    ['31/13/2024', 'Nenhum', null],
  ])('the date text %p reads %p', (date, current, opens) => {
    renderField({ date });
    expect(field().props.accessibilityLabel).toBe(`Data de Nascimento . Valor atual: ${current}`);
    if (opens) expect(screen.getByText(current)).toBeTruthy();
    else expect(screen.queryByText(/\d\d\/\d\d\/\d{4}/)).toBeNull();
    // A day that does not exist is no date: the picker opens on today, as for an empty one.
    fireEvent.press(field());
    const opened = new Date(nativePicker()!.props.date);
    expect(toDisplayDate(opened)).toBe(toDisplayDate(opens ?? new Date()));
  });

  // The placeholder loses its dots when it stands in for the title. With neither, the caption is
  // empty and the label begins with the space before the unused "(Obrigatório)" slot.
  test.each([
    [{ placeholder: 'Data...' }, 'Data . Valor atual: Nenhum'],
    [{}, ' . Valor atual: Nenhum'],
  ])('spoken caption without a title %#', (props, spoken) => {
    render(<QDatePicker {...props} />);
    expect(field().props.accessibilityLabel).toBe(spoken);
  });

  test('the picker shows the caption as its title', () => {
    renderField();
    fireEvent.press(field());
    expect(screen.getAllByText('Data de Nascimento').length).toBeGreaterThan(0);
    expect(nativePicker()!.props.locale).toBe('pt-BR');
  });
});
