import { createContext, useContext } from 'react';
import { getBuildSettings, type BuildSettings } from '@/config/buildSettings';

const WHITE_FORMS = ['#FFFFFF', '#FFF', '#ffffff', '#fff', 'white', '#f7f6f0', '#e1e0da'];
const HEX = /^[0-9a-fA-F]$/;

type Rgb = { r: number; g: number; b: number };

// Reads "#RRGGBB[AA]"; a pair whose second character is no hex digit counts by its first alone.
function readChannel(pair: string): number | null {
  const first = pair[0];
  if (first === undefined || !HEX.test(first)) return null;
  const second = pair[1];
  return second !== undefined && HEX.test(second)
    ? parseInt(first + second, 16)
    : parseInt(first, 16);
}

function readColor(text: string): Rgb | null {
  const hex = text.replace('#', '');
  if (hex.length < 6) return null;
  const r = readChannel(hex.slice(0, 2));
  const g = readChannel(hex.slice(2, 4));
  const b = readChannel(hex.slice(4, 6));
  if (r === null || g === null || b === null) return null;
  return { r, g, b };
}

const luma = ({ r, g, b }: Rgb) => (r * 299 + g * 587 + b * 114) / 1000;

export function isWhite(color?: string | null): boolean {
  try {
    if (color === undefined || color === null) throw new Error('cor ausente');
    if (WHITE_FORMS.includes(color)) return true;
    const rgb = readColor(color);
    if (!rgb) return false;
    return (
      luma(rgb) > 230 &&
      Math.abs(rgb.r - rgb.g) < 10 &&
      Math.abs(rgb.g - rgb.b) < 10 &&
      Math.abs(rgb.r - rgb.b) < 10
    );
  } catch (error) {
    console.log('isWhite error', error);
    return false;
  }
}

export function isDark(color?: string | null): boolean {
  try {
    if (color === undefined || color === null) throw new Error('cor ausente');
    const rgb = readColor(color);
    return rgb ? luma(rgb) <= 60 : false;
  } catch (error) {
    console.log('isDark error', error);
    return false;
  }
}

const given = (v?: string) => (v ? v : undefined);

// The colours that do not come from the tenant: the kit's whites, blacks, greys and shades.
// Their texts are the ones the kit always drew with, so nothing looks different.
export const neutralColors = {
  white: '#FFF',
  black: '#000',
  shadow: '#000',
  // Behind modal boxes and dialogs.
  overlay: 'rgba(0, 0, 0, 0.5)',
  // Text buttons of the light dialogs (the system's blue).
  link: '#007aff',
  disabled: 'grey',
  requiredMark: 'red',
  success: '#2E7D32',
  error: '#D32F2F',
  border: '#DDDDDD',
  panel: '#F8F8F8',
  // A card on a white screen, which a white card would vanish into.
  cardOnWhite: '#F0F0F0',
  footer: '#E3E2E1',
  inactive: '#aaaaaa',
  inactiveLabel: '#999999',
  // Translucent fills over the tenant background: light on a dark one, dark otherwise.
  fillOnDark: 'rgba(255, 255, 255, 0.12)',
  fillOnLight: 'rgba(0, 0, 0, 0.12)',
  fill: 'rgba(0, 0, 0, 0.18)',
  pageDot: 'rgba(0, 0, 0, 0.4)',
  swiperDot: 'rgba(0,0,0,.2)',
  transparent: 'transparent',
} as const;

export type NeutralColors = { readonly [K in keyof typeof neutralColors]: string };

export function makeTheme(s: BuildSettings) {
  const whiteBg = isWhite(s.BACKGROUND_COLOR);
  const onWhite = whiteBg ? s.COLOR : s.BACKGROUND_COLOR;
  const getColorBgWhite = (color?: string) => {
    const c = color || s.BACKGROUND_COLOR;
    return isWhite(c) ? s.BACKGROUND_COLOR : c;
  };
  const getNotificationTextColor = () => given(s.NOTIFICATION_LIST_TEXT_COLOR) ?? onWhite;
  const getNotificationTitleColor = () => given(s.NOTIFICATION_LIST_TITLE_COLOR) ?? onWhite;
  const neutrals: NeutralColors = { ...neutralColors };
  return {
    ...neutrals,
    color: s.COLOR,
    bgColor: s.BACKGROUND_COLOR,
    loginColor: s.LOGIN_COLOR,
    loginBgColor: s.LOGIN_BACKGROUND_COLOR,
    colorBgWhite: given(s.COLOR_BG_WHITE) ?? onWhite,
    colorLoginBgWhite: isWhite(s.LOGIN_BACKGROUND_COLOR) ? s.LOGIN_COLOR : s.LOGIN_BACKGROUND_COLOR,
    notificationsTextColor: getNotificationTextColor(),
    notificationsTitleColor: getNotificationTitleColor(),
    isWhiteBgColor: whiteBg,
    isBlackBgColor: isDark(s.BACKGROUND_COLOR),
    getColorBgWhite,
    getNotificationTextColor,
    getNotificationTitleColor,
    isWhite,
    isDark,
  };
}

export type Theme = ReturnType<typeof makeTheme>;

// Fixed for the run: the colours come from the build.
export const theme: Theme = makeTheme(getBuildSettings());

export const ThemeContext = createContext<Theme>(theme);
export const useTheme = (): Theme => useContext(ThemeContext);
