import cardValidator from 'card-validator';
import luhn10 from 'card-validator/dist/luhn-10';
import {
  getCardFlag,
  isValidCNPJ,
  isValidCPF,
  isValidCreditCard,
  isValidCVV,
  isValidDateMMYY,
  isValidFullName,
  sanitizeNumber,
  type CardFlag,
  type ValidationResult,
} from './validators';

const ok: ValidationResult = { success: true, error: null };
const no = (error: string): ValidationResult => ({ success: false, error });
// Values of the wrong type, as an untyped caller might hand them.
const notText = (v: unknown) => v as string;

describe('sanitizeNumber', () => {
  test.each([
    ['1234 5678', '12345678'],
    ['123.456.789-09', '12345678909'],
    ['12/25', '1225'],
    ['a1b2c3', '123'],
    ['０１２', ''],
    ['', ''],
    [null, ''],
    [undefined, ''],
    [notText(1234), ''],
    [notText({}), ''],
  ])('%p gives %p', (text, digits) => {
    expect(sanitizeNumber(text)).toBe(digits);
  });
});

describe('isValidFullName', () => {
  test.each([
    ['Ana Souza', ok],
    ['  ana   maria souza ', ok],
    ['ANA\tSOUZA', ok],
    ['Ana', no('Informe nome e sobrenome')],
    ['  Ana  ', no('Informe nome e sobrenome')],
    ['', no('Informe nome e sobrenome')],
    ['   ', no('Informe nome e sobrenome')],
    [undefined, no('Informe nome e sobrenome')],
    [notText(42), no('Erro ao validar nome')],
    [notText(['Ana', 'Souza']), no('Erro ao validar nome')],
  ])('%p gives %p', (text, result) => {
    expect(isValidFullName(text)).toEqual(result);
  });
});

describe('isValidCreditCard', () => {
  test.each([
    ['4111 1111 1111 1111', ok],
    ['4111111111111111', ok],
    ['4111-1111-1111-1111', ok],
    ['378282246310005', ok],
    // Thirteen and nineteen digits are the bounds.
    ['4222222222222', ok],
    ['6304000000000000000', ok],
    ['0000 0000 0000 0000', ok],
    ['4111 1111 1111 1112', no('Número de cartão inválido')],
    // Twelve digits are refused although they pass the Luhn sum.
    ['000000000000', no('Número de cartão inválido')],
    ['411111111111', no('Número de cartão inválido')],
    ['00000000000000000000', no('Número de cartão inválido')],
    ['', no('Número de cartão inválido')],
    [null, no('Número de cartão inválido')],
    [notText(4111111111111111), no('Erro ao validar cartão')],
  ])('%p gives %p', (text, result) => {
    expect(isValidCreditCard(text)).toEqual(result);
  });

  test('agrees with an independent Luhn check on numbers of 13 to 19 digits', () => {
    // A fixed sequence, so that a failure shows the same numbers on every run.
    let seed = 20261;
    const next = () => (seed = (seed * 48271) % 2147483647);
    for (let round = 0; round < 500; round++) {
      const length = 13 + (next() % 7);
      const digits = Array.from({ length }, () => String(next() % 10)).join('');
      expect({ digits, ok: isValidCreditCard(digits).success }).toEqual({
        digits,
        ok: luhn10(digits),
      });
    }
  });
});

describe('isValidDateMMYY', () => {
  // 15 May 2026, local time.
  const may2026 = new Date(2026, 4, 15, 12, 0);

  test.each([
    ['05/26', ok, 'the current month: good through its last day'],
    ['0526', ok, 'the slash makes no difference'],
    ['06/26', ok, 'next month'],
    ['12/99', ok, 'the year is 2000 + YY'],
    ['04/26', no('Data expirada'), 'last month'],
    ['12/25', no('Data expirada'), 'last year'],
    ['05/25', no('Data expirada'), 'the same month a year ago'],
    ['00/27', no('Mês inválido'), 'month 00'],
    ['13/27', no('Mês inválido'), 'month 13'],
    ['12/2', no('Data inválida'), 'three digits'],
    ['12/2026', no('Data inválida'), 'six digits'],
    ['', no('Data inválida'), 'empty'],
    [null, no('Erro ao validar vencimento'), 'missing'],
    [undefined, no('Erro ao validar vencimento'), 'missing'],
    [notText(1226), no('Erro ao validar vencimento'), 'not a text'],
  ])('%p gives %p (%s)', (text, result, _why) => {
    expect(isValidDateMMYY(text, may2026)).toEqual(result);
  });

  test.each([
    // The last minute of May and the first of June, on the device's own calendar. West of
    // Greenwich the first is already June in UTC, east of it the second is still May: a reading
    // of UTC's calendar fails one of them in any zone but UTC's own.
    [new Date(2026, 4, 31, 23, 59), '05/26', ok],
    [new Date(2026, 5, 1, 0, 0), '05/26', no('Data expirada')],
    [new Date(2026, 0, 1, 0, 0), '12/25', no('Data expirada')],
    [new Date(2026, 0, 1, 0, 0), '01/26', ok],
  ])('on %p, %p gives %p', (now, text, result) => {
    expect(isValidDateMMYY(text, now)).toEqual(result);
  });

  test('an instant counts in the month the device shows for it, not in UTC’s', () => {
    // 01:00 UTC on 1 June: still 31 May in São Paulo, June in UTC and in Tokyo.
    const now = new Date('2026-06-01T01:00:00Z');
    const shown = new Intl.DateTimeFormat('pt-BR', { month: '2-digit', year: '2-digit' }).format(
      now,
    );
    expect(['05/26', '06/26']).toContain(shown);
    expect(isValidDateMMYY(shown, now)).toEqual(ok);
    expect(isValidDateMMYY('05/26', now)).toEqual(shown === '05/26' ? ok : no('Data expirada'));
    expect(isValidDateMMYY('04/26', now)).toEqual(no('Data expirada'));
  });

  test('reads today by default', () => {
    const now = new Date();
    const mm = String(now.getMonth() + 1).padStart(2, '0');
    const yy = String(now.getFullYear() % 100).padStart(2, '0');
    expect(isValidDateMMYY(`${mm}/${yy}`)).toEqual(ok);
  });
});

describe('isValidCVV', () => {
  test.each([
    ['123', ok],
    ['1234', ok],
    [' 1 2 3 ', ok],
    ['12', no('CVV inválido')],
    ['12345', no('CVV inválido')],
    ['abc', no('CVV inválido')],
    ['', no('CVV inválido')],
    [undefined, no('CVV inválido')],
    [notText(123), no('Erro ao validar CVV')],
  ])('%p gives %p', (text, result) => {
    expect(isValidCVV(text)).toEqual(result);
  });
});

describe('isValidCPF', () => {
  test.each([
    ['529.982.247-25', ok],
    ['52998224725', ok],
    ['111.444.777-35', ok],
    ['123.456.789.09', ok],
    ['529.982.247-26', no('CPF inválido')],
    ['529.982.247-15', no('CPF inválido')],
    // Their check digits would fit, but eleven equal digits are no CPF.
    ['111.111.111-11', no('CPF inválido')],
    ['00000000000', no('CPF inválido')],
    ['5299822472', no('CPF inválido')],
    ['529982247250', no('CPF inválido')],
    ['11.222.333/0001-81', no('CPF inválido')],
    ['', no('CPF inválido')],
    [null, no('CPF inválido')],
    [notText(52998224725), no('Erro ao validar CPF')],
  ])('%p gives %p', (text, result) => {
    expect(isValidCPF(text)).toEqual(result);
  });
});

describe('isValidCNPJ', () => {
  test.each([
    ['11.222.333/0001-81', ok],
    ['11222333000181', ok],
    ['11.444.777/0001-61', ok],
    ['04.252.011/0001-10', ok],
    ['11.222.333/0001-80', no('CNPJ inválido')],
    ['11.222.333/0001-91', no('CNPJ inválido')],
    // Fourteen zeros would fit the check digits.
    ['00000000000000', no('CNPJ inválido')],
    ['99.999.999/9999-99', no('CNPJ inválido')],
    ['1122233300018', no('CNPJ inválido')],
    ['529.982.247-25', no('CNPJ inválido')],
    ['', no('CNPJ inválido')],
    [undefined, no('CNPJ inválido')],
    [notText(11222333000181), no('Erro ao validar CNPJ')],
  ])('%p gives %p', (text, result) => {
    expect(isValidCNPJ(text)).toEqual(result);
  });
});

describe('getCardFlag', () => {
  test.each<[string | null | undefined, CardFlag]>([
    ['4', 'visa'],
    ['4111 1111 1111 1111', 'visa'],
    ['51', 'mastercard'],
    ['5555 5555 5555 4444', 'mastercard'],
    ['34', 'amex'],
    ['37', 'amex'],
    ['6011', 'discover'],
    ['65', 'discover'],
    ['300', 'diners'],
    ['305', 'diners'],
    ['36', 'diners'],
    ['38', 'diners'],
    ['35', 'jcb'],
    ['62', 'unionpay'],
    ['88', 'unionpay'],
    ['50', 'maestro'],
    ['56', 'maestro'],
    ['59', 'maestro'],
    // Any other 6 falls to the catch-all.
    ['60', 'maestro'],
    ['6012', 'maestro'],
    ['64', 'maestro'],
    ['69', 'maestro'],
    ['6', 'maestro'],
    ['306', 'unknown'],
    ['39', 'unknown'],
    ['1', 'unknown'],
    ['7', 'unknown'],
    ['9', 'unknown'],
    ['3', 'unknown'],
    ['5', 'unknown'],
    // 88 further inside a number does not make it unionpay.
    ['1880 0000', 'unknown'],
    ['', 'unknown'],
    [null, 'unknown'],
    [undefined, 'unknown'],
    [notText(4111), 'unknown'],
  ])('%p is %p', (text, flag) => {
    expect(getCardFlag(text)).toBe(flag);
  });

  test.each<[string, CardFlag]>([
    ['2', 'unknown'],
    ['22', 'unknown'],
    ['222', 'unknown'],
    ['2220', 'unknown'],
    ['2221', 'mastercard'],
    ['2229 0000', 'mastercard'],
    ['223', 'mastercard'],
    ['23', 'mastercard'],
    ['26', 'mastercard'],
    ['27', 'unknown'],
    ['271', 'mastercard'],
    ['272', 'unknown'],
    ['2720', 'mastercard'],
    ['2721', 'unknown'],
    ['28', 'unknown'],
  ])('the 2-series: %p is %p', (text, flag) => {
    expect(getCardFlag(text)).toBe(flag);
  });

  // The independent library's names for the brands both know.
  const THEIR_NAMES: Record<string, CardFlag> = {
    visa: 'visa',
    mastercard: 'mastercard',
    'american-express': 'amex',
    discover: 'discover',
    'diners-club': 'diners',
    jcb: 'jcb',
    unionpay: 'unionpay',
    maestro: 'maestro',
  };

  test.each([
    '4111111111111111',
    '5555555555554444',
    '2221000000000009',
    '2720990000000007',
    '378282246310005',
    '6011111111111117',
    '6500000000000002',
    '30569309025904',
    '36227206271667',
    '3530111333300000',
    '6200000000000005',
    '6759649826438453',
    '5018000000000009',
    '6304000000000000',
  ])('%s: the brand the independent library finds', (number) => {
    const theirs = cardValidator.number(number).card?.type;
    expect(theirs && THEIR_NAMES[theirs]).toBe(getCardFlag(number));
  });

  test('the 2-series matches the independent library at every four-digit prefix', () => {
    const differ: string[] = [];
    for (let prefix = 2000; prefix <= 2999; prefix++) {
      const number = `${prefix}000000000000`;
      const theirs = cardValidator.number(number).card?.type === 'mastercard';
      if (theirs !== (getCardFlag(number) === 'mastercard')) differ.push(number);
    }
    expect(differ).toEqual([]);
  });
});
