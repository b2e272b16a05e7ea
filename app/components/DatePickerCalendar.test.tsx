import { fireEvent, render, screen } from '@testing-library/react-native';
import { QDatePicker } from './QDatePicker';

// The browser has no date picker of its own, so the kit draws its calendar; run the field
// against it here.
jest.mock('@/platform/datePicker', () => jest.requireActual('@/platform/datePicker.web'));

const field = () => screen.getByRole('button', { name: /Valor atual/ });

describe('QDatePicker with the browser calendar', () => {
  test('opens on the given day, and "Ok" hands over the day pressed', () => {
    const onDateChange = jest.fn();
    render(<QDatePicker title="Início" date="2025-03-10" onDateChange={onDateChange} />);
    fireEvent.press(field());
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
    expect(screen.queryByTestId('seletor-data.day_2025-03-12')).toBeNull();
  });
});

describe('month and year choosers above the browser calendar', () => {
  type NativeItem = { label: string; value: unknown };
  // The chooser by its spoken label; Jest draws it as the picker's native host.
  const chooser = (label: 'Mês' | 'Ano') => screen.getByLabelText(label);
  const optionsOf = (label: 'Mês' | 'Ano') =>
    (chooser(label).props.items as NativeItem[]).map((item) => item.label);
  const choose = (label: 'Mês' | 'Ano', option: string) => {
    const host = chooser(label);
    const items = host.props.items as NativeItem[];
    const newIndex = items.findIndex((item) => item.label === option);
    fireEvent(host, 'change', { nativeEvent: { newIndex, newValue: items[newIndex]!.value } });
  };
  const shownMonth = (text: string) => screen.queryByText(text, { includeHiddenElements: true });

  test('choosing a year and a month moves the calendar there, and "Ok" hands over the day', () => {
    const onDateChange = jest.fn();
    render(<QDatePicker title="Nascimento" date="2025-03-10" onDateChange={onDateChange} />);
    fireEvent.press(field());
    choose('Ano', '1990');
    expect(shownMonth('Março 1990')).toBeTruthy();
    choose('Mês', 'Maio');
    expect(shownMonth('Maio 1990')).toBeTruthy();
    fireEvent.press(screen.getByTestId('seletor-data.day_1990-05-17'));
    fireEvent.press(screen.getByRole('button', { name: 'Ok' }));
    expect(onDateChange).toHaveBeenCalledWith('1990-05-17');
    expect(screen.getByText('17/05/1990')).toBeTruthy();
  });

  test('they open on the month of the day given, and follow the calendar arrows', () => {
    render(<QDatePicker date="2025-12-10" />);
    fireEvent.press(field());
    expect(chooser('Mês').props.selectedIndex).toBe(11);
    expect(optionsOf('Ano')[chooser('Ano').props.selectedIndex as number]).toBe('2025');
    // The calendar hides its arrows from the screen reader: the choosers stand in for them.
    const next = screen.getByTestId('seletor-data.header.rightArrow', {
      includeHiddenElements: true,
    });
    fireEvent.press(next);
    expect(shownMonth('Janeiro 2026')).toBeTruthy();
    expect(chooser('Mês').props.selectedIndex).toBe(0);
    expect(optionsOf('Ano')[chooser('Ano').props.selectedIndex as number]).toBe('2026');
  });

  test('the years run from 1900 to twenty years past this one, the months Janeiro to Dezembro', () => {
    render(<QDatePicker date="2025-03-10" />);
    fireEvent.press(field());
    const years = optionsOf('Ano');
    expect(years[0]).toBe('1900');
    expect(years.at(-1)).toBe(String(new Date().getFullYear() + 20));
    expect(optionsOf('Mês')).toEqual([
      'Janeiro',
      'Fevereiro',
      'Março',
      'Abril',
      'Maio',
      'Junho',
      'Julho',
      'Agosto',
      'Setembro',
      'Outubro',
      'Novembro',
      'Dezembro',
    ]);
  });
});
