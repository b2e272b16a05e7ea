import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { QPicker, spokenPickerLabel } from './QPicker';

type NativeItem = { label: string; value: unknown };

const pickerHost = (): ReactTestInstance | undefined =>
  screen.UNSAFE_root.findAll((node) => (node.type as unknown) === 'RNCPicker')[0];
const shownEntries = () => (pickerHost()?.props.items as NativeItem[]).map((i) => i.label);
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

describe('QPicker choices', () => {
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
    expect(pickerHost()?.props.selectedIndex).toBe(1);
  });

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

  test.each([
    ['absent', undefined],
    ['empty', []],
  ])('an %s list shows "Nenhum" and offers no choice', (_name, items) => {
    render(<QPicker title="Plano" items={items} />);
    expect(screen.getByText('Nenhum')).toBeTruthy();
    expect(pickerHost()).toBeUndefined();
  });
});

describe('QPicker spoken label', () => {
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
    expect(screen.getAllByLabelText(spoken).length).toBeGreaterThan(0);
  });

  test('a value without a list gives an empty label and a log line', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    expect(
      spokenPickerLabel({ title: 'Pagamento', selectedValue: 'avista', labelKey: 'descricao' }),
    ).toBe('');
    expect(log).toHaveBeenCalledWith('[QPicker] ', expect.any(Error));
    log.mockRestore();
  });

  test('the title carries the required mark', () => {
    render(<QPicker title="Quantidade de Parcelas" required items={['1x']} />);
    expect(screen.getByText('Quantidade de Parcelas  *')).toBeTruthy();
  });
});
