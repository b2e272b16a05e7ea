import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { contrastRatio, theme } from '@/theme';
import { ModalAutoDesbloqueio } from './ModalAutoDesbloqueio';

test('the invoices link reads at WCAG AA on the window’s white', () => {
  render(<ModalAutoDesbloqueio isOpen onClosed={() => undefined} />);
  const link = screen.getByText('Ver faturas em aberto');
  const color = StyleSheet.flatten(link.props.style).color as string;
  expect(color).toBe(theme.error);
  expect(contrastRatio(color, '#FFFFFF')).toBeGreaterThanOrEqual(4.5);
});
