const pad = (n: number) => String(n).padStart(2, '0');

// Local calendar fields of the device, never UTC.
export function todayBr(now: Date = new Date()): string {
  return `${pad(now.getDate())}/${pad(now.getMonth() + 1)}/${now.getFullYear()}`;
}

export type CalendarDay = { year: number; month: number; day: number };

export const isLeapYear = (year: number): boolean =>
  (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;

const MONTH_LENGTHS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

export function daysInMonth(year: number, month: number): number {
  if (month === 2 && isLeapYear(year)) return 29;
  return MONTH_LENGTHS[month - 1] ?? 0;
}

export const isRealDay = ({ year, month, day }: CalendarDay): boolean =>
  year >= 1 && month >= 1 && month <= 12 && day >= 1 && day <= daysInMonth(year, month);

// The two forms the tenant APIs and the forms write: "YYYY-MM-DD" and "DD/MM/YYYY", each maybe
// followed by a time ("T10:00:00", " 10:00"), which is ignored: the day is the one written.
const ISO = /^(\d{4})-(\d{2})-(\d{2})(?:$|[T\s])/;
const BR = /^(\d{2})\/(\d{2})\/(\d{4})(?:$|[T\s])/;

// The day a text names, or null for any other text and for a day no calendar has (30 February,
// month 13, 29 February of a common year): a general date reader would guess there, reading
// "05/12/2024" as 12 May or rolling "2024-02-30" over to 1 March.
export function readCalendarDay(text?: string | null): CalendarDay | null {
  if (!text) return null;
  const trimmed = text.trim();
  const iso = ISO.exec(trimmed);
  const br = iso ? null : BR.exec(trimmed);
  let found: CalendarDay | null = null;
  if (iso) found = { year: Number(iso[1]), month: Number(iso[2]), day: Number(iso[3]) };
  else if (br) found = { year: Number(br[3]), month: Number(br[2]), day: Number(br[1]) };
  return found && isRealDay(found) ? found : null;
}
