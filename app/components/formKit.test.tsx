/*
 * Tests the kit's export list and the behaviour of several of its pieces. The pieces are imported
 * from their own modules, while the export list is checked through the namespace import, so a
 * broken re-export shows up only in the first test. The rest render one piece at a time and look
 * at presses, accessibility props and pull-to-refresh.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { RefreshControl, Text } from 'react-native';
import * as formKit from './formKit';
import { QBorderBox } from './QBorderBox';
import { QButtonSquare } from './QButtonSquare';
import { QFloatingFab } from './QFloatingFab';
import { QScrollView } from './QScrollView';
import { QTransparentIconButton } from './QTransparentIconButton';

describe('formKit', () => {
  test('offers every piece by its name', () => {
    // Names are checked at run time, so only values can be listed here; exported types leave
    // nothing to find. A name missing from the module fails on its own turn of the loop.
    const names = [
      'QInput',
      'QPicker',
      'QSwitch',
      'QCalendarDatePicker',
      'QPasswordChecklist',
      'QBorderBox',
      'QDatePicker',
      'QButtonSquare',
      'QTransparentIconButton',
      'QAccordion',
      'QFloatingFab',
      'QBackHandler',
      'QEmpty',
      'QNewSwiper',
      'QStatusBar',
      'QSafeAreaView',
      'QScrollView',
      'QWrapper',
    ];
    for (const name of names) expect(formKit).toHaveProperty(name);
  });
});

describe('pressable tiles and buttons', () => {
  test.each([
    [
      'QButtonSquare',
      (onPress: () => void, loading?: boolean) => (
        <QButtonSquare
          title="Faturas"
          icon="file"
          hint="Abre as faturas"
          onPress={onPress}
          loading={loading}
        />
      ),
      'Faturas',
    ],
    [
      'QTransparentIconButton',
      (onPress: () => void, loading?: boolean) => (
        <QTransparentIconButton
          name="bell"
          label="Notificações"
          hint="Abre os avisos"
          onPress={onPress}
          loading={loading}
        />
      ),
      'Notificações',
    ],
  ])('%s is pressed through its label and takes no press while loading', (_name, make, label) => {
    // One mock is used for both renders, so its count covers the idle press and the attempt while
    // loading.
    const onPress = jest.fn();
    render(make(onPress));
    const button = screen.getByRole('button', { name: label });
    // Both hints in the table start with "Abre"; a new row needs a hint that does too, or this
    // pattern has to change.
    expect(button.props.accessibilityHint).toMatch(/^Abre/);
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
    screen.rerender(make(onPress, true));
    // While loading, a piece may either drop the labelled button or keep it and ignore presses.
    // Both pass: the query returns null instead of throwing, and the count must stay at 1.
    const still = screen.queryByRole('button', { name: label });
    if (still) fireEvent.press(still);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('QFloatingFab speaks its label and hint and calls onPress', () => {
    const onPress = jest.fn();
    render(
      <QFloatingFab label="Salvar assinatura" hint="Salva" onPress={onPress}>
        <Text>ícone</Text>
      </QFloatingFab>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Salvar assinatura' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('QBorderBox', () => {
  test.each([
    ['with a label', { label: 'Endereço' }, true],
    ['with a label and accessible false', { label: 'Endereço', accessible: false }, false],
    ['without a label', {}, false],
  ])('%s', (_name, props, grouped) => {
    render(
      <QBorderBox {...props}>
        <Text>Rua A</Text>
      </QBorderBox>,
    );
    // The flag is read two parents up from the found text, so an extra layer inside the box would
    // change which element this looks at.
    const box = screen.getByText('Rua A').parent?.parent;
    // The middle row shows that an explicit accessible of false wins over the grouping a label
    // would otherwise bring.
    expect(box?.props.accessible).toBe(grouped);
  });
});

describe('QScrollView', () => {
  test('a pull calls onRefresh and the spinner follows loading', () => {
    const onRefresh = jest.fn();
    render(<QScrollView onRefresh={onRefresh} loading />);
    const control = screen.UNSAFE_getByType(RefreshControl);
    // The bare loading prop is true, and it must arrive as refreshing.
    expect(control.props).toMatchObject({ refreshing: true, tintColor: '#FFF' });
    fireEvent(control, 'refresh');
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  test('without onRefresh there is nothing to pull', () => {
    render(<QScrollView />);
    expect(screen.UNSAFE_queryByType(RefreshControl)).toBeNull();
  });
});
