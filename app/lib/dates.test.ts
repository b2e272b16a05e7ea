/*
 * Checks the calendar-day reader with tables of texts: those in one of its two written forms must
 * give the day they name, and impossible days or other forms must give null. The leap-year table
 * sends each year through the leap rule, the length of February and the reader, so that the three
 * cannot drift apart. The last test fixes how a local date is written out.
 */
import { daysInMonth, isLeapYear, readCalendarDay, todayBr } from './dates';

describe('readCalendarDay', () => {
  test.each([
    ['2024-03-10', { year: 2024, month: 3, day: 10 }],
    ['10/03/2024', { year: 2024, month: 3, day: 10 }],
    // Day first, as written in Brazil: not 12 May.
    ['05/12/2024', { year: 2024, month: 12, day: 5 }],
    ['2000-12-01T10:00:00', { year: 2000, month: 12, day: 1 }],
    ['2024-02-29T23:59:00Z', { year: 2024, month: 2, day: 29 }],
    ['2024-07-15 08:30:00', { year: 2024, month: 7, day: 15 }],
    ['15/07/2024 08:30', { year: 2024, month: 7, day: 15 }],
    ['31/12/1999', { year: 1999, month: 12, day: 31 }],
  ])('%p is %p', (text, day) => {
    expect(readCalendarDay(text)).toEqual(day);
  });

  // Rows are refused at different stages. "2024-02-30" fits the ISO pattern and fails only the
  // check against the month's length, while "2024-03-101" never matches, because the third digit
  // is neither the end, a "T" nor a blank.
  test.each([
    ['2024-02-30', 'February has no 30th'],
    ['30/02/2024', 'February has no 30th'],
    ['2024-13-01', 'there is no month 13'],
    ['01/13/2024', 'there is no month 13'],
    ['2024-00-10', 'there is no month 0'],
    ['2024-04-31', 'April has 30 days'],
    ['2024-01-00', 'there is no day 0'],
    ['2023-02-29', '2023 is a common year'],
    ['29/02/2023', '2023 is a common year'],
    ['1900-02-29', '1900 is a common year (a century)'],
    ['2100-02-29', '2100 is a common year (a century)'],
    ['0000-01-01', 'there is no year 0'],
    ['2024-3-10', 'the month takes two digits'],
    ['5/12/2024', 'the day takes two digits'],
    ['2024-03-101', 'a day of three digits'],
    ['12/05/24', 'a year of two digits'],
    ['Dec 5, 2024', 'a form other than the two'],
    ['não é data', 'no date at all'],
    ['', 'empty'],
    [null, 'absent'],
    [undefined, 'absent'],
  ])('%p is no date: %s', (text, _why) => {
    expect(readCalendarDay(text)).toBeNull();
  });
});

describe('leap years', () => {
  test.each([
    [2024, true],
    [2023, false],
    [2000, true],
    [1900, false],
    [2100, false],
    [2400, true],
  ])('%p is leap: %p', (year, leap) => {
    expect(isLeapYear(year)).toBe(leap);
    expect(daysInMonth(year, 2)).toBe(leap ? 29 : 28);
    expect(readCalendarDay(`29/02/${year}`) !== null).toBe(leap);
  });

  test.each([
    [1, 31],
    [4, 30],
    [6, 30],
    [9, 30],
    [11, 30],
    [12, 31],
    [13, 0],
  ])('month %p of 2023 has %p days', (month, days) => {
    expect(daysInMonth(2023, month)).toBe(days);
  });
});

test('todayBr writes the local day as DD/MM/YYYY', () => {
  // Month 0 is January. In a zone behind UTC, 23:30 can already be the 6th in UTC, so reading UTC
  // fields there would give the wrong day.
  expect(todayBr(new Date(2024, 0, 5, 23, 30))).toBe('05/01/2024');
});
