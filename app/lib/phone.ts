export function maskedPhone(phone?: string | null): string {
  try {
    if (phone === undefined || phone === null || phone === '') return '';
    if (phone.startsWith('0800')) return phone;
    const digits = phone.replace(/\D/g, '').replace(/^0/, '');
    const n = digits.length;
    if (n > 10) return `(${digits.slice(0, 2)}) ${digits.slice(2, 7)}-${digits.slice(7, 11)}`;
    if (n >= 6) return `(${digits.slice(0, 2)}) ${digits.slice(2, 6)}-${digits.slice(6, 10)}`;
    if (n >= 3) return `(${digits.slice(0, 2)}) ${digits.slice(2)}`;
    return `(${digits}`;
  } catch (error) {
    console.log('[Useful - maskedPhone] ', error);
    return phone as string;
  }
}
