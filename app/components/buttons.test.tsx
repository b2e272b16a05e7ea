/*
 * Tests the buttons, the card and the spinner of this folder by what a screen reader or a finger
 * meets, and then by their colours. A table of builders gives the button pieces one common shape,
 * so the same checks for pressing, disabling and loading run over them. Behaviour that differs
 * between pieces is either a column in a case table or a test of its own. Colours are read from
 * the flattened style of the drawn element or from the props handed to the icon and spinner.
 */
import { fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { ActivityIndicator, StyleSheet, Text } from 'react-native';
import { theme, ThemeContext } from '@/theme';
import { buttonColor } from './buttonColor';
import { QButton } from './QButton';
import { QCard } from './QCard';
import { QFab } from './QFab';
import { QFooterButton } from './QFooterButton';
import { QIcon } from './QIcon';
import { QIconButton } from './QIconButton';
import { QLoading } from './QLoading';
import { QOutlineButton } from './QOutlineButton';
import { QTextButton } from './QTextButton';

// The icon font counts as loaded, so icons draw at once instead of after a font load.

type Make = (p: { onPress: () => void; loading?: boolean; disabled?: boolean }) => ReactElement;

// Each piece with the label it is read by when it is idle.
const pieces: { name: string; make: Make; label: string }[] = [
  {
    name: 'QButton',
    label: 'Pagar',
    make: (p) => (
      <QButton {...p} icon="cash" hint="Paga a fatura">
        Pagar
      </QButton>
    ),
  },
  {
    name: 'QOutlineButton',
    label: 'Pagar',
    make: (p) => (
      <QOutlineButton {...p} icon="cash" hint="Paga a fatura">
        Pagar
      </QOutlineButton>
    ),
  },
  {
    name: 'QTextButton',
    label: 'Pagar',
    // `disabled` is left out because QTextButton has no such prop, which is also why the disabled
    // test filters this piece out.
    make: ({ onPress, loading }) => (
      <QTextButton onPress={onPress} loading={loading} hint="Paga a fatura">
        Pagar
      </QTextButton>
    ),
  },
  {
    name: 'QIconButton',
    label: 'Pagar',
    // This piece and QFab show no text, so their label has to be given as a prop instead of coming
    // from the children.
    make: (p) => <QIconButton {...p} name="cash" label="Pagar" hint="Paga a fatura" />,
  },
  {
    name: 'QFab',
    label: 'Pagar',
    make: (p) => <QFab {...p} icon="cash" label="Pagar" hint="Paga a fatura" />,
  },
  {
    name: 'QFooterButton',
    label: 'Pagar',
    make: (p) => (
      <QFooterButton {...p} label="Pagar" hint="Paga a fatura">
        <Text>Pagar</Text>
      </QFooterButton>
    ),
  },
];

describe('pressable pieces', () => {
  // `getByRole` throws when several elements match, so finding the button also proves that the
  // label is not exposed twice.
  test.each(pieces)(
    '$name is one button with its label and hint, and calls onPress',
    ({ make, label }) => {
      const onPress = jest.fn();
      render(make({ onPress }));
      const button = screen.getByRole('button', { name: label });
      expect(button.props.accessibilityHint).toBe('Paga a fatura');
      fireEvent.press(button);
      expect(onPress).toHaveBeenCalledTimes(1);
    },
  );

  test.each(pieces.filter((p) => p.name !== 'QTextButton'))(
    '$name with disabled ignores presses',
    ({ make, label }) => {
      const onPress = jest.fn();
      render(make({ onPress, disabled: true }));
      fireEvent.press(screen.getByRole('button', { name: label }));
      expect(onPress).not.toHaveBeenCalled();
    },
  );

  // `spoken` is the name the busy button is read by. With null the piece leaves no button at all
  // while loading, only the spinner. QFooterButton is absent because it stays pressable and has
  // its own test below.
  test.each([
    { name: 'QButton', spoken: 'Carregando' },
    { name: 'QFab', spoken: 'Carregando' },
    { name: 'QOutlineButton', spoken: null },
    { name: 'QTextButton', spoken: null },
    { name: 'QIconButton', spoken: null },
  ])(
    '$name while loading shows a spinner, no text and nothing to press',
    async ({ name, spoken }) => {
      const piece = pieces.find((p) => p.name === name)!;
      const onPress = jest.fn();
      render(piece.make({ onPress, loading: true }));
      expect(screen.UNSAFE_getAllByType(ActivityIndicator)).toHaveLength(1);
      expect(screen.queryByText('Pagar')).toBeNull();
      // Holds for both kinds: the busy button goes by another name, so the idle label must be gone
      // either way.
      expect(screen.queryByRole('button', { name: 'Pagar' })).toBeNull();
      if (spoken) {
        const busy = screen.getByRole('button', { name: spoken });
        expect(busy).toBeDisabled();
        // A real press: fireEvent would find the caller's onPress on the piece itself.
        await userEvent.setup().press(busy);
      } else {
        expect(screen.queryByRole('button')).toBeNull();
      }
      expect(onPress).not.toHaveBeenCalled();
    },
  );

  // The footer button keeps its role and label while the spinner replaces its content. The spinner
  // is therefore not accessible itself, or the button would be read together with a second
  // element.
  test('QFooterButton keeps taking presses while it spins, silently', () => {
    const onPress = jest.fn();
    render(pieces.find((p) => p.name === 'QFooterButton')!.make({ onPress, loading: true }));
    expect(screen.queryByText('Pagar')).toBeNull();
    const spinner = screen.UNSAFE_getByType(ActivityIndicator);
    expect(spinner.props).toMatchObject({ color: theme.bgColor, accessible: false });
    fireEvent.press(screen.getByRole('button', { name: 'Pagar' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('looks', () => {
  // Opacity is read from the button and the colours from its parts, as the two come from different
  // places: the flag dims the whole button, while `buttonColor` is fixed when its module loads.
  test('QButton disabled is half transparent; its text and icon take the button colour', () => {
    render(
      <QButton icon="cash" disabled>
        Pagar
      </QButton>,
    );
    const button = screen.getByRole('button', { name: 'Pagar' });
    expect(StyleSheet.flatten(button.props.style).opacity).toBe(0.5);
    expect(StyleSheet.flatten(screen.getByText('Pagar').props.style).color).toBe(buttonColor);
    expect(screen.UNSAFE_getByType(QIcon).props).toMatchObject({ color: buttonColor, size: 26 });
  });

  // The provider sets two colours that differ from each other, so the result shows which theme
  // entry was used. The red in `style` must lose to it in the border, the text and the icon alike.
  test.each([
    { backgroundWhite: false, expected: '#111111' },
    { backgroundWhite: true, expected: '#222222' },
  ])(
    'QOutlineButton with backgroundWhite $backgroundWhite draws in $expected',
    ({ backgroundWhite, expected }) => {
      render(
        <ThemeContext.Provider value={{ ...theme, color: '#111111', colorBgWhite: '#222222' }}>
          <QOutlineButton icon="cash" backgroundWhite={backgroundWhite} style={{ color: 'red' }}>
            Pagar
          </QOutlineButton>
        </ThemeContext.Provider>,
      );
      const button = screen.getByRole('button', { name: 'Pagar' });
      expect(StyleSheet.flatten(button.props.style).borderColor).toBe(expected);
      expect(StyleSheet.flatten(screen.getByText('Pagar').props.style).color).toBe(expected);
      expect(screen.UNSAFE_getByType(QIcon).props.color).toBe(expected);
    },
  );

  // Three different colours make a mix-up visible: the border must take #222222 and the text
  // #111111, with neither falling back to the general `color`.
  test('QOutlineButton colour overrides each go to their own part', () => {
    render(
      <QOutlineButton buttonTextColor="#111111" borderColor="#222222" color="#333333">
        Pagar
      </QOutlineButton>,
    );
    const button = screen.getByRole('button', { name: 'Pagar' });
    expect(StyleSheet.flatten(button.props.style).borderColor).toBe('#222222');
    expect(StyleSheet.flatten(screen.getByText('Pagar').props.style).color).toBe('#111111');
  });

  test('QIconButton disabled draws a grey icon', () => {
    render(<QIconButton name="cash" label="Pagar" disabled />);
    expect(screen.UNSAFE_getByType(QIcon).props.color).toBe('grey');
  });

  // The colour sits in the text style, yet no text is drawn while loading, so this checks that it
  // is carried over to the spinner.
  test('QTextButton spins in the colour of its style', () => {
    render(
      <QTextButton loading style={{ color: '#abcdef' }}>
        Pagar
      </QTextButton>,
    );
    expect(screen.UNSAFE_getByType(ActivityIndicator).props.color).toBe('#abcdef');
  });
});

describe('QCard', () => {
  // Grouping is the default and only an explicit false turns it off. The label stays on the card
  // in both cases, which is how the element is found.
  test.each([
    { accessible: undefined, grouped: true },
    { accessible: false, grouped: false },
  ])('with accessible $accessible it is one element: $grouped', ({ accessible, grouped }) => {
    render(
      <QCard accessible={accessible} label="Fatura de maio" hint="Detalhes">
        <Text>R$ 10,00</Text>
      </QCard>,
    );
    expect(screen.getByLabelText('Fatura de maio').props.accessible).toBe(grouped);
  });

  // `onPress` alone does not give the card a button role; the same props plus `button` do.
  test('is a button only with the button flag', () => {
    const onPress = jest.fn();
    const { rerender } = render(<QCard label="Fatura" onPress={onPress} />);
    expect(screen.queryByRole('button')).toBeNull();
    rerender(<QCard button label="Fatura" onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Fatura' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

// The spinner is silent unless asked: without `accessible` it has neither a label nor a place in
// the reading order. Both rows also fix its default colour and size.
describe('QLoading', () => {
  test.each([
    { accessible: undefined, label: undefined, read: false },
    { accessible: true, label: 'Carregando. Aguarde', read: true },
  ])('with accessible $accessible is read as $label', ({ accessible, label, read }) => {
    // Row one passes undefined explicitly, which a destructuring default treats like a missing
    // prop.
    render(<QLoading accessible={accessible} />);
    const spinner = screen.UNSAFE_getByType(ActivityIndicator);
    expect(spinner.props).toMatchObject({ accessible: read, color: theme.color, size: 'large' });
    expect(spinner.props.accessibilityLabel).toBe(label);
  });
});
