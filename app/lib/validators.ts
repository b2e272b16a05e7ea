import { readDigits } from './digits';

// A field check never throws towards the form: a failure is a message like any other.
export type ValidationResult = { success: true; error: null } | { success: false; error: string };

export type CardFlag =
  | 'visa'
  | 'mastercard'
  | 'amex'
  | 'discover'
  | 'diners'
  | 'jcb'
  | 'unionpay'
  | 'maestro'
  | 'unknown';

const passed: ValidationResult = { success: true, error: null };
const refused = (error: string): ValidationResult => ({ success: false, error });

export function sanitizeNumber(text?: string | null): string {
  try {
    return readDigits(text);
  } catch {
    return '';
  }
}

// Runs a check; a value that is not a text, or anything else that throws, gives `failure`. The
// checks read digits with `readDigits`, which throws on such a value, where `sanitizeNumber`
// would quietly give an empty field.
function guarded(failure: string, check: () => ValidationResult): ValidationResult {
  try {
    return check();
  } catch {
    return refused(failure);
  }
}

export function isValidFullName(text?: string | null): ValidationResult {
  return guarded('Erro ao validar nome', () => {
    const parts = (text ?? '').trim().split(/\s+/).filter(Boolean);
    return parts.length >= 2 ? passed : refused('Informe nome e sobrenome');
  });
}

function luhnPasses(digits: string): boolean {
  let sum = 0;
  for (let i = 0; i < digits.length; i++) {
    let d = Number(digits[digits.length - 1 - i]);
    if (i % 2 === 1) {
      d *= 2;
      if (d > 9) d -= 9;
    }
    sum += d;
  }
  return sum % 10 === 0;
}

export function isValidCreditCard(text?: string | null): ValidationResult {
  return guarded('Erro ao validar cartão', () => {
    const digits = readDigits(text);
    const fits = digits.length >= 13 && digits.length <= 19 && luhnPasses(digits);
    return fits ? passed : refused('Número de cartão inválido');
  });
}

// A card is good through the last day of the month printed on it, so the current month passes.
export function isValidDateMMYY(text?: string | null, now: Date = new Date()): ValidationResult {
  return guarded('Erro ao validar vencimento', () => {
    if (text === undefined || text === null) throw new TypeError('vencimento ausente');
    const digits = readDigits(text);
    if (digits.length !== 4) return refused('Data inválida');
    const month = Number(digits.slice(0, 2));
    const year = 2000 + Number(digits.slice(2));
    if (month < 1 || month > 12) return refused('Mês inválido');
    const expiry = year * 12 + (month - 1);
    const current = now.getFullYear() * 12 + now.getMonth();
    return expiry >= current ? passed : refused('Data expirada');
  });
}

export function isValidCVV(text?: string | null): ValidationResult {
  return guarded('Erro ao validar CVV', () => {
    const length = readDigits(text).length;
    return length === 3 || length === 4 ? passed : refused('CVV inválido');
  });
}

const allSame = (digits: string) => /^(\d)\1*$/.test(digits);

function weightedSum(digits: string, weights: readonly number[]): number {
  return weights.reduce((sum, weight, i) => sum + Number(digits[i]) * weight, 0);
}

function cpfCheckDigit(digits: string, count: number): number {
  // Weights count down from count + 1 to 2.
  const weights = Array.from({ length: count }, (_, i) => count + 1 - i);
  const value = 11 - (weightedSum(digits, weights) % 11);
  return value >= 10 ? 0 : value;
}

export function isValidCPF(text?: string | null): ValidationResult {
  return guarded('Erro ao validar CPF', () => {
    const digits = readDigits(text);
    const fits =
      digits.length === 11 &&
      !allSame(digits) &&
      cpfCheckDigit(digits, 9) === Number(digits[9]) &&
      cpfCheckDigit(digits, 10) === Number(digits[10]);
    return fits ? passed : refused('CPF inválido');
  });
}

const CNPJ_FIRST_WEIGHTS = [5, 4, 3, 2, 9, 8, 7, 6, 5, 4, 3, 2];
const CNPJ_SECOND_WEIGHTS = [6, ...CNPJ_FIRST_WEIGHTS];

function cnpjCheckDigit(digits: string, weights: readonly number[]): number {
  const rest = weightedSum(digits, weights) % 11;
  return rest < 2 ? 0 : 11 - rest;
}

export function isValidCNPJ(text?: string | null): ValidationResult {
  return guarded('Erro ao validar CNPJ', () => {
    const digits = readDigits(text);
    const fits =
      digits.length === 14 &&
      !allSame(digits) &&
      cnpjCheckDigit(digits, CNPJ_FIRST_WEIGHTS) === Number(digits[12]) &&
      cnpjCheckDigit(digits, CNPJ_SECOND_WEIGHTS) === Number(digits[13]);
    return fits ? passed : refused('CNPJ inválido');
  });
}

// The 2-series of the second brand (2221 to 2720): a prefix counts once every number that could
// follow from it lies in the range, so "23" already tells, while "22" and "27" wait for more.
function inSecondSeries(digits: string): boolean {
  const prefix = digits.slice(0, 4);
  if (prefix.length < 2) return false;
  const low = Number(prefix.padEnd(4, '0'));
  const high = Number(prefix.padEnd(4, '9'));
  return low >= 2221 && high <= 2720;
}

// First match wins: the order settles the overlaps (6011 and 65 before 62, 62 before any 6).
const FLAG_RULES: readonly [CardFlag, RegExp][] = [
  ['visa', /^4/],
  ['mastercard', /^5[1-5]/],
  ['amex', /^3[47]/],
  ['discover', /^(6011|65)/],
  ['diners', /^(30[0-5]|36|38)/],
  ['jcb', /^35/],
  ['unionpay', /^(62|88)/],
  ['maestro', /^(5[06-9]|6)/],
];

export function getCardFlag(text?: string | null): CardFlag {
  const digits = sanitizeNumber(text);
  if (inSecondSeries(digits)) return 'mastercard';
  return FLAG_RULES.find(([, pattern]) => pattern.test(digits))?.[0] ?? 'unknown';
}
