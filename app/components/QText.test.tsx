/*
 * Checks how QText scales its font size, picks its default look, exposes itself to screen readers
 * and forwards other props. Each scaling case fixes the system font scale by mocking PixelRatio,
 * and the mocks are restored after each test so that no scale leaks into the next.
 */
import { render, screen } from '@testing-library/react-native';
import { PixelRatio, StyleSheet } from 'react-native';
import { theme } from '@/theme';
import { QText } from './QText';

/**
 * The drawn style is a nested list, so it is flattened to the values that win. The text is looked
 * up on each call, which makes it valid after a rerender too.
 */
const drawnStyle = () => StyleSheet.flatten(screen.getByText('Olá').props.style);

describe('QText', () => {
  afterEach(() => jest.restoreAllMocks());

  // The first three rows fix the threshold: 1.5 still draws 20, while 1.6 draws 15, a factor of
  // 0.75. The list rows stay at 20 at scales where a single record would shrink.
  test.each([
    { scale: 1, given: 'single record', size: 20 },
    { scale: 1.5, given: 'single record', size: 20 },
    { scale: 1.6, given: 'single record', size: 15 },
    { scale: 1.6, given: 'list', size: 20 },
    { scale: 2, given: 'list', size: 20 },
  ])('draws $given of size 20 at $size for font scale $scale', ({ scale, given, size }) => {
    jest.spyOn(PixelRatio, 'getFontScale').mockReturnValue(scale);
    const record = { fontSize: 20 };
    render(<QText style={given === 'list' ? [record] : record}>Olá</QText>);
    expect(drawnStyle().fontSize).toBe(size);
    // The caller's record must come out untouched, since one style object may serve many texts.
    expect(record.fontSize).toBe(20);
  });

  // Fails if the scale is read once and kept, as the second drawing would then stay at 20.
  test('takes the scale anew at each drawing', () => {
    const spy = jest.spyOn(PixelRatio, 'getFontScale').mockReturnValue(1);
    const { rerender } = render(<QText style={{ fontSize: 20 }}>Olá</QText>);
    spy.mockReturnValue(1.8);
    rerender(<QText style={{ fontSize: 20 }}>Olá</QText>);
    expect(drawnStyle().fontSize).toBe(15);
  });

  test('draws light text in the theme colour unless the caller says otherwise', () => {
    const { rerender } = render(<QText>Olá</QText>);
    expect(drawnStyle()).toMatchObject({ fontWeight: '300', color: theme.color });
    rerender(<QText style={{ color: '#123456', fontWeight: 'bold' }}>Olá</QText>);
    expect(drawnStyle()).toMatchObject({ fontWeight: 'bold', color: '#123456' });
  });

  test.each([
    { accessible: undefined, read: false, important: 'no' },
    { accessible: false, read: false, important: 'no' },
    { accessible: true, read: true, important: 'yes' },
  ])('with accessible $accessible it is read: $read', ({ accessible, read, important }) => {
    render(<QText accessible={accessible}>Olá</QText>);
    const text = screen.getByText('Olá');
    expect(text.props.accessible).toBe(read);
    expect(text.props.importantForAccessibility).toBe(important);
  });

  test('passes other properties to the text', () => {
    render(
      <QText selectable accessibilityLabel="saudação">
        Olá
      </QText>,
    );
    expect(screen.getByText('Olá').props).toMatchObject({
      selectable: true,
      accessibilityLabel: 'saudação',
    });
  });
});
