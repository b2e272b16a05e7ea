/*
 * Pins the contrast maths to known ratios and checks that text colours are darkened only when they
 * fail 4.5:1 on their background.
 */
import { contrastRatio, readableOn, textColorOn } from './contrast';

describe('contrast', () => {
  test.each([
    ['#000000', '#ffffff', 21],
    ['#fff', '#ffffff', 1],
    ['#767676', '#ffffff', 4.54],
  ])('%s on %s is %d:1', (a, b, ratio) => {
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 2);
  });

  test.each([
    ['#057200', '#ffffff'],
    ['#d80000', '#ffffff'],
    ['not a colour', '#ffffff'],
  ])('%s on %s stays as it is', (color, background) => {
    expect(readableOn(color, background)).toBe(color);
  });

  test('the awaiting orange is darkened on white until it reads, and text on it turns dark', () => {
    const shown = readableOn('#ff8300');
    expect(shown).not.toBe('#ff8300');
    expect(contrastRatio(shown, '#ffffff')).toBeGreaterThanOrEqual(4.5);
    // White on #ff8300 reaches only about 2.5:1, short of the 4.5 wanted, so near-black is chosen.
    expect(textColorOn('#ff8300')).toBe('#1a1a1a');
    expect(textColorOn('#d80000')).toBe('#ffffff');
  });
});
