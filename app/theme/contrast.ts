// WCAG contrast between colours given as #rgb or #rrggbb.

type Rgb = [number, number, number];

const channel = (c: number) => {
  const v = c / 255;
  return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
};
const rgbOf = (hex: string): Rgb => {
  const h = hex.replace('#', '');
  const full = h.length === 3 ? [...h].map((c) => c + c).join('') : h;
  return [0, 2, 4].map((i) => parseInt(full.slice(i, i + 2), 16)) as Rgb;
};
const luminance = ([r, g, b]: Rgb) =>
  0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
const hexOf = (rgb: number[]) =>
  `#${rgb.map((c) => Math.round(c).toString(16).padStart(2, '0')).join('')}`;
const HEX = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i;

// The contrast ratio of two colours, from 1 to 21.
export function contrastRatio(a: string, b: string): number {
  const [x, y] = [luminance(rgbOf(a)), luminance(rgbOf(b))].sort((m, n) => n - m) as [
    number,
    number,
  ];
  return (x + 0.05) / (y + 0.05);
}

// A colour drawn as text keeps its hue but is darkened until it reads at 4.5:1 on its
// background; colours that read already, and values that are not colours, are kept as they are.
export function readableOn(color: string, background = '#ffffff'): string {
  if (!HEX.test(color) || !HEX.test(background)) return color;
  let rgb = rgbOf(color);
  for (let i = 0; i < 20 && contrastRatio(hexOf(rgb), background) < 4.5; i++) {
    rgb = rgb.map((c) => c * 0.9) as Rgb;
  }
  return hexOf(rgb);
}

// White text on the colour where it reads, else near-black.
export const textColorOn = (color: string): string =>
  contrastRatio(color, '#ffffff') >= 4.5 ? '#ffffff' : '#1a1a1a';
