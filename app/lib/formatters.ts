import { readDigits } from './digits';

// The formatters' own digit reader: it logs what went wrong (never the value itself).
export function sanitizeNumber(text?: string | null): string {
  try {
    return readDigits(text);
  } catch (error) {
    console.log('Erro em sanitizeNumber (formatter):', error);
    return '';
  }
}

// A value that is not a text goes back as it came, with a log line; the field keeps drawing.
function guarded(logLine: string, text: string | null | undefined, format: (d: string) => string) {
  try {
    return format(readDigits(text));
  } catch (error) {
    console.log(logLine, error);
    return text as string;
  }
}

export function formatCreditCard(text?: string | null): string {
  return guarded('Erro em formatCreditCard:', text, (all) => {
    const digits = all.slice(0, 16);
    return (digits.match(/\d{1,4}/g) ?? []).join(' ');
  });
}

// "12/" holds two digits and ends in the slash: the bare digits, so that deleting the slash of
// what the field showed as "12/2" leaves "12".
export function formatDateMMYY(text?: string | null): string {
  return guarded('Erro em formatDateMMYY:', text, (all) => {
    const digits = all.slice(0, 4);
    const bare = digits.length <= 2 || (text?.endsWith('/') === true && digits.length < 3);
    return bare ? digits : `${digits.slice(0, 2)}/${digits.slice(2)}`;
  });
}

export function formatCPF(text?: string | null): string {
  return guarded('Erro em formatCPF:', text, (all) => {
    const digits = all.slice(0, 11);
    if (digits.length < 9) return digits;
    const head = `${digits.slice(0, 3)}.${digits.slice(3, 6)}.${digits.slice(6, 9)}`;
    const rest = digits.slice(9);
    if (rest.length === 0) return head;
    return `${head}${rest.length === 2 ? '-' : '.'}${rest}`;
  });
}

export function formatCNPJ(text?: string | null): string {
  return guarded('Erro em formatCNPJ:', text, (all) => {
    const digits = all.slice(0, 14);
    if (digits.length < 12) return digits;
    const head = `${digits.slice(0, 2)}.${digits.slice(2, 5)}.${digits.slice(5, 8)}/${digits.slice(8, 12)}`;
    const rest = digits.slice(12);
    return rest ? `${head}-${rest}` : head;
  });
}
