/*
 * Checks that idOf accepts zero, whole numbers and digit-only text, and gives undefined for the
 * remaining rows.
 */
import { idOf } from './ids';

test.each([
  [42, 42],
  ['42', 42],
  [0, 0],
  [-1, undefined],
  [1.5, undefined],
  ['4 2', undefined],
  ['', undefined],
  ['12abc', undefined],
  [Number.NaN, undefined],
  [null, undefined],
  [undefined, undefined],
  [{ id: 1 }, undefined],
])('idOf(%p) = %p', (value, expected) => {
  expect(idOf(value)).toBe(expected);
});
