/*
 * Runs the date field against a platform whose chooser is a dialog, with the opening function
 * replaced by a mock that records its requests. The tests press the field, then play the user by
 * calling onConfirm or onCancel on the last recorded request, and check the text shown and the day
 * handed to onDateChange. The mock is shared by the tests, so its calls are cleared before each
 * one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { DateDialogRequest, DatePicking } from '@/platform/datePicker';
import { QDatePicker } from './QDatePicker';

// A platform with a date dialog of its own (Android): the field opens it and hears its answer.
const mockOpen = jest.fn<void, [DateDialogRequest]>();
// The factory runs at the first import, before this file's own lines: it calls through.
jest.mock('@/platform/datePicker', (): { datePicking: DatePicking } => ({
  datePicking: { kind: 'dialog', open: (request) => mockOpen(request) },
}));

const field = () => screen.getByRole('button', { name: /Valor atual/ });
/**
 * Usable only after a press: with no recorded call, at(-1) gives undefined and the index throws.
 */
const lastRequest = () => mockOpen.mock.calls.at(-1)![0];

beforeEach(() => mockOpen.mockClear());

describe('QDatePicker with the system date dialog', () => {
  test('opens the dialog once per press, on the day shown, at local midnight', () => {
    render(<QDatePicker date="2025-03-10" />);
    expect(mockOpen).not.toHaveBeenCalled();
    fireEvent.press(field());
    expect(mockOpen).toHaveBeenCalledTimes(1);
    expect(lastRequest().value).toEqual(new Date(2025, 2, 10));
    // A redraw with the same props must not count as a new opening.
    screen.rerender(<QDatePicker date="2025-03-10" />);
    expect(mockOpen).toHaveBeenCalledTimes(1);
  });

  test('a confirmed day is shown and handed over, and the next opening starts on it', () => {
    const onDateChange = jest.fn();
    render(<QDatePicker date="2025-03-10" onDateChange={onDateChange} />);
    fireEvent.press(field());
    // The time of day must not leak into the result: 23:30 on 20 June stays 2025-06-20, where a
    // UTC conversion west of Greenwich would give the 21st.
    act(() => lastRequest().onConfirm(new Date(2025, 5, 20, 23, 30)));
    expect(onDateChange).toHaveBeenCalledWith('2025-06-20');
    expect(screen.getByText('20/06/2025')).toBeTruthy();
    fireEvent.press(field());
    expect(mockOpen).toHaveBeenCalledTimes(2);
    expect(lastRequest().value).toEqual(new Date(2025, 5, 20));
  });

  test('a dismissed dialog changes nothing, and the field opens it again', () => {
    const onDateChange = jest.fn();
    render(<QDatePicker date="2025-03-10" onDateChange={onDateChange} />);
    fireEvent.press(field());
    act(() => lastRequest().onCancel());
    expect(onDateChange).not.toHaveBeenCalled();
    expect(screen.getByText('10/03/2025')).toBeTruthy();
    fireEvent.press(field());
    expect(mockOpen).toHaveBeenCalledTimes(2);
  });

  test('an answer reaches the owner of the latest drawing', () => {
    const first = jest.fn();
    const latest = jest.fn();
    render(<QDatePicker date="2025-03-10" onDateChange={first} />);
    fireEvent.press(field());
    screen.rerender(<QDatePicker date="2025-03-10" onDateChange={latest} />);
    // The request dates from the first drawing, yet its answer must go to the callback given by
    // the second.
    act(() => lastRequest().onConfirm(new Date(2025, 0, 2)));
    expect(first).not.toHaveBeenCalled();
    expect(latest).toHaveBeenCalledWith('2025-01-02');
  });
});
