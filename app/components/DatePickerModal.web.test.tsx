/*
 * Runs the date field with the browser's calendar box in place of the default chooser. The tests
 * press a day cell by its test id, which carries the date, then "Ok" or "Cancelar", and check what
 * the field shows and whether onDateChange hears of it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { QDatePicker } from './QDatePicker';

// The browser build swaps in the calendar box; run the field against it here.
jest.mock('./DatePickerModal', () => jest.requireActual('./DatePickerModal.web'));

const field = () => screen.getByRole('button', { name: /Valor atual/ });

describe('QDatePicker with the browser calendar', () => {
  test('opens on the given day, and "Ok" hands over the day pressed', () => {
    const onDateChange = jest.fn();
    render(<QDatePicker title="Início" date="2025-03-10" onDateChange={onDateChange} />);
    fireEvent.press(field());
    // The option lets the query match the month title even when it is hidden from accessibility.
    expect(screen.getByText('Março 2025', { includeHiddenElements: true })).toBeTruthy();
    fireEvent.press(screen.getByTestId('seletor-data.day_2025-03-31'));
    fireEvent.press(screen.getByRole('button', { name: 'Ok' }));
    expect(onDateChange).toHaveBeenCalledWith('2025-03-31');
    expect(screen.getByText('31/03/2025')).toBeTruthy();
  });

  test('"Cancelar" drops the day pressed', () => {
    const onDateChange = jest.fn();
    render(<QDatePicker date="2025-03-10" onDateChange={onDateChange} />);
    fireEvent.press(field());
    fireEvent.press(screen.getByTestId('seletor-data.day_2025-03-12'));
    fireEvent.press(screen.getByRole('button', { name: 'Cancelar' }));
    expect(onDateChange).not.toHaveBeenCalled();
    expect(screen.getByText('10/03/2025')).toBeTruthy();
    // The day cell must be gone as well, which shows that cancelling closed the calendar.
    expect(screen.queryByTestId('seletor-data.day_2025-03-12')).toBeNull();
  });
});
