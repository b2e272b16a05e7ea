/*
 * Checks that the theme index hands out working exports and that the spacing and type-size steps
 * rise without repeats.
 */
import { fontSize, getFontScaleMultiplicator, spacing, theme, useTheme } from '@/theme';

test('the index hands out the colours, the steps and the font-scale factor', () => {
  expect(typeof theme.color).toBe('string');
  expect(typeof useTheme).toBe('function');
  expect(typeof getFontScaleMultiplicator()).toBe('number');
});

test.each([
  ['spacing', Object.values(spacing)],
  ['font sizes', Object.values(fontSize)],
])('the %s grow from step to step', (_name, steps) => {
  // The copy matters: sort reorders in place, so sorting steps itself would compare it with
  // itself.
  expect([...steps].sort((a, b) => a - b)).toEqual(steps);
  expect(new Set(steps).size).toBe(steps.length);
});
