import { fireEvent, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';
import { toDisplayDate } from './dateFields';
import { QCalendarDatePicker } from './QCalendarDatePicker';

const callerStyles = { labelContainer: {}, leftLabel: {}, rightLabel: {} };
const open = () => fireEvent.press(screen.getByRole('button', { name: 'Selecionar Data' }));
const day = (text: string) => screen.getByTestId(`calendario.day_${text}`);
const dialogOpen = () => screen.UNSAFE_getByType(Modal).props.visible as boolean;

function renderField(props: Partial<Parameters<typeof QCalendarDatePicker>[0]> = {}) {
  const onDateChange = jest.fn();
  render(
    <QCalendarDatePicker
      startDate={new Date(2025, 2, 10, 21, 45)}
      endDate={new Date(2025, 2, 20)}
      onDateChange={onDateChange}
      styles={callerStyles}
      {...props}
    />,
  );
  return onDateChange;
}

describe('QCalendarDatePicker', () => {
  test('shows the start date until a pick, then the picked day', () => {
    const onDateChange = renderField();
    expect(screen.getByText('Data Selecionada:')).toBeTruthy();
    expect(screen.getByText('10/03/2025')).toBeTruthy();
    open();
    expect(dialogOpen()).toBe(true);
    fireEvent.press(day('2025-03-14'));
    const picked: Date = onDateChange.mock.calls[0][0];
    expect([picked.getFullYear(), picked.getMonth(), picked.getDate(), picked.getHours()]).toEqual([
      2025, 2, 14, 0,
    ]);
    expect(screen.getByText('14/03/2025')).toBeTruthy();
    expect(dialogOpen()).toBe(false);
  });

  test('the first day the user picks is taken', () => {
    const onDateChange = renderField();
    open();
    fireEvent.press(day('2025-03-11'));
    expect(onDateChange).toHaveBeenCalledTimes(1);
  });

  test('each pick hands over a new date value', () => {
    const onDateChange = renderField();
    open();
    fireEvent.press(day('2025-03-12'));
    open();
    fireEvent.press(day('2025-03-12'));
    const [[a], [b]] = onDateChange.mock.calls;
    expect(a).not.toBe(b);
    expect(a).toEqual(b);
  });

  test.each(['2025-03-09', '2025-03-21'])(
    '%s lies outside the window and cannot be picked',
    (text) => {
      const onDateChange = renderField();
      open();
      fireEvent.press(day(text));
      expect(onDateChange).not.toHaveBeenCalled();
      expect(screen.getByText('10/03/2025')).toBeTruthy();
    },
  );

  test.each([
    ['"Cancelar"', () => fireEvent.press(screen.getByRole('button', { name: 'Cancelar' }))],
    ['the back button', () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose')],
    [
      'a tap outside the box',
      () => fireEvent.press(screen.getByTestId('calendario').parent!.parent!),
    ],
  ])('%s closes the dialog without a change', (_name, dismiss) => {
    const onDateChange = renderField();
    open();
    dismiss();
    expect(dialogOpen()).toBe(false);
    expect(onDateChange).not.toHaveBeenCalled();
    expect(screen.getByText('10/03/2025')).toBeTruthy();
  });

  test('without a start date it holds today; a later start date does not move the held day', () => {
    render(<QCalendarDatePicker styles={callerStyles} />);
    expect(screen.getByText(toDisplayDate(new Date()))).toBeTruthy();
    screen.rerender(<QCalendarDatePicker styles={callerStyles} startDate="2030-01-05" />);
    expect(screen.getByText(toDisplayDate(new Date()))).toBeTruthy();
  });
});
