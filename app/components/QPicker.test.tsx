/*
 * Exercises the picker in its two forms, the system drop-down and the list opened from a field on
 * iOS, and then the label spoken by screen readers. The helpers switch the reported platform and
 * drive the native picker host through its change event, as a user's choice would. Each platform
 * block switches before a test and restores afterwards, so the setting does not leak into later
 * tests.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { Platform, StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { theme } from '@/theme';
import { QIcon } from './QIcon';
import { QPicker, spokenPickerLabel } from './QPicker';

// Jest runs the iOS build of the picker package, where Android's picker is an empty stand-in;
// the drop-down path that Android and the browser take is run here against the iOS wheel.
jest.mock('@react-native-picker/picker/dist/commonjs/PickerAndroid', () =>
  jest.requireActual('@react-native-picker/picker/dist/commonjs/PickerIOS.ios'),
);

/**
 * Replaces Platform.OS with a getter and returns the function that puts the earlier value back.
 * The value is read before the override, since afterwards the getter would return the substitute.
 */
function onPlatform(os: 'ios' | 'android') {
  const original = Platform.OS;
  Object.defineProperty(Platform, 'OS', { configurable: true, get: () => os });
  return () => Object.defineProperty(Platform, 'OS', { configurable: true, get: () => original });
}

type NativeItem = { label: string; value: unknown };

/**
 * Searches for the host node by its type name and gives undefined when no native picker is drawn,
 * which several tests rely on.
 */
const pickerHost = (): ReactTestInstance | undefined =>
  screen.UNSAFE_root.findAll((node) => (node.type as unknown) === 'RNCPicker')[0];
const shownEntries = () => (pickerHost()?.props.items as NativeItem[]).map((i) => i.label);
/**
 * Sends both the position in the shown list and that entry's own value. The two differ while the
 * empty first entry is present: "À vista" is at position 1 but carries value 0. A label that is
 * not shown makes this throw.
 */
const choose = (label: string) => {
  const host = pickerHost()!;
  const items = host.props.items as NativeItem[];
  const newIndex = items.findIndex((i) => i.label === label);
  fireEvent(host, 'change', { nativeEvent: { newIndex, newValue: items[newIndex]!.value } });
};

const tipos = [
  { descricao: 'À vista', prefixo: 'avista' },
  { descricao: 'Parcelado', prefixo: 'parcelado' },
];

describe('QPicker choices in the drop-down (Android, browser)', () => {
  let restore: () => void;
  beforeEach(() => {
    restore = onPlatform('android');
  });
  afterEach(() => restore());

  test('hands the chosen value field to its owner, the first entry too', () => {
    const onValueChange = jest.fn();
    render(
      <QPicker
        items={tipos}
        labelKey="descricao"
        valueKey="prefixo"
        onValueChange={onValueChange}
      />,
    );
    // No value is selected, so an empty entry comes first. It stays there through both choices,
    // because this owner never passes a selectedValue back.
    expect(shownEntries()).toEqual(['', 'À vista', 'Parcelado']);
    choose('À vista');
    expect(onValueChange).toHaveBeenLastCalledWith('avista');
    choose('Parcelado');
    expect(onValueChange).toHaveBeenLastCalledWith('parcelado');
  });

  test('a selected entry shows without the empty first entry', () => {
    render(
      <QPicker items={tipos} labelKey="descricao" valueKey="prefixo" selectedValue="parcelado" />,
    );
    expect(shownEntries()).toEqual(['À vista', 'Parcelado']);
    // With the empty entry gone, positions in the native list and in the items match again.
    expect(pickerHost()?.props.selectedIndex).toBe(1);
  });

  // Three ways to reach the fallback: no value key, a value field of 0, and items that are not
  // records.
  test.each([
    ['records without a value key', tipos, 'descricao', undefined, 'Parcelado', tipos[1]],
    ['a zero value field', [{ n: 'Zero', v: 0 }], 'n', 'v', 'Zero', { n: 'Zero', v: 0 }],
    ['plain values', ['2x', '3x'], undefined, undefined, '3x', '3x'],
  ])('with %s the item itself is the value', (_name, items, labelKey, valueKey, label, value) => {
    const onValueChange = jest.fn();
    render(
      <QPicker
        items={items}
        labelKey={labelKey}
        valueKey={valueKey}
        onValueChange={onValueChange}
      />,
    );
    choose(label);
    expect(onValueChange).toHaveBeenLastCalledWith(value);
  });

  // Both cases must end in the same text, without a crash on the missing list.
  test.each([
    ['absent', undefined],
    ['empty', []],
  ])('an %s list shows "Nenhum" and offers no choice', (_name, items) => {
    render(<QPicker title="Plano" items={items} />);
    expect(screen.getByText('Nenhum')).toBeTruthy();
    expect(pickerHost()).toBeUndefined();
  });
});

describe('QPicker on iOS', () => {
  let restore: () => void;
  beforeEach(() => {
    restore = onPlatform('ios');
  });
  afterEach(() => restore());

  // Matches on the fixed part of the spoken label, so it finds the field whatever its title or
  // placeholder.
  const field = () => screen.getByRole('button', { name: /Valor atual/ });
  // The query form returns null while the list is closed, so the same helper can prove that the
  // list is absent.
  const header = () => screen.queryByRole('header', { name: 'Selecione um valor' });
  // Limits the search to the rows, keeping the field and the "Voltar" button out of the results.
  const list = () => within(screen.getByTestId('picker-list'));
  const rows = () =>
    list()
      .getAllByRole('button')
      .map((row) => row.props.accessibilityLabel as string);

  test('opens a list headed "Selecione um valor" whose "Voltar" closes it without a change', () => {
    const onValueChange = jest.fn();
    render(
      <QPicker
        title="Pagamento"
        items={tipos}
        labelKey="descricao"
        valueKey="prefixo"
        selectedValue="parcelado"
        onValueChange={onValueChange}
      />,
    );
    expect(header()).toBeNull();
    fireEvent.press(field());
    expect(header()).toBeOnTheScreen();
    expect(rows()).toEqual(['À vista', 'Parcelado']);
    const chosen = list().getByRole('button', { name: 'Parcelado' });
    expect(chosen.props.accessibilityState).toMatchObject({ selected: true });
    fireEvent.press(screen.getByRole('button', { name: 'Voltar' }));
    expect(header()).toBeNull();
    expect(onValueChange).not.toHaveBeenCalled();
    // The field still shows the earlier choice after the list is left.
    expect(within(field()).getByText('Parcelado')).toBeTruthy();
  });

  test.each([
    ['records with a value key', tipos, 'descricao', 'prefixo', 'À vista', 'avista'],
    ['records without a value key', tipos, 'descricao', undefined, 'Parcelado', tipos[1]],
    ['a zero value field', [{ n: 'Zero', v: 0 }], 'n', 'v', 'Zero', { n: 'Zero', v: 0 }],
    ['plain values', ['2x', '3x'], undefined, undefined, '3x', '3x'],
  ])('with %s a pressed row is chosen and closes the list', (_n, items, lk, vk, label, value) => {
    // No selectedValue is given, so the placeholder shows first and any row counts as a change.
    const onValueChange = jest.fn();
    render(
      <QPicker
        items={items}
        labelKey={lk}
        valueKey={vk}
        placeholder="Selecione..."
        onValueChange={onValueChange}
      />,
    );
    expect(within(field()).getByText('Selecione...')).toBeTruthy();
    fireEvent.press(field());
    fireEvent.press(list().getByRole('button', { name: label }));
    // The exact count catches a choice that is reported twice, which checking the last call alone
    // would miss.
    expect(onValueChange).toHaveBeenCalledTimes(1);
    expect(onValueChange).toHaveBeenLastCalledWith(value);
    expect(header()).toBeNull();
  });

  test('the field is the spoken element, with the marker "chevron-down" in the theme colour', () => {
    render(<QPicker title="Pagamento" required items={tipos} labelKey="descricao" />);
    const spoken = screen.getByRole('button', {
      name: 'Pagamento (Obrigatório). Valor atual: Nenhum',
    });
    expect(spoken.props.accessibilityHint).toBe('Abre a lista de valores');
    // No grouped piece around it, or VoiceOver would not reach it.
    for (let up = spoken.parent; up; up = up.parent) {
      // Host elements have a string type; components are skipped because their accessible prop
      // need not reach the native view.
      if (typeof up.type === 'string') expect(up.props.accessible).not.toBe(true);
    }
    const marker = screen.UNSAFE_getByType(QIcon).props;
    expect(marker).toMatchObject({ name: 'chevron-down', color: theme.color });
    // The field takes this padding from spacing.lg, so changing that spacing fails here too.
    expect(StyleSheet.flatten(spoken.props.style)).toMatchObject({ paddingRight: 20 });
    expect(pickerHost()).toBeUndefined();
  });
});

describe('QPicker spoken label', () => {
  // The odd spacing is part of the expected text: caption, a space, the required mark or nothing,
  // then the full stop. Without a caption or mark this leaves " . Valor atual: Nenhum", and
  // "Selecione..." loses its dots.
  test.each([
    [
      'titled, required, nothing chosen',
      { title: 'Pagamento', required: true },
      'Pagamento (Obrigatório). Valor atual: Nenhum',
    ],
    ['chosen', { title: 'Pagamento', selectedValue: 'avista' }, 'Pagamento . Valor atual: À vista'],
    ['from the placeholder', { placeholder: 'Selecione...' }, 'Selecione . Valor atual: Nenhum'],
    ['without caption', {}, ' . Valor atual: Nenhum'],
    [
      'a value no entry has',
      { title: 'Pagamento', selectedValue: 'boleto' },
      'Pagamento . Valor atual: Nenhum',
    ],
  ])('%s', (_name, props, spoken) => {
    render(<QPicker items={tipos} labelKey="descricao" valueKey="prefixo" {...props} />);
    // More than one element may carry the label, since the drop-down form puts it on both the
    // wrapper and the picker.
    expect(screen.getAllByLabelText(spoken).length).toBeGreaterThan(0);
  });

  test('a value without a list gives an empty label and a log line', () => {
    // Silences the expected log line; without the restore below, later tests would run with a
    // muted console.
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    expect(
      spokenPickerLabel({ title: 'Pagamento', selectedValue: 'avista', labelKey: 'descricao' }),
    ).toBe('');
    expect(log).toHaveBeenCalledWith('[QPicker] ', expect.any(Error));
    log.mockRestore();
  });

  test('the title carries the required mark', () => {
    render(<QPicker title="Quantidade de Parcelas" required items={['1x']} />);
    // Two spaces are expected: one from the template and one that belongs to the mark itself.
    expect(screen.getByText('Quantidade de Parcelas  *')).toBeTruthy();
  });
});
