// What the rest of the app imports the theme by: the tenant colours, the spacing and type-size
// steps, and the system font-scale factor.
export { isDark, isWhite, makeTheme, theme, ThemeContext, useTheme, type Theme } from './theme';
export { fontSize, spacing, type FontSize, type Spacing } from './tokens';
export { getFontScaleMultiplicator } from './fontScale';
export { contrastRatio, readableOn, textColorOn } from './contrast';
