import { useState } from 'react';
import { act, fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import { ScrollView, StyleSheet, TextInput, type TextStyle } from 'react-native';
import { QCreditCard, type CardFormData, type QCreditCardProps } from './QCreditCard';

// The icon font counts as loaded, so the button's icon draws at once.

const NAME = 'Nome do Titular';
const NUMBER = 'Número do Cartão';
const EXPIRY = 'Vencimento';
const CVV = 'CVV';
const DOCUMENT = 'CPF ou CNPJ';
const LABELS = [NAME, NUMBER, EXPIRY, CVV, DOCUMENT] as const;
type Label = (typeof LABELS)[number];

const GOOD: Record<Label, string> = {
  [NAME]: 'ANA SOUZA',
  [NUMBER]: '4111 1111 1111 1111',
  [EXPIRY]: '12/30',
  [CVV]: '123',
  [DOCUMENT]: '529.982.247-25',
};
const GOOD_VALUES = {
  nome_titular: 'ANA SOUZA',
  numero_cartao: '4111 1111 1111 1111',
  vencimento: '12/30',
  cvv: '123',
  cpf_cnpj: '529.982.247-25',
  bandeira_cartao: 'visa',
};

// 15 May 2026, local time: "05/26" is the current month.
const TODAY = new Date(2026, 4, 15, 12, 0);

beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(TODAY);
  jest.clearAllMocks();
});
// The host components' methods are mocks shared by every instance: a test's answers end with it.
// Not in the published types, though both React Native and react-native-web have it.
const scrollProto = ScrollView.prototype as ScrollView & { getInnerViewRef: () => unknown };
const hostMethods = () => [
  jest.mocked(TextInput.prototype.focus),
  jest.mocked(TextInput.prototype.isFocused),
  jest.mocked(TextInput.prototype.measureLayout),
  jest.mocked(ScrollView.prototype.scrollTo),
  jest.mocked(scrollProto.getInnerViewRef),
];
afterEach(() => {
  jest.restoreAllMocks();
  hostMethods().forEach((method) => method.mockReset());
  jest.useRealTimers();
});

const user = () => userEvent.setup({ advanceTimers: jest.advanceTimersByTime });

function field(label: Label) {
  const input = screen.getAllByLabelText(label).find((e) => (e.type as string) === 'TextInput');
  if (!input) throw new Error(`no field ${label}`);
  return input;
}
const shown = (label: Label) => field(label).props.value as string;
const edit = (label: Label, text: string) => fireEvent.changeText(field(label), text);
const focus = (label: Label) => fireEvent(field(label), 'focus');
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
// The field rules answer on a promise of the form library.
const rulesRun = () => act(async () => undefined);

async function fill(values: Partial<Record<Label, string>> = GOOD) {
  for (const [label, text] of Object.entries(values)) edit(label as Label, text);
  await rulesRun();
}

function mount(props: QCreditCardProps = {}) {
  const onChange = jest.fn<void, [CardFormData]>();
  const view = render(<QCreditCard onChange={onChange} {...props} />);
  const last = () => onChange.mock.lastCall?.[0];
  return { onChange, last, view };
}

const withButton = (onPressButton: QCreditCardProps['onPressButton']) =>
  mount({ onPressButton, button: { icon: 'credit-card', text: 'Pagar' } });
const payButton = () => screen.getByRole('button', { name: 'Pagar' });

describe('QCreditCard hands out its value', () => {
  test('once, 200 ms after it is first shown: empty, brand "unknown", not valid', async () => {
    const { onChange } = mount();
    await wait(199);
    expect(onChange).not.toHaveBeenCalled();
    await wait(1);
    expect(onChange.mock.calls).toEqual([
      [
        {
          values: {
            nome_titular: '',
            numero_cartao: '',
            vencimento: '',
            cvv: '',
            cpf_cnpj: '',
            bandeira_cartao: 'unknown',
          },
          valid: false,
        },
      ],
    ]);
  });

  test('a quick series of keystrokes gives one record, 200 ms after the last', async () => {
    const { onChange, last } = mount();
    await wait(200);
    onChange.mockClear();
    for (const text of ['4', '41', '411', '4111']) {
      edit(NUMBER, text);
      await wait(150);
    }
    expect(onChange).not.toHaveBeenCalled();
    await wait(50);
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(last()?.values).toMatchObject({ numero_cartao: '4111', bandeira_cartao: 'visa' });
  });

  test('is valid once all five fields pass', async () => {
    const { last } = mount();
    await fill({ ...GOOD, [DOCUMENT]: '' });
    await wait(200);
    expect(last()?.valid).toBe(false);
    await fill({ [DOCUMENT]: GOOD[DOCUMENT] });
    await wait(200);
    expect(last()).toEqual({ values: GOOD_VALUES, valid: true });
  });

  test('an owner keeping the value in its own state with an inline callback gets it once per change', async () => {
    const received: CardFormData[] = [];
    function Owner() {
      const [, setValue] = useState<CardFormData | null>(null);
      return (
        <QCreditCard
          onChange={(data) => {
            received.push(data);
            setValue(data);
          }}
        />
      );
    }
    // In small steps, so that each drawing the owner's state causes lands between them.
    const idle = async () => {
      for (let step = 0; step < 25; step++) await wait(100);
    };
    render(<Owner />);
    await idle();
    expect(received).toHaveLength(1);
    edit(NUMBER, '4111');
    await idle();
    expect(received).toHaveLength(2);
    expect(received[1]?.values.numero_cartao).toBe('4111');
  });

  test('never writes the card number or the code to the log', async () => {
    const lines = ['log', 'warn', 'error', 'info'].map((level) =>
      jest.spyOn(console, level as 'log').mockImplementation(() => undefined),
    );
    const onPressButton = jest.fn().mockRejectedValue(new Error('recusado'));
    withButton(onPressButton);
    await fill();
    await wait(200);
    fireEvent.press(payButton());
    await wait(1000);
    const written = JSON.stringify(lines.flatMap((spy) => spy.mock.calls));
    expect(written).not.toMatch(/4111/);
    expect(written).not.toMatch(/"123"/);
  });
});

describe('QCreditCard fields as typed', () => {
  test.each<[Label, string, string, string]>([
    [NAME, 'ana souza', 'ANA SOUZA', 'ANA SOUZA'],
    [NUMBER, '41111', '4111 1', '41111'],
    [NUMBER, '411111', '4111 11', '4111 11'],
    [NUMBER, '4111111111111111', '4111 1111 1111 1111', '4111 1111 1111 1111'],
    // Thirteen digits typed one by one: no blank before the thirteenth in the raw text.
    [NUMBER, '4222222222222', '4222 2222 2222 2', '4222 2222 22222'],
    // The field takes no seventeenth digit.
    [NUMBER, '41111111111111112', '4111 1111 1111 1111', '4111 1111 1111 1111'],
    [EXPIRY, '1', '1', '1'],
    [EXPIRY, '12', '12', '12'],
    [EXPIRY, '122', '12/2', '122'],
    [EXPIRY, '1225', '12/25', '12/25'],
    [EXPIRY, '12/25', '12/25', '12/25'],
    [EXPIRY, '122{Backspace}', '12', '12/'],
    [CVV, '1234', '1234', '1234'],
    [CVV, '12345', '1234', '1234'],
    // A CPF typed digit by digit keeps a dot before its last two digits.
    [DOCUMENT, '52998224725', '529.982.247-25', '529.982.247.25'],
    [DOCUMENT, '11222333000181', '11.222.333/0001-81', '11.222.333/0001-81'],
  ])('%s: typing %p shows %p and hands out %p', async (label, keys, display, raw) => {
    const { last } = mount();
    await user().type(field(label), keys);
    await wait(200);
    expect(shown(label)).toBe(display);
    const key = {
      [NAME]: 'nome_titular',
      [NUMBER]: 'numero_cartao',
      [EXPIRY]: 'vencimento',
      [CVV]: 'cvv',
      [DOCUMENT]: 'cpf_cnpj',
    }[label];
    expect(last()?.values).toMatchObject({ [key]: raw });
  });

  test('the CPF/CNPJ field switches between its two displays as digits come and go', async () => {
    mount();
    const steps: [string, string][] = [
      ['12345678', '12345678'],
      ['9', '123.456.789'],
      ['0', '123.456.789.0'],
      ['1', '123.456.789-01'],
      ['2', '12.345.678/9012'],
      ['3', '12.345.678/9012-3'],
      ['4', '12.345.678/9012-34'],
      ['{Backspace}', '12.345.678/9012-3'],
      ['{Backspace}', '12.345.678/9012'],
      ['{Backspace}', '123.456.789-01'],
    ];
    for (const [keys, display] of steps) {
      await user().type(field(DOCUMENT), keys);
      expect(shown(DOCUMENT)).toBe(display);
    }
  });

  // Pasted, or typed on a web keyboard: the value never holds what the field cannot show.
  test.each<[Label, string, string, string]>([
    [NUMBER, '41111111111111112222', '4111 1111 1111 1111', '4111 1111 1111 1111'],
    [NUMBER, '4111a', '4111', '4111'],
    [EXPIRY, '12255', '12/25', '12/25'],
    [CVV, '12a', '12', '12'],
    [DOCUMENT, '112223330001819', '11.222.333/0001-81', '11.222.333/0001-81'],
    // Nothing dropped: the text stays as it came, shown by its count of digits.
    [DOCUMENT, '11222333000181', '11.222.333/0001-81', '11222333000181'],
    [DOCUMENT, '529982247251', '52.998.224/7251', '529982247251'],
    [DOCUMENT, '52998224725', '529.982.247-25', '52998224725'],
  ])('%s: the text %p shows %p and hands out %p', async (label, text, display, raw) => {
    const { last } = mount();
    edit(label, text);
    await wait(200);
    expect(shown(label)).toBe(display);
    expect(Object.values(last()?.values ?? {})).toContain(raw);
  });

  test('a pasted 14-digit CNPJ makes the form valid', async () => {
    const { last } = mount();
    await fill({ ...GOOD, [DOCUMENT]: '11222333000181' });
    await wait(200);
    expect(last()?.valid).toBe(true);
  });

  test.each(LABELS)('%s carries a label, a hint and the required mark', (label) => {
    mount();
    const input = field(label);
    expect(input.props.accessibilityHint).toMatch(/\S/);
    expect(screen.getByText(`${label} *`)).toBeTruthy();
  });
});

describe('QCreditCard refuses what its rules refuse', () => {
  test.each<[Label, string, string]>([
    [NAME, 'Ana', 'Informe nome e sobrenome'],
    [NAME, '  Ana  ', 'Informe nome e sobrenome'],
    [NUMBER, '4111 1111 1111 1112', 'Número de cartão inválido'],
    [NUMBER, '4111 1111 1111', 'Número de cartão inválido'],
    [EXPIRY, '04/26', 'Data expirada'],
    [EXPIRY, '13/27', 'Mês inválido'],
    [EXPIRY, '00/27', 'Mês inválido'],
    [EXPIRY, '122', 'Data inválida'],
    [CVV, '12', 'CVV inválido'],
    [DOCUMENT, '529.982.247-26', 'CPF/CNPJ inválido'],
    [DOCUMENT, '11.222.333/0001-80', 'CPF/CNPJ inválido'],
    [DOCUMENT, '111.111.111-11', 'CPF/CNPJ inválido'],
  ])('%s: %p gives "%s" and keeps the form not valid', async (label, text, message) => {
    const { last } = mount();
    await fill({ ...GOOD, [label]: text });
    await wait(200);
    expect(screen.getByText(`* ${message}`)).toBeTruthy();
    expect(last()?.valid).toBe(false);
  });

  test.each<[Label, string]>([
    [NAME, 'Nome é obrigatório'],
    [NUMBER, 'Número é obrigatório'],
    [EXPIRY, 'Vencimento é obrigatório'],
    [CVV, 'CVV obrigatório'],
    [DOCUMENT, 'CPF/CNPJ obrigatório'],
  ])('%s emptied gives "%s"', async (label, message) => {
    mount();
    await fill({ [label]: '1' });
    await fill({ [label]: '' });
    expect(screen.getByText(`* ${message}`)).toBeTruthy();
  });

  test.each<[Label, string]>([
    // The current month: a card is good through the last day of its expiry month.
    [EXPIRY, '05/26'],
    [EXPIRY, '06/26'],
    [DOCUMENT, '52998224725'],
    [DOCUMENT, '11.222.333/0001-81'],
  ])('%s: %p passes', async (label, text) => {
    const { last } = mount();
    await fill({ ...GOOD, [label]: text });
    await wait(200);
    expect(screen.queryByText(/^\* /)).toBeNull();
    expect(last()?.valid).toBe(true);
  });

  test('a field not yet changed shows no message', async () => {
    mount();
    await fill({ [NAME]: 'Ana' });
    expect(screen.queryAllByText(/^\* /).map((t) => t.props.children)).toEqual([
      '* Informe nome e sobrenome',
    ]);
  });
});

describe('QCreditCard preview', () => {
  const face = () => screen.getByLabelText('Pré-visualização do cartão').props.accessibilityHint;
  const weight = (text: string) =>
    (StyleSheet.flatten(screen.getByText(text).props.style) as TextStyle).fontWeight;

  test.each([
    ['4111', 'visa', 'Visa'],
    ['5555', 'mastercard', 'Mastercard'],
    ['2221', 'mastercard', 'Mastercard'],
    ['3782', 'amex', 'AMEX'],
    ['6011', 'discover', 'Discover'],
    ['3056', 'diners', 'Diners'],
    ['3530', 'jcb', 'JCB'],
    ['6200', 'unionpay', 'UnionPay'],
    ['5018', 'maestro', 'Maestro'],
  ])('%s shows the %s badge once the value is handed out', async (digits, flag) => {
    mount();
    await wait(200);
    edit(NUMBER, digits);
    await wait(199);
    expect(screen.queryByTestId(`bandeira-${flag}`)).toBeNull();
    await wait(1);
    expect(screen.getByTestId(`bandeira-${flag}`)).toBeTruthy();
  });

  test('an unknown brand shows no badge', async () => {
    mount();
    edit(NUMBER, '9999');
    await wait(200);
    expect(screen.queryByTestId(/^bandeira-/)).toBeNull();
    expect(face()).toMatch(/^Bandeira: não identificada/);
  });

  test('shows the placeholders while the fields are empty', () => {
    mount();
    expect(screen.getByText('•••• •••• •••• ••••')).toBeTruthy();
    expect(screen.getByText('••/••')).toBeTruthy();
    expect(screen.getByText('MONTH/YEAR')).toBeTruthy();
  });

  test('draws the number in groups, the name in capitals and the raw expiry', async () => {
    mount();
    await fill({ [NUMBER]: '41111', [NAME]: 'ana souza', [EXPIRY]: '122' });
    expect(screen.getByText('4111 1')).toBeTruthy();
    expect(screen.getByText('ANA SOUZA')).toBeTruthy();
    expect(screen.getByText('122')).toBeTruthy();
  });

  test('turns to its back while the CVV has the focus, and back to the front after', async () => {
    mount();
    await fill({ [CVV]: '987' });
    focus(CVV);
    await wait(400);
    expect(face()).toMatch(/Mostrando o verso/);
    expect(screen.queryByTestId('cartao-frente')).toBeNull();
    expect(weight('987')).toBe('bold');
    focus(DOCUMENT);
    await wait(400);
    expect(face()).toMatch(/Mostrando a frente/);
    expect(screen.queryByTestId('cartao-verso')).toBeNull();
  });

  test('an amex card keeps its front and prints the CVV there', async () => {
    mount();
    await fill({ [NUMBER]: '3782 822463 10005', [CVV]: '1234' });
    await wait(200);
    focus(CVV);
    await wait(400);
    expect(face()).toMatch(/Mostrando a frente/);
    expect(screen.getByText('1234')).toBeTruthy();
    expect(weight('1234')).toBe('bold');
  });

  test.each<[Label, string]>([
    [NUMBER, '•••• •••• •••• ••••'],
    [EXPIRY, '••/••'],
  ])('%s lit while it has the focus, and still after it loses it', (label, text) => {
    mount();
    expect(weight(text)).not.toBe('bold');
    focus(label);
    expect(weight(text)).toBe('bold');
    fireEvent(field(label), 'blur');
    expect(weight(text)).toBe('bold');
  });

  test('the expiry caption is lit with the expiry', () => {
    mount();
    focus(EXPIRY);
    expect(weight('MONTH/YEAR')).toBe('bold');
  });

  test('while the CPF/CNPJ field has the focus the front shows, nothing lit', () => {
    mount();
    focus(NUMBER);
    focus(DOCUMENT);
    expect(face()).toMatch(/Mostrando a frente/);
    for (const text of ['•••• •••• •••• ••••', '••/••', 'MONTH/YEAR']) {
      expect(weight(text)).not.toBe('bold');
    }
  });
});

describe('QCreditCard button', () => {
  test('is not shown without onPressButton', () => {
    mount();
    expect(screen.queryByRole('button')).toBeNull();
  });

  test('is disabled until the fields pass, with a label and hint', async () => {
    withButton(jest.fn());
    expect(payButton()).toBeDisabled();
    expect(payButton().props.accessibilityHint).toMatch(/\S/);
    await fill({ ...GOOD, [CVV]: '12' });
    expect(payButton()).toBeDisabled();
    await fill({ [CVV]: '123' });
    expect(payButton()).toBeEnabled();
  });

  test('hands on the value read from the fields at the press, not the copy from before', async () => {
    const onPressButton = jest.fn();
    const { last } = withButton(onPressButton);
    await fill();
    await wait(200);
    edit(NAME, 'ANA MARIA SOUZA');
    // Within the 200 ms the handed-out copy still has the former name.
    expect(last()?.values.nome_titular).toBe('ANA SOUZA');
    await rulesRun();
    fireEvent.press(payButton());
    expect(onPressButton).toHaveBeenCalledWith({
      values: { ...GOOD_VALUES, nome_titular: 'ANA MARIA SOUZA' },
      valid: true,
    });
  });

  test('a field that just turned invalid stops the press, though the last copy was valid', async () => {
    const onPressButton = jest.fn();
    const { last } = withButton(onPressButton);
    await fill();
    await wait(200);
    edit(CVV, '12');
    expect(last()?.valid).toBe(true);
    fireEvent.press(payButton());
    await rulesRun();
    fireEvent.press(payButton());
    expect(onPressButton).not.toHaveBeenCalled();
  });

  test.each([
    ['resolves', () => undefined],
    [
      'fails',
      () => {
        throw new Error('recusado');
      },
    ],
  ])('stays busy while the owner works and 1000 ms after it %s', async (_how, settle) => {
    let finish: () => void = () => undefined;
    const onPressButton = jest.fn(() =>
      new Promise<void>((resolve) => (finish = resolve)).then(settle),
    );
    withButton(onPressButton);
    await fill();
    fireEvent.press(payButton());
    await rulesRun();
    const busy = screen.getByRole('button', { name: 'Carregando' });
    expect(busy).toBeDisabled();
    fireEvent.press(busy);
    await wait(5000);
    expect(busy).toBeOnTheScreen();
    await act(async () => finish());
    await wait(999);
    expect(screen.queryByRole('button', { name: 'Pagar' })).toBeNull();
    await wait(1);
    fireEvent.press(payButton());
    expect(onPressButton).toHaveBeenCalledTimes(2);
  });

  test('an owner that throws at once leaves the form busy for 1000 ms all the same', async () => {
    const onPressButton = jest.fn(() => {
      throw new Error('recusado');
    });
    withButton(onPressButton);
    await fill();
    fireEvent.press(payButton());
    await rulesRun();
    expect(screen.getByRole('button', { name: 'Carregando' })).toBeDisabled();
    await wait(1000);
    expect(payButton()).toBeEnabled();
  });

  test('a second press in the same moment as the first does nothing', async () => {
    const onPressButton = jest.fn(() => new Promise<void>(() => undefined));
    withButton(onPressButton);
    await fill();
    const button = payButton();
    fireEvent.press(button);
    fireEvent.press(button);
    expect(onPressButton).toHaveBeenCalledTimes(1);
  });

  test('shows the text "Confirmar" when the owner names none', () => {
    mount({ onPressButton: jest.fn() });
    expect(screen.getByRole('button', { name: 'Confirmar' })).toBeTruthy();
  });
});

describe('QCreditCard focus', () => {
  const focusCalls = () =>
    jest
      .mocked(TextInput.prototype.focus)
      .mock.contexts.map((input) => (input as TextInput).props.accessibilityLabel);

  test.each<[Label, Label]>([
    [NAME, NUMBER],
    [NUMBER, EXPIRY],
    [EXPIRY, CVV],
    [CVV, DOCUMENT],
  ])('the return key on %s moves to %s', (from, to) => {
    mount();
    fireEvent(field(from), 'submitEditing');
    expect(focusCalls()).toEqual([to]);
  });

  test('the return key on the CPF/CNPJ field moves nowhere', () => {
    mount();
    fireEvent(field(DOCUMENT), 'submitEditing');
    expect(focusCalls()).toEqual([]);
  });

  test('a focused field is scrolled to a quarter of the window from the top, then refocused', async () => {
    const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
    jest.spyOn(scrollProto, 'getInnerViewRef').mockReturnValue('conteúdo' as never);
    jest
      .spyOn(TextInput.prototype, 'measureLayout')
      .mockImplementation((_content, onSuccess) => onSuccess(0, 900, 300, 40));
    jest.spyOn(TextInput.prototype, 'isFocused').mockReturnValue(false);
    mount();
    focus(CVV);
    await wait(20);
    // The test window is 1334 high.
    expect(scrollTo).toHaveBeenCalledWith({ y: 900 - 1334 / 4, animated: true });
    expect(focusCalls()).toEqual([]);
    await wait(300);
    expect(focusCalls()).toEqual([CVV]);
  });

  test('a second field focused within 300 ms takes the refocus alone', async () => {
    jest.spyOn(scrollProto, 'getInnerViewRef').mockReturnValue('conteúdo' as never);
    jest.spyOn(TextInput.prototype, 'isFocused').mockReturnValue(false);
    mount();
    focus(NAME);
    await wait(100);
    focus(NUMBER);
    await wait(1000);
    expect(focusCalls()).toEqual([NUMBER]);
  });

  test('nothing is scrolled when the form has no content handle', async () => {
    const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
    mount();
    focus(NAME);
    await wait(400);
    expect(scrollTo).not.toHaveBeenCalled();
  });
});
