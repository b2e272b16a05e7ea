/*
 * Tests the page header and the content box: where back leads, how the title shrinks, and what a
 * screen reader meets as one element. A small navigation context with a mocked goBack stands in
 * for a real navigator, and tests that press back or look up the button by role render inside it.
 * Grouping is checked by walking up the rendered tree from a button.
 */
import { NavigationContext } from '@react-navigation/native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { PixelRatio, StyleSheet, Text } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { QBox } from './QBox';
import { QHeader } from './QHeader';
import { QIcon } from './QIcon';
import { QIconButton } from './QIconButton';

// The drawn views around an element that VoiceOver would take as one element, hiding it.
function groupingAncestors(node: ReactTestInstance): ReactTestInstance[] {
  // The walk starts at the parent, so the button's own accessible flag doesn't count. Only host
  // elements, whose type is a string, are collected; a component that merely passes the prop down
  // is skipped.
  const found: ReactTestInstance[] = [];
  for (let up = node.parent; up; up = up.parent) {
    if (typeof up.type === 'string' && up.props.accessible === true) found.push(up);
  }
  return found;
}

/**
 * One mock is shared by the whole file, so its calls are cleared before each header test;
 * otherwise a press in one would count in the next.
 */
const goBack = jest.fn();
function InStack({ children }: { children: ReactNode }) {
  // Only goBack is supplied, so the cast is needed to satisfy the full navigation type. A header
  // that called another navigation method would fail here.
  return (
    <NavigationContext.Provider value={{ goBack } as never}>{children}</NavigationContext.Provider>
  );
}

describe('QHeader', () => {
  beforeEach(() => goBack.mockClear());
  afterEach(() => jest.restoreAllMocks());

  test('the back button goes back one screen', () => {
    render(<QHeader title="Faturas" />, { wrapper: InStack });
    const back = screen.getByRole('button', { name: 'Voltar' });
    expect(back.props.accessibilityHint).toBe('Volta para a tela anterior');
    fireEvent.press(back);
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  test('with navigate it calls that instead of going back', () => {
    const navigate = jest.fn();
    render(<QHeader title="Faturas" navigate={navigate} />, { wrapper: InStack });
    fireEvent.press(screen.getByRole('button', { name: 'Voltar' }));
    expect(navigate).toHaveBeenCalledTimes(1);
    expect(goBack).not.toHaveBeenCalled();
  });

  test.each([
    { iconGoBack: undefined, glyph: 'arrow-left' },
    { iconGoBack: 'close' as const, glyph: 'close' },
  ])('back glyph with iconGoBack $iconGoBack is $glyph', ({ iconGoBack, glyph }) => {
    // No context is given here, so the header must also draw without a navigator.
    render(<QHeader title="Página" iconGoBack={iconGoBack} />);
    expect(screen.UNSAFE_getByType(QIcon).props).toMatchObject({ name: glyph, size: 24 });
  });

  test.each([
    { scale: 1, subtitle: undefined, size: 22 },
    { scale: 1, subtitle: 'Contrato 12', size: 18 },
    { scale: 1.6, subtitle: undefined, size: 12.375 },
    { scale: 1.6, subtitle: 'Contrato 12', size: 10.125 },
  ])('title at font scale $scale with subtitle $subtitle is $size', ({ scale, subtitle, size }) => {
    // The scale is mocked before rendering so the header sees it. At 1.6 both titles come out at
    // 0.5625 of their normal size: 22 becomes 12.375 and 18 becomes 10.125.
    jest.spyOn(PixelRatio, 'getFontScale').mockReturnValue(scale);
    render(<QHeader title="Faturas" subtitle={subtitle} />);
    expect(StyleSheet.flatten(screen.getByText('Faturas').props.style).fontSize).toBeCloseTo(size);
    const bar = screen.getByLabelText('Faturas');
    expect(bar.props.accessibilityHint).toBe(subtitle ?? '');
  });

  test('VoiceOver reaches the back button and the screen buttons; only the title is grouped', () => {
    render(
      <QHeader title="Faturas" subtitle="Contrato 12">
        <QIconButton name="filter" label="Filtrar" hint="Filtra as faturas" />
      </QHeader>,
      { wrapper: InStack },
    );
    const heading = screen.getByRole('header', { name: 'Faturas' });
    expect(heading.props.accessibilityHint).toBe('Contrato 12');
    // Either false or an absent prop is fine; only true would fold the buttons into the bar.
    expect(screen.getByTestId('header-bar').props.accessible).not.toBe(true);
    for (const name of ['Voltar', 'Filtrar']) {
      expect(groupingAncestors(screen.getByRole('button', { name }))).toEqual([]);
    }
  });

  test('draws a right part only for nested content', () => {
    const { rerender } = render(<QHeader title="Faturas" />);
    // A function, not a value, so the children are counted afresh after the rerender.
    const parts = () => screen.getByTestId('header-bar').children.length;
    const without = parts();
    rerender(
      <QHeader title="Faturas">
        <Text>ação</Text>
      </QHeader>,
    );
    // Compared with the earlier count, so the test doesn't depend on how many parts the plain bar
    // has.
    expect(parts()).toBe(without + 1);
    expect(screen.getByText('ação')).toBeOnTheScreen();
  });
});

describe('QBox', () => {
  // An undefined label still groups the box and speaks an empty label, whereas false and null both
  // switch grouping off and leave no label at all.
  test.each([
    { label: undefined, grouped: true, spoken: '' },
    { label: 'Saldo', grouped: true, spoken: 'Saldo' },
    { label: false as const, grouped: false, spoken: undefined },
    { label: null, grouped: false, spoken: undefined },
  ])('with label $label it is one element: $grouped', ({ label, grouped, spoken }) => {
    render(
      <QBox label={label} hint="dica">
        <Text>R$ 10,00</Text>
      </QBox>,
    );
    const box = screen.getByText('R$ 10,00').parent!.parent!;
    expect(box.props.accessible).toBe(grouped);
    expect(box.props.accessibilityLabel).toBe(spoken);
  });
});
