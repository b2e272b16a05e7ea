/*
 * Checks a text field in use: what it shows and reports when masked, when the required notice
 * comes and goes, which settings reach the native field, and how its label moves. Apart from the
 * reference case, the tests render Owned, which keeps the value in state, so an edit goes out
 * through onChangeText and comes back in through value. Fake timers are on for the whole file,
 * which is why typing goes through a user that moves them forward.
 */
import { act, fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import { useState } from 'react';
import type { MaskType } from './masks';
import { QInput, type QInputProps } from './QInput';

/**
 * The field shows only the value it is given, so without this owner typed text would never come
 * back and a mask could not build up over several keys. value and onChangeText follow the spread
 * on purpose: a test listens through onReport instead.
 */
function Owned({
  initial = '',
  onReport,
  ...props
}: QInputProps & { initial?: string; onReport?: (t: string) => void }) {
  const [value, setValue] = useState(initial);
  return (
    <QInput
      testID="campo"
      {...props}
      value={value}
      onChangeText={(text) => {
        onReport?.(text);
        setValue(text);
      }}
    />
  );
}

// Fake timers keep the label animation from running between assertions.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());
/**
 * Typing waits between keys. Handing it Jest's clock lets those waits pass, as they would
 * otherwise hang under fake timers.
 */
const user = () => userEvent.setup({ advanceTimers: jest.advanceTimersByTime });

const field = () => screen.getByTestId('campo');
/**
 * A query gives null for an absent notice where a get would throw, so tests can assert both
 * outcomes.
 */
const requiredNotice = () => screen.queryByText('* Campo obrigatório');

describe('QInput masks as typed', () => {
  // Each row holds the mask, the typed text, the text shown and the digits reported. The rows with
  // letters or stray signs show that these are skipped, and the phone row with thirteen digits
  // shows that the last two are dropped.
  test.each<[MaskType, string, string, string]>([
    ['cpf', '12345678901', '123.456.789-01', '12345678901'],
    ['cpf', '123a.456b789-0x1', '123.456.789-01', '12345678901'],
    ['cnpj', '12345678000195', '12.345.678/0001-95', '12345678000195'],
    ['cel-phone', '1133334444', '(11) 3333-4444', '1133334444'],
    ['cel-phone', '11987654321', '(11) 98765-4321', '11987654321'],
    ['cel-phone', '(11) 98765 4321 99', '(11) 98765-4321', '11987654321'],
    ['zip-code', '01310100', '01310-100', '01310100'],
    ['zip-code', 'cep 01310?100', '01310-100', '01310100'],
  ])('%s: typing %p shows %p and reports %p', async (type, typed, shown, digits) => {
    const onReport = jest.fn();
    render(<Owned label="Campo" masked type={type} onReport={onReport} />);
    await user().type(field(), typed);
    expect(field().props.value).toBe(shown);
    expect(onReport).toHaveBeenLastCalledWith(digits);
    // Looks at the reports of all keystrokes, not just the last, so a separator leaking out
    // halfway would fail. The pattern also admits an empty report.
    for (const [reported] of onReport.mock.calls) expect(reported).toMatch(/^\d*$/);
  });

  test('a phone goes back to the short form when its eleventh digit is deleted', () => {
    const onReport = jest.fn();
    render(
      <Owned label="Telefone" masked type="cel-phone" initial="11987654321" onReport={onReport} />,
    );
    expect(field().props.value).toBe('(11) 98765-4321');
    // The edit is made on the shown text, as a delete key would do it. Ten digits remain,
    // 1198765432, so the dash moves back one place and the groups become 9876 and 5432.
    fireEvent.changeText(field(), '(11) 98765-432');
    expect(onReport).toHaveBeenLastCalledWith('1198765432');
    expect(field().props.value).toBe('(11) 9876-5432');
  });

  test('a plain field reports the text as typed', async () => {
    const onReport = jest.fn();
    render(<Owned label="Nome" onReport={onReport} />);
    await user().type(field(), 'Ana 1');
    expect(onReport).toHaveBeenLastCalledWith('Ana 1');
  });
});

describe('QInput required check', () => {
  test('an empty required field shows the notice only after the focus leaves it', () => {
    render(<Owned label="CEP" required />);
    fireEvent(field(), 'focus');
    expect(requiredNotice()).toBeNull();
    fireEvent(field(), 'blur');
    expect(requiredNotice()).toBeTruthy();
  });

  // The notice is worked out on blur alone, so it stays up although the value is already 123, and
  // goes at the next blur.
  test('typing keeps the notice until the focus leaves with a value', () => {
    render(<Owned label="CEP" required />);
    fireEvent(field(), 'blur');
    fireEvent(field(), 'focus');
    fireEvent.changeText(field(), '123');
    expect(requiredNotice()).toBeTruthy();
    fireEvent(field(), 'blur');
    expect(requiredNotice()).toBeNull();
  });

  test.each([
    ['not required and empty', false, ''],
    ['required with a value', true, 'abc'],
  ])('%s shows no notice on leaving', (_name, required, initial) => {
    render(<Owned label="Campo" required={required} initial={initial} />);
    fireEvent(field(), 'blur');
    expect(requiredNotice()).toBeNull();
  });

  test('the mark and the spoken texts tell that the field is required', () => {
    render(<Owned label="CEP" required />);
    expect(screen.getByText('CEP *')).toBeTruthy();
    const block = screen.getByHintText('Obrigatório. Clique no input abaixo para alterar o valor');
    expect(block.props.accessibilityLabel).toBe('CEP');
  });
});

describe('QInput field', () => {
  test.each([
    ['empty', {}, '', 'Valor atual: Nenhum'],
    ['with a value', {}, 'abc', 'Valor atual: abc'],
    ['secret', { secureTextEntry: true }, 'segredo', undefined],
  ])('spoken hint when %s', (_name, props, initial, hint) => {
    // A secret field must have no hint at all, since the hint reads the current value aloud.
    render(<Owned label="Campo" {...props} initial={initial} />);
    expect(field().props.accessibilityLabel).toBe('Campo');
    expect(field().props.accessibilityHint).toBe(hint);
  });

  test('other settings reach the text field, also when masked', async () => {
    render(<Owned label="Código" maxLength={4} multiline numberOfLines={3} />);
    await user().type(field(), '123456');
    // Six keys were typed; the 5 and the 6 are lost because maxLength reached the field.
    expect(field().props.value).toBe('1234');
    expect(field().props).toMatchObject({
      multiline: true,
      numberOfLines: 3,
      autoCapitalize: 'none',
    });
    screen.unmount();
    render(
      <Owned label="CPF" masked type="cpf" keyboardType="number-pad" autoCapitalize="words" />,
    );
    expect(field().props).toMatchObject({ keyboardType: 'number-pad', autoCapitalize: 'words' });
  });

  test('focus calls the owner and the reference reaches the field', () => {
    const onFocus = jest.fn();
    const ref = { current: null as unknown };
    render(<QInput label="Campo" value="" ref={ref as never} onFocus={onFocus} testID="campo" />);
    fireEvent(field(), 'focus');
    expect(onFocus).toHaveBeenCalledTimes(1);
    expect(ref.current).toBeTruthy();
  });
});

describe('QInput floating label', () => {
  // Moves 500 ms on, well past the label's 200 ms slide, so the size read is the final one. The
  // nested style arrays are then merged in order, so a later fontSize wins as it does when drawn.
  const labelSize = (text: string) => {
    act(() => jest.advanceTimersByTime(500));
    const flat = [screen.getByText(text).props.style].flat(3);
    return Object.assign({}, ...flat).fontSize;
  };

  test('an empty field raises its label on focus and lowers it on leaving', () => {
    render(<Owned label="Nome" />);
    // 18 is the resting size and 14 the raised one. The name ends in a space because the label
    // joins its text and the mark with one, and here the mark is empty.
    expect(labelSize('Nome ')).toBe(18);
    fireEvent(field(), 'focus');
    expect(labelSize('Nome ')).toBe(14);
    fireEvent(field(), 'blur');
    expect(labelSize('Nome ')).toBe(18);
  });

  test('a field with a value keeps its label raised', () => {
    render(<Owned label="Nome" initial="Ana" />);
    fireEvent(field(), 'focus');
    fireEvent(field(), 'blur');
    // Focus is gone by now, so the value Ana alone holds the label up.
    expect(labelSize('Nome ')).toBe(14);
  });
});
