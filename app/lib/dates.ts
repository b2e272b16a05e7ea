const pad = (n: number) => String(n).padStart(2, '0');

// Local calendar fields of the device, never UTC.
export function todayBr(now: Date = new Date()): string {
  return `${pad(now.getDate())}/${pad(now.getMonth() + 1)}/${now.getFullYear()}`;
}
