/*
 * Fixes what the input formatters show for each stage of typing, from empty through partial to too
 * many digits. Each formatter first strips its input to digits and then regroups them, so a text
 * that is already formatted, or wrongly punctuated, comes out the same as its bare digits. The
 * remaining tests cover values that are not texts: sanitizeNumber turns them into an empty text,
 * the formatters return them unchanged, and both leave a log line without the value.
 */
import {
  formatCNPJ,
  formatCPF,
  formatCreditCard,
  formatDateMMYY,
  sanitizeNumber,
} from './formatters';

/**
 * Changes only the type, not the value, so a number can be passed where the signatures demand a
 * text.
 */
const notText = (v: unknown) => v as string;

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => log.mockRestore());

describe('sanitizeNumber (formatters)', () => {
  // Null and undefined count as missing text and read as empty before the type check, which is why
  // they cause no log line.
  test.each([
    ['12.345-6', '123456'],
    ['abc', ''],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('%p gives %p without a log line', (text, digits) => {
    expect(sanitizeNumber(text)).toBe(digits);
    expect(log).not.toHaveBeenCalled();
  });

  test('a value that is not a text gives an empty text and a log line without the value', () => {
    expect(sanitizeNumber(notText(4111111111111111))).toBe('');
    expect(log).toHaveBeenCalledWith('Erro em sanitizeNumber (formatter):', expect.any(TypeError));
    // String comes first because JSON.stringify writes an Error as "{}", which would hide a digit
    // leaked in its message.
    expect(JSON.stringify(log.mock.calls.map(String))).not.toContain('4111');
  });
});

describe('formatCreditCard', () => {
  // Groups are filled from the left, four digits at a time, and joined by blanks, so "41111" gives
  // "4111 1" and a full group gets no trailing blank.
  test.each([
    ['', ''],
    ['4', '4'],
    ['4111', '4111'],
    ['41111', '4111 1'],
    ['4111 11', '4111 11'],
    ['41111111', '4111 1111'],
    ['4111 1111 1111 1', '4111 1111 1111 1'],
    ['4111 1111 11111', '4111 1111 1111 1'],
    ['4111111111111111', '4111 1111 1111 1111'],
    ['4111-1111.1111/1111', '4111 1111 1111 1111'],
    // Every digit after the sixteenth is dropped.
    ['41111111111111112222', '4111 1111 1111 1111'],
    ['abc', ''],
    [undefined, ''],
  ])('%p shows %p', (text, shown) => {
    expect(formatCreditCard(text)).toBe(shown);
  });
});

describe('formatDateMMYY', () => {
  // The slash appears only with the third digit: "122" becomes "12/2", while "12/" holds two
  // digits and stays "12". Digits past the fourth are cut, so "12/255" gives "12/25".
  test.each([
    ['', ''],
    ['1', '1'],
    ['12', '12'],
    // Deleting the slash of "12/" leaves the two digits.
    ['12/', '12'],
    ['1/', '1'],
    ['122', '12/2'],
    ['12/2', '12/2'],
    ['1225', '12/25'],
    ['12/25', '12/25'],
    ['12/255', '12/25'],
    ['1225/', '12/25'],
    ['12-25', '12/25'],
    [null, ''],
  ])('%p shows %p', (text, shown) => {
    expect(formatDateMMYY(text)).toBe(shown);
  });
});

describe('formatCPF', () => {
  // Nothing is punctuated below nine digits. From there the first nine form the head, and what
  // follows takes a hyphen only when it is two digits long.
  test.each([
    ['', ''],
    ['12345678', '12345678'],
    ['123456789', '123.456.789'],
    // A dot, not a hyphen, before a lone tenth digit.
    ['1234567890', '123.456.789.0'],
    ['123.456.7890', '123.456.789.0'],
    ['12345678909', '123.456.789-09'],
    ['123.456.789.09', '123.456.789-09'],
    ['123456789091', '123.456.789-09'],
    [undefined, ''],
  ])('%p shows %p', (text, shown) => {
    expect(formatCPF(text)).toBe(shown);
  });
});

describe('formatCNPJ', () => {
  // Below twelve digits the text stays bare. Old punctuation has no influence: "112.223.330-00181"
  // is reduced to its fourteen digits and grouped afresh.
  test.each([
    ['', ''],
    ['12345678901', '12345678901'],
    // Twelve digits end with the four-digit group and no hyphen.
    ['112223330001', '11.222.333/0001'],
    ['1122233300018', '11.222.333/0001-8'],
    ['11222333000181', '11.222.333/0001-81'],
    ['11.222.333/0001-81', '11.222.333/0001-81'],
    ['112.223.330-00181', '11.222.333/0001-81'],
    ['112223330001819', '11.222.333/0001-81'],
    [null, ''],
  ])('%p shows %p', (text, shown) => {
    expect(formatCNPJ(text)).toBe(shown);
  });
});

describe('a value that is not a text', () => {
  test.each([
    [formatCreditCard, 'Erro em formatCreditCard:'],
    [formatDateMMYY, 'Erro em formatDateMMYY:'],
    [formatCPF, 'Erro em formatCPF:'],
    [formatCNPJ, 'Erro em formatCNPJ:'],
  ])('%p gives its input back and logs %p, never the value', (format, line) => {
    const input = notText(4111111111111111);
    // The result is the number itself, not a text, despite the declared return type.
    expect(format(input)).toBe(input);
    expect(log).toHaveBeenCalledWith(line, expect.any(TypeError));
    expect(JSON.stringify(log.mock.calls.map(String))).not.toContain('4111');
  });
});
