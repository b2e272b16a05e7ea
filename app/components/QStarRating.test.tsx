/*
 * Renders QStarRating with three labels and checks what a user meets: the buttons' spoken names,
 * the number of lit stars, the label below the row, and what a press reports and announces.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';
import { QStarRating } from './QStarRating';

const LABELS = ['Um', 'Dois', 'Três'];

describe('QStarRating', () => {
  test('each star is a button named by its count and label; the lit count shows its label', () => {
    render(<QStarRating rating={2} max={3} labels={LABELS} />);
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
      '1 estrela: Um',
      '2 estrelas: Dois',
      '3 estrelas: Três',
    ]);
    expect(screen.getAllByTestId('star-lit')).toHaveLength(2);
    expect(screen.getByText('Dois')).toBeTruthy();
  });

  test.each([
    [1, '1 estrela, Um'],
    [3, '3 estrelas, Três'],
  ])('choosing %i hands it over and announces "%s"', (n, spoken) => {
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    const onChange = jest.fn();
    render(<QStarRating rating={2} max={3} labels={LABELS} onChange={onChange} />);
    // Buttons come in star order from one, so star n sits at index n - 1: for n = 3 the button at
    // index 2 is pressed.
    fireEvent.press(screen.getAllByRole('button')[n - 1]!);
    expect(onChange).toHaveBeenCalledWith(n);
    expect(announce).toHaveBeenLastCalledWith(spoken);
  });

  // Out-of-range ratings are clamped: 7 becomes max, 3. Rounding NaN gives NaN, which the
  // component's `|| 0` turns into no lit stars.
  test.each([
    [0, 0],
    [7, 3],
    [Number.NaN, 0],
  ])('a rating of %p lights %i stars', (rating, lit) => {
    render(<QStarRating rating={rating} max={3} labels={LABELS} />);
    expect(screen.queryAllByTestId('star-lit')).toHaveLength(lit);
  });
});
