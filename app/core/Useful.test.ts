/*
 * Pins the exact output of the formatting, login proof and file name helpers through tables of
 * inputs and results, mostly edge cases.
 */
import {
  floatFixed,
  maskedPhone,
  getFontScaleMultiplicator,
  aes256Encrypt,
  safeFileName,
} from './Useful';
import { PixelRatio } from 'react-native';

// Rounding works on the stored double: 1.005 lies slightly below its written value and gives 1.00.
// A carry may lengthen the whole part (99.995 gives 100.00), and a result of zero loses its minus
// sign.
describe('floatFixed', () => {
  test.each([
    [10, undefined, '10.00'],
    ['7.5', 0, '8'],
    [2.5, 0, '3'],
    [-2.5, 0, '-3'],
    [0.125, 2, '0.13'],
    [1.005, 2, '1.00'],
    ['12,50', 2, '12.00'],
    ['  3.14159', 3, '3.142'],
    [1234567.891, 2, '1234567.89'],
    [0, 2, '0.00'],
    [-0.001, 2, '0.00'],
    [99.995, 2, '100.00'],
  ])('floatFixed(%p, %p) = %p', (value, decimals, expected) => {
    expect(floatFixed(value, decimals)).toBe(expected);
  });
});

// Partial numbers are masked as typed, so six digits end in a bare dash. An 0800 number returns
// untouched, before the leading zero would be dropped.
describe('maskedPhone', () => {
  test.each([
    ['011987654321', '(11) 98765-4321'],
    ['(11) 98765-4321', '(11) 98765-4321'],
    ['1134567890', '(11) 3456-7890'],
    ['0800 123 4567', '0800 123 4567'],
    ['11', '(11'],
    ['abc', '('],
    ['119876', '(11) 9876-'],
    ['11987', '(11) 987'],
    ['', ''],
    ['1198765432199', '(11) 98765-4321'],
  ])('maskedPhone(%p) = %p', (value, expected) => {
    expect(maskedPhone(value)).toBe(expected);
  });
});

test.each([
  [1, 1],
  [1.5, 1],
  [1.51, 0.75],
  [3, 0.75],
])('font scale %p gives factor %p', (scale, factor) => {
  jest.spyOn(PixelRatio, 'getFontScale').mockReturnValue(scale);
  expect(getFontScaleMultiplicator()).toBe(factor);
});

// Text and password are equal, so the difference comes from the random IV, written after the
// colon.
test('two proofs of the same text differ and have two non-empty parts', async () => {
  const a = await aes256Encrypt('1:12345678909', '12345678909');
  const b = await aes256Encrypt('1:12345678909', '12345678909');
  expect(a).not.toBe(b);
  for (const proof of [a, b]) {
    const parts = proof.split(':');
    expect(parts).toHaveLength(2);
    expect(parts.every((p) => p.length > 0)).toBe(true);
  }
});

// The split is at the last dot: "../fatura" has the base ".", which cleans to nothing and becomes
// "arquivo".
test.each([
  ['recibo_123.pdf', 'recibo_123.pdf'],
  ['recibo_../../etc/passwd.pdf', 'recibo_etcpasswd.pdf'],
  ['../fatura', 'arquivo.fatura'],
  ['nota fiscal #1.pdf', 'notafiscal1.pdf'],
  ['...', 'arquivo'],
])('safeFileName(%p) = %p', (name, expected) => {
  expect(safeFileName(name)).toBe(expected);
});
