import { floatFixed } from './money';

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
