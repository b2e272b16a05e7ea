/*
 * Checks QStepper from its status rule outwards: first stepStatus alone, then the colours and
 * sizes that each status gives a circle, its number, its label and the lines between. The last
 * tests cover what passes between stepper and caller: currentPosition coming in, presses going
 * out, and a custom drawing inside the circles.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { PixelRatio, StyleSheet, Text } from 'react-native';
import { theme } from '@/theme';
import { QStepper, stepStatus } from './QStepper';

const labels = ['Plano', 'Dados', 'Fotos', 'Fim'];

/**
 * Styles may be nested arrays, such as a circle's fixed size plus its status colours; flattening
 * merges them, later entries winning, so one property can be read directly.
 */
const styleOf = (node: { props: { style?: unknown } }) =>
  StyleSheet.flatten(node.props.style as never) as Record<string, unknown>;

describe('QStepper', () => {
  // The font scale is pinned at 1 while exact font sizes are asserted, and the spy is removed
  // after each test.
  beforeEach(() => jest.spyOn(PixelRatio, 'getFontScale').mockReturnValue(1));
  afterEach(() => jest.restoreAllMocks());

  test.each([
    { position: 0, current: 2, status: 'finished' },
    { position: 2, current: 2, status: 'current' },
    { position: 3, current: 2, status: 'unfinished' },
  ])('step $position with current $current is $status', ({ position, current, status }) => {
    expect(stepStatus(position, current)).toBe(status);
  });

  // With currentPosition 1, Plano (0) is finished, Dados (1) is current and Fotos (2) is
  // unfinished. A finished circle is filled with the theme colour, so its number switches to
  // bgColor to stay readable.
  test.each([
    {
      step: 'Plano',
      border: theme.color,
      fill: theme.color,
      number: theme.bgColor,
      label: '#999999',
    },
    {
      step: 'Dados',
      border: theme.color,
      fill: theme.bgColor,
      number: theme.color,
      label: theme.color,
    },
    { step: 'Fotos', border: '#aaaaaa', fill: theme.bgColor, number: '#aaaaaa', label: '#999999' },
  ])(
    'at step 2 of 4, "$step" is drawn in its status colours',
    ({ step, border, fill, number, label }) => {
      render(<QStepper stepCount={4} labels={labels} currentPosition={1} />);
      const circle = screen.getByRole('button', { name: step });
      expect(styleOf(circle)).toMatchObject({
        borderColor: border,
        backgroundColor: fill,
        width: 30,
      });
      // Circles show position + 1, so Fotos at index 2 is found by the text "3".
      const index = labels.indexOf(step);
      expect(styleOf(screen.getByText(String(index + 1)))).toMatchObject({
        color: number,
        fontSize: 13,
      });
      expect(styleOf(screen.getByText(step))).toMatchObject({ color: label, fontSize: 15 });
    },
  );

  test.each([
    { current: 0, coloured: [] },
    { current: 2, coloured: [1, 2] },
    { current: 3, coloured: [1, 2, 3] },
  ])('with current $current the lines up to it are coloured', ({ current, coloured }) => {
    render(<QStepper stepCount={4} labels={labels} currentPosition={current} />);
    for (const line of [1, 2, 3]) {
      // A line is drawn as two halves but just one of them carries the testID, so this query finds
      // a single view.
      const tint = styleOf(screen.getByTestId(`step-line-${line}`)).backgroundColor;
      expect(tint).toBe(coloured.includes(line) ? theme.color : '#aaaaaa');
    }
  });

  test('moves on with currentPosition and reports presses by position', () => {
    const onPress = jest.fn();
    const { rerender } = render(
      <QStepper stepCount={4} labels={labels} currentPosition={0} onPress={onPress} />,
    );
    expect(screen.getByRole('button', { name: 'Plano' })).toBeSelected();
    // The stepper keeps no position of its own; the selection moves only because the prop changed.
    rerender(<QStepper stepCount={4} labels={labels} currentPosition={2} onPress={onPress} />);
    expect(screen.getByRole('button', { name: 'Fotos' })).toBeSelected();
    expect(screen.getByRole('button', { name: 'Plano' })).not.toBeSelected();
    fireEvent.press(screen.getByRole('button', { name: 'Dados' }));
    expect(onPress).toHaveBeenCalledWith(1);
  });

  // The callback gets the zero-based position, so the second circle reads "1:current" where the
  // default drawing would show 2.
  test('the caller draws inside each circle from its position and status', () => {
    render(
      <QStepper
        stepCount={3}
        labels={['A', 'B', 'C']}
        currentPosition={1}
        renderStepIndicator={({ position, stepStatus: status }) => (
          <Text>{status === 'finished' ? '✓' : `${position}:${status}`}</Text>
        )}
      />,
    );
    expect(screen.getByText('✓')).toBeOnTheScreen();
    expect(screen.getByText('1:current')).toBeOnTheScreen();
    expect(screen.getByText('2:unfinished')).toBeOnTheScreen();
  });
});
