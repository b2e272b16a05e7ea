// The kit's spacing and type-size steps. Only values the kit really repeats are named; a size
// that one piece alone uses stays a number where it is drawn.
export const spacing = {
  xs: 5,
  sm: 10,
  md: 15,
  lg: 20,
  xl: 30,
} as const;

export const fontSize = {
  xs: 12,
  sm: 14,
  md: 16,
  lg: 18,
  xl: 20,
  xxl: 22,
} as const;

export type Spacing = keyof typeof spacing;
export type FontSize = keyof typeof fontSize;
