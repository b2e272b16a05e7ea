import { getBuildSettings } from '@/config/buildSettings';
import { theme } from '@/theme';

// Foreground of the raised white button, fixed for the run like the theme itself.
export function getButtonColor(): string {
  const { COLOR_BG_WHITE } = getBuildSettings();
  if (COLOR_BG_WHITE) return COLOR_BG_WHITE;
  return theme.getColorBgWhite(theme.isWhite(theme.color) ? theme.bgColor : theme.color);
}

export const buttonColor = getButtonColor();
