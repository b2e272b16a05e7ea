/*
 * Checks both sides of the font-scale limit: 1.5 itself keeps factor 1, while 1.51 already gives
 * 0.75.
 */
import { PixelRatio } from 'react-native';
import { getFontScaleMultiplicator } from './fontScale';

test.each([
  [1, 1],
  [1.5, 1],
  [1.51, 0.75],
  [3, 0.75],
])('font scale %p gives factor %p', (scale, factor) => {
  jest.spyOn(PixelRatio, 'getFontScale').mockReturnValue(scale);
  expect(getFontScaleMultiplicator()).toBe(factor);
});
