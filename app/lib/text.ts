// A value of a tenant reply as display text: a string as it came, a finite number in figures,
// anything else (absent, null, a record, NaN) as nothing. Tenants send some texts as numbers.
export function displayText(value: unknown): string {
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}
