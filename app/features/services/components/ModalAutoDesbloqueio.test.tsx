import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { theme } from '@/theme';
import { ModalAutoDesbloqueio } from './ModalAutoDesbloqueio';


// Relative luminance and contrast ratio as WCAG 2 defines them, for #RRGGBB colours.
const luminance = (hex: string) => {
  const [r, g, b] = [1, 3, 5].map((i) => {
    const c = parseInt(hex.slice(i, i + 2), 16) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!;
};
const contrast = (a: string, b: string) => {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi! + 0.05) / (lo! + 0.05);
};

test('the invoices link reads at WCAG AA on the window’s white', () => {
  render(<ModalAutoDesbloqueio isOpen onClosed={() => undefined} />);
  const link = screen.getByText('Ver faturas em aberto');
  const color = StyleSheet.flatten(link.props.style).color as string;
  expect(color).toBe(theme.error);
  expect(contrast(color, '#FFFFFF')).toBeGreaterThanOrEqual(4.5);
});
