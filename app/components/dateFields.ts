import { readCalendarDay } from '@/lib/dates';

// Every date here is a calendar day of the device's own time zone: built from and read back
// through local year/month/day fields, never through UTC, so a late-evening pick stays that day.

const pad = (n: number, size = 2) => String(n).padStart(size, '0');

export function localDay(year: number, month: number, day: number): Date {
  const date = new Date(year, month - 1, day);
  // The constructor reads years 0 to 99 as 1900 to 1999.
  if (year >= 0 && year < 100) date.setFullYear(year);
  return date;
}

export function startOfLocalDay(date: Date = new Date()): Date {
  return localDay(date.getFullYear(), date.getMonth() + 1, date.getDate());
}

// "YYYY-MM-DD" or "DD/MM/YYYY" (a time after the day is ignored), at local midnight. Any other
// text, and a day that does not exist, is no date, like an empty one.
export function parseDateText(text?: string | null): Date | null {
  const day = readCalendarDay(text);
  return day ? localDay(day.year, day.month, day.day) : null;
}

export function toLocalDay(value?: Date | string | null): Date | null {
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? null : startOfLocalDay(value);
  return parseDateText(value);
}

export function toDateText(date: Date): string {
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

export function toDisplayDate(date: Date): string {
  return `${pad(date.getDate())}/${pad(date.getMonth() + 1)}/${pad(date.getFullYear(), 4)}`;
}

export function displayDateText(text?: string | null): string | null {
  const date = parseDateText(text);
  return date ? toDisplayDate(date) : null;
}
