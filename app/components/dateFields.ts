import dayjs from 'dayjs';

// Every date here is a calendar day of the device's own time zone: built from and read back
// through local year/month/day fields, never through UTC, so a late-evening pick stays that day.

const pad = (n: number, size = 2) => String(n).padStart(size, '0');

export function localDay(year: number, month: number, day: number): Date {
  return new Date(year, month - 1, day);
}

export function startOfLocalDay(date: Date = new Date()): Date {
  return localDay(date.getFullYear(), date.getMonth() + 1, date.getDate());
}

// "YYYY-MM-DD" (anything after the day is ignored); other forms go through dayjs.
export function parseDateText(text?: string | null): Date | null {
  if (!text) return null;
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(text);
  if (match) return localDay(Number(match[1]), Number(match[2]), Number(match[3]));
  const parsed = dayjs(text);
  return parsed.isValid() ? startOfLocalDay(parsed.toDate()) : null;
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
