/*
 * Checks QSwitch as a controlled switch: its value comes back from an owner, and its spoken name,
 * hint and checked state follow from label, hint and value. It also covers the unlabelled switch,
 * which is hidden from the screen reader, and the thumb colour.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { theme } from '@/theme';
import { QSwitch } from './QSwitch';

/**
 * Holds the value as a screen would, because QSwitch keeps none: without setValue a flip would be
 * reported but never shown.
 */
function Owned({
  onFlip,
  ...props
}: {
  onFlip?: (v: boolean) => void;
  label?: string;
  hint?: string;
  disabled?: boolean;
}) {
  const [value, setValue] = useState(false);
  return (
    <QSwitch
      testID="chave"
      {...props}
      value={value}
      onValueChange={(v) => {
        onFlip?.(v);
        setValue(v);
      }}
    />
  );
}

describe('QSwitch', () => {
  test('flips through its owner and speaks its state', () => {
    const onFlip = jest.fn();
    render(<Owned label="Aceito os termos" onFlip={onFlip} />);
    const toggle = screen.getByRole('switch', { name: 'Aceito os termos' });
    expect(toggle.props.accessibilityHint).toBe('Desmarcado');
    expect(toggle).not.toBeChecked();
    // Fires the event with the new value directly, as the native switch would. The switch is then
    // queried again to read the props of the new render.
    fireEvent(toggle, 'valueChange', true);
    expect(onFlip).toHaveBeenLastCalledWith(true);
    expect(screen.getByRole('switch')).toBeChecked();
    expect(screen.getByRole('switch').props.accessibilityHint).toBe('Marcado');
    fireEvent(screen.getByRole('switch'), 'valueChange', false);
    expect(onFlip).toHaveBeenLastCalledWith(false);
    expect(screen.getByRole('switch')).not.toBeChecked();
  });

  // The state words are only a fallback for the hint; the checked state is still passed
  // separately.
  test('a given hint is spoken instead of the state', () => {
    render(<Owned label="Notificações" hint="Ativa os avisos" />);
    expect(screen.getByRole('switch').props.accessibilityHint).toBe('Ativa os avisos');
  });

  test('without a label it is no element for the screen reader', () => {
    render(<Owned />);
    expect(screen.queryByRole('switch')).toBeNull();
    // A plain query skips elements hidden from accessibility, so this one has to ask for them.
    const hidden = screen.getByTestId('chave', { includeHiddenElements: true });
    expect(hidden.props.accessible).toBe(false);
    expect(hidden.props.accessibilityLabel).toBeUndefined();
  });

  // React Native hands thumbColor to the native switch as thumbTintColor, which is why that prop
  // is read.
  test.each([
    ['the theme colour', undefined, theme.color],
    ['the given colour', '#123456', '#123456'],
  ])('draws its thumb in %s', (_name, thumbColor, drawn) => {
    render(<QSwitch value={false} label="Chave" thumbColor={thumbColor} />);
    expect(screen.getByRole('switch').props.thumbTintColor).toBe(drawn);
  });
});
