/*
 * Checks how colour texts are classed as white or dark, and how makeTheme derives its fallback
 * colours from those answers. The derived cases override single build settings, so whatever they
 * leave out comes from the build the tests run with.
 */
import { isDark, isWhite, makeTheme } from './theme';
import { getBuildSettings } from '@/config/buildSettings';

// The named white forms match by exact case: #e1e0da is listed, while #E1E0DA is measured, and its
// luma of about 223.6 misses the limit of 230. #E6E6E6 lands on 230 exactly and fails, and #F0F0C8
// is bright enough at 235.4 but its channels lie up to 40 apart.
test.each([
  ['#e1e0da', true],
  ['#E1E0DA', false],
  ['#E6E6E6', false],
  ['#E7E7E7', true],
  ['#F0F0C8', false],
  ['white', true],
  ['#FFF', true],
  ['#ffffffcc', true],
  ['#abc', false],
  ['rgb(255,255,255)', false],
  ['#FfFfF', false],
  [undefined, false],
])('isWhite(%p) is %p', (color, expected) => {
  expect(isWhite(color)).toBe(expected);
});

// Luma 60 still counts as dark and 61 does not. In #0g0000 the pair 0g is read by its first digit,
// giving 0.
test.each([
  ['#3C3C3C', true],
  ['#3D3D3D', false],
  ['white', false],
  ['#000000', true],
  ['#0g0000', true],
  [undefined, false],
])('isDark(%p) is %p', (color, expected) => {
  expect(isDark(color)).toBe(expected);
});

describe('derived colours', () => {
  const base = {
    ...getBuildSettings(),
    COLOR: '#0B5FA5',
    LOGIN_COLOR: '#FFFFFF',
    LOGIN_BACKGROUND_COLOR: '#0B5FA5',
  };
  test.each([
    ['white', '', '#0B5FA5', true, false],
    ['#112233', '', '#112233', false, true],
    ['#FFFFFF', '#00AA00', '#00AA00', true, false],
    ['#112233', '#00AA00', '#00AA00', false, true],
  ])('background %p with COLOR_BG_WHITE %p', (bg, bgWhite, colorBgWhite, whiteBg, blackBg) => {
    // An empty COLOR_BG_WHITE counts as not given, so a white background falls back to COLOR and a
    // dark one to itself.
    const t = makeTheme({ ...base, BACKGROUND_COLOR: bg, COLOR_BG_WHITE: bgWhite });
    expect(t).toMatchObject({ colorBgWhite, isWhiteBgColor: whiteBg, isBlackBgColor: blackBg });
  });

  test('notification colours and the plain-button colour', () => {
    const t = makeTheme({
      ...base,
      BACKGROUND_COLOR: '#FFFFFF',
      NOTIFICATION_LIST_TITLE_COLOR: '#123456',
    });
    expect(t.notificationsTextColor).toBe('#0B5FA5');
    expect(t.notificationsTitleColor).toBe('#123456');
    // A white argument gives back the background setting's own text, not the argument: #FFF comes
    // out as #FFFFFF.
    expect(t.getColorBgWhite('#FFF')).toBe('#FFFFFF');
    expect(t.getColorBgWhite('#C0C0C0')).toBe('#C0C0C0');
    expect(t.getColorBgWhite()).toBe('#FFFFFF');
    expect(t.colorLoginBgWhite).toBe('#0B5FA5');
    expect(makeTheme({ ...base, LOGIN_BACKGROUND_COLOR: '#fff' }).colorLoginBgWhite).toBe(
      '#FFFFFF',
    );
  });
});

describe('neutral colours', () => {
  const settings = { ...getBuildSettings(), COLOR: '#123456', BACKGROUND_COLOR: '#000000' };

  test('every theme has them, whatever the tenant colours', () => {
    const t = makeTheme(settings);
    expect(t).toMatchObject({
      white: '#FFF',
      black: '#000',
      shadow: '#000',
      overlay: 'rgba(0, 0, 0, 0.5)',
      link: '#007aff',
      disabled: 'grey',
      requiredMark: 'red',
      inactive: '#aaaaaa',
      inactiveLabel: '#999999',
      transparent: 'transparent',
    });
    expect(makeTheme({ ...settings, BACKGROUND_COLOR: '#FFFFFF' })).toMatchObject({
      white: t.white,
      overlay: t.overlay,
      fill: t.fill,
    });
  });

  test('the tenant colours stay those of the build', () => {
    expect(makeTheme(settings)).toMatchObject({ color: '#123456', bgColor: '#000000' });
  });
});
