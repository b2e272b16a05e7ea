/*
 * Mounts the security code screen on a restored store with a seeded customer record, and replaces
 * only the outgoing post, the alert and the navigation. Typing, confirming and resending therefore
 * run through the real screen and field down to the request body. The first group covers how the
 * code field filters, draws and clears digits, the second the two requests, and the last a record
 * whose id cannot be used. The spies are shared by all tests, so they are cleared before each one,
 * and a test that expects a request queues its answer before pressing.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Dimensions, StyleSheet, TextInput } from 'react-native';
import { Provider } from 'react-redux';
import { deferred } from '@/testing/deferred';
import { restoredStore } from '@/testing/restoredStore';
import { seed } from '@/testing/signInSeeds';
import type { Cliente } from '@/store/types';
import { AlertHelper } from '@/components/AlertHelper';
import { navigate } from '@/shell/NavigationService';
import { RequestHelper } from '@/api/RequestHelper';
import { CODE_FIELD_LABEL } from '../components/CodeField';
import { SecurityCode } from './SecurityCode';
import { screenProps } from '@/testing/screenProps';
import { NO_RECORD_MESSAGE } from '../api';

/**
 * The contact as the route delivers it. A resend sends `tipo` and `destinatario`; the masked
 * `oculto` is not part of the request.
 */
const item = {
  id: 2,
  oculto: '(11) 9****-1234',
  tipo: 'sms' as const,
  destinatario: 'TOKEN-SMS-2',
};
const RESEND = 'Reenviar código ? Pressione aqui';

const post = jest.spyOn(RequestHelper, 'post');
const alert = jest.spyOn(AlertHelper, 'show');
/**
 * Spying on the prototype catches a blur made through a ref, without access to the field's own
 * instance.
 */
const blur = jest.spyOn(TextInput.prototype, 'blur');
let log: jest.SpyInstance;

/**
 * The defaults give a contact and a usable id. Passing an empty object leaves the contact out,
 * because a default replaces only undefined.
 */
async function setup(
  params: { item?: typeof item } = { item },
  cliente: Cliente = { id_cliente: 7 },
) {
  const store = await restoredStore();
  // Seeded before rendering, so the first render already sees the customer.
  store.dispatch(seed.cliente(cliente));
  render(
    <Provider store={store}>
      <SecurityCode {...screenProps('SecurityCode', params)} />
    </Provider>,
  );
}

const field = () => screen.getByLabelText(CODE_FIELD_LABEL);
// The cells are hidden from screen readers: the input speaks for them.
const hidden = { includeHiddenElements: true };
const cellAt = (i: number) => screen.getByTestId(`codigo-celula-${i}`, hidden);
/**
 * The pattern matches any non-empty text, so a blank cell gives an empty list and a cursor gives
 * one entry.
 */
const textsIn = (i: number) =>
  within(cellAt(i))
    .queryAllByText(/./, hidden)
    .map((t) => t.props.children as string);
// What the cells show, the cursor left out.
const shown = () =>
  Array.from({ length: 6 }, (_, i) =>
    textsIn(i)
      .filter((t) => t !== '|')
      .join(''),
  ).join('');
/**
 * Replaces the whole text, as the native input reports it. Typing "12345" and then "123456"
 * therefore adds one digit rather than eleven in all.
 */
const type = (text: string) => fireEvent.changeText(field(), text);
const confirm = () => fireEvent.press(screen.getByRole('button', { name: 'Confirmar' }));

beforeEach(() => {
  jest.clearAllMocks();
  // Clearing the mocks forgets their calls but keeps queued answers. The reset drops those too, so
  // an unused answer cannot leak into the next test.
  post.mockReset();
  alert.mockImplementation(() => undefined);
  // Created anew for each test because the hook below restores the real console afterwards.
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => log.mockRestore());

describe('CodeField on SecurityCode', () => {
  test('offers a numeric one-time-code field of six digits', async () => {
    await setup();
    expect(screen.getByText('Verificação de Identidade')).toBeOnTheScreen();
    // These props bring up the number pad and let the system offer a code received by message:
    // `textContentType` is read on iOS, `autoComplete` on Android.
    expect(field().props).toMatchObject({
      keyboardType: 'number-pad',
      textContentType: 'oneTimeCode',
      autoComplete: 'one-time-code',
    });
  });

  // Each row gives a name, the raw input and what must remain. " 123 456 " has nine characters,
  // loses its three blanks and keeps six digits; "12345678" has nothing to drop and is cut after
  // the sixth.
  test.each([
    ['digits', '123', '123'],
    ['letters and signs among digits', '1a2-3 ', '123'],
    ['more than six digits', '12345678', '123456'],
    ['seven digits pasted', '1234567', '123456'],
    ['a code pasted with a dash', '123-456', '123456'],
    ['a code autofilled with blanks', ' 123 456 ', '123456'],
    ['nothing but letters', 'abc', ''],
  ])('keeps only the digits typed, at most six (%s)', async (_name, typed, kept) => {
    await setup();
    type(typed);
    expect(shown()).toBe(kept);
    // The cells are drawn apart from the input's value, so both are compared; otherwise they could
    // drift apart unnoticed.
    expect(field().props.value).toBe(kept);
  });

  test('the input does not cut what arrives before its signs are dropped', async () => {
    await setup();
    // A length limit on the input would turn a pasted "123-456" into "12345".
    expect(field().props.maxLength ?? Infinity).toBeGreaterThanOrEqual('123 - 456'.length);
  });

  test('gives up the focus after the sixth digit only', async () => {
    await setup();
    type('12345');
    // Five digits must leave the focus alone, so that the blur counted below can only come from
    // the sixth.
    expect(blur).not.toHaveBeenCalled();
    type('123456');
    expect(blur).toHaveBeenCalledTimes(1);
  });

  test('the focused empty cell shows the cursor and the focus colour', async () => {
    const { width } = Dimensions.get('window');
    await setup();
    type('12');
    fireEvent(field(), 'focus');
    // The cursor's index equals the number of digits typed: after two digits it stands in cell 2,
    // the third one.
    expect(textsIn(2)).toEqual(['|']);
    expect(textsIn(3)).toEqual([]);
    // Styles may arrive as nested arrays, so they are flattened before comparing. In a window 400
    // wide a cell would be 48 wide.
    expect(StyleSheet.flatten(cellAt(2).props.style)).toMatchObject({
      borderColor: 'rgba(255,255,255,0.3)',
      borderRadius: 10,
      borderWidth: 0.7,
      width: width * 0.12,
    });
    // This fires the input's blur event, as when the focus is lost; it is not the method spied on
    // above.
    fireEvent(field(), 'blur');
    expect(textsIn(2)).toEqual([]);
    expect(StyleSheet.flatten(cellAt(2).props.style).borderColor).not.toBe('rgba(255,255,255,0.3)');
  });

  // The last column is the expected cell, with -1 for none: after six digits the cursor would be
  // at index 6, past the last cell.
  test.each([
    ['empty', '', 0],
    ['five digits', '12345', 5],
    ['six digits', '123456', -1],
  ])('with %s only the empty cell at the cursor is focused', async (_name, typed, at) => {
    await setup();
    if (typed) type(typed);
    fireEvent(field(), 'focus');
    // Collects every cell in the focus colour instead of checking one, so a second lit cell fails
    // as well.
    const focusedCells = Array.from({ length: 6 }, (_, i) => i).filter(
      (i) => StyleSheet.flatten(cellAt(i).props.style).borderColor === 'rgba(255,255,255,0.3)',
    );
    expect(focusedCells).toEqual(at < 0 ? [] : [at]);
    expect(shown()).toBe(typed);
    // The cursor only ever stands in an empty cell.
    const cursors = Array.from({ length: 6 }, (_, i) => i).filter((i) => textsIn(i).includes('|'));
    expect(cursors).toEqual(at < 0 ? [] : [at]);
  });

  test.each([
    ['the first cell', 0, ''],
    ['the third cell', 2, '12'],
    ['the last cell', 5, '12345'],
  ])('tapping %s clears the code from it on', async (_name, cell, left) => {
    const { width } = Dimensions.get('window');
    // The distance from one cell's start to the next. With a width of 400 it is 48 + 6 = 54, so a
    // tap on the third cell lands at 2 * 54 + 27 = 135, inside the range 108 to 162, and the first
    // two digits stay.
    const pitch = width * 0.12 + 6;
    await setup();
    type('123456');
    // The field handles the tap in the capture phase, so the test calls that handler with a
    // position instead of pressing a cell.
    fireEvent(field(), 'startShouldSetResponderCapture', {
      nativeEvent: { locationX: cell * pitch + pitch / 2 },
    });
    expect(shown()).toBe(left);
  });

  test('tapping past the typed digits keeps them', async () => {
    await setup();
    type('12');
    // Far to the right of the last cell. Clearing from a point beyond the typed digits has nothing
    // to remove.
    fireEvent(field(), 'startShouldSetResponderCapture', { nativeEvent: { locationX: 10_000 } });
    expect(shown()).toBe('12');
  });
});

describe('SecurityCode', () => {
  // Short and empty codes are sent too, since the screen leaves the judgement to the server.
  test.each([
    ['six digits', '123456'],
    ['a shorter code', '123'],
    ['nothing typed', ''],
  ])('confirms %s as typed and goes on to the password screen', async (_name, codigo) => {
    const reply = { status: 'success', msg: 'Código confirmado' };
    post.mockResolvedValueOnce(reply);
    await setup();
    if (codigo) type(codigo);
    confirm();
    // Navigation follows the awaited reply, so it has to be waited for; by then the post and the
    // alert have happened.
    await waitFor(() => expect(navigate).toHaveBeenCalledWith('Password'));
    expect(post).toHaveBeenCalledWith('/api/sac/codigo_seguranca/confirmar', {
      id_cliente: 7,
      codigo,
    });
    expect(alert).toHaveBeenCalledWith(reply);
  });

  test('a refused code is alerted and logged by status and message, and stays typed', async () => {
    // The extra `hash` is there to show that only the status and message of a failure reach the
    // alert and the log.
    post.mockRejectedValueOnce({ status: 'error', msg: 'Código inválido', hash: 'SEGREDO' });
    await setup();
    type('654321');
    confirm();
    await waitFor(() =>
      expect(alert).toHaveBeenCalledWith({ status: 'error', msg: 'Código inválido' }),
    );
    expect(log).toHaveBeenCalledWith('[SecurityCode - _handleSubmit] ', {
      status: 'error',
      msg: 'Código inválido',
    });
    // Searches all logged arguments as one text, so the hash or the typed code would be found at
    // any depth.
    expect(JSON.stringify(log.mock.calls)).not.toMatch(/SEGREDO|654321/);
    expect(navigate).not.toHaveBeenCalled();
    expect(shown()).toBe('654321');
    // An enabled button shows that the lock was released after the failure and the code can be
    // sent again.
    expect(screen.getByRole('button', { name: 'Confirmar' })).toBeEnabled();
  });

  test('a double tap on "Confirmar" sends once', async () => {
    // A promise settled by hand keeps the request pending, so the busy state can be observed.
    const answer = deferred<unknown>();
    post.mockReturnValueOnce(answer.promise as never);
    await setup();
    type('123456');
    const button = screen.getByRole('button', { name: 'Confirmar' });
    // Both presses share one `act`, so no render comes between them and the second meets a button
    // that still looks idle. Only the lock can stop it.
    act(() => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    expect(screen.queryByRole('button', { name: 'Confirmar' })).toBeNull();
    // Answered inside an async `act`, so the reply is handled before the calls are counted.
    await act(async () => answer.resolve({ status: 'success', msg: 'ok' }));
    expect(post).toHaveBeenCalledTimes(1);
    expect(navigate).toHaveBeenCalledTimes(1);
  });

  test('a resend goes to the contact of the route, shows a spinner meanwhile and stays', async () => {
    const answer = deferred<unknown>();
    post.mockReturnValueOnce(answer.promise as never);
    await setup();
    type('12');
    const resend = screen.getByRole('button', { name: RESEND });
    // Pressed twice before a render, as with the confirmation, to show that the resend has its own
    // guard against repeats.
    act(() => {
      fireEvent.press(resend);
      fireEvent.press(resend);
    });
    expect(screen.queryByRole('button', { name: RESEND })).toBeNull();
    // A confirmation can run beside a resend.
    expect(screen.getByRole('button', { name: 'Confirmar' })).toBeEnabled();
    await act(async () => answer.resolve({ status: 'success', msg: 'Código enviado' }));
    expect(post).toHaveBeenCalledTimes(1);
    expect(post).toHaveBeenCalledWith('/api/sac/codigo_seguranca/enviar', {
      id_cliente: 7,
      tipo: 'sms',
      destinatario: 'TOKEN-SMS-2',
    });
    expect(alert).toHaveBeenCalledWith({ status: 'success', msg: 'Código enviado' });
    expect(navigate).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: RESEND })).toBeOnTheScreen();
    // A resend leaves the digits already typed in place.
    expect(shown()).toBe('12');
  });

  test('a failed resend is alerted and logged, and the control comes back', async () => {
    post.mockRejectedValueOnce({ status: 'error', msg: 'Limite de envios atingido' });
    await setup();
    fireEvent.press(screen.getByRole('button', { name: RESEND }));
    // The label disappears while the request runs, so its return marks the end of the failed
    // attempt.
    await waitFor(() => expect(screen.getByRole('button', { name: RESEND })).toBeOnTheScreen());
    // The resend logs under the hook's own label, not the screen's.
    expect(log).toHaveBeenCalledWith('[useSendSecurityCode] ', {
      status: 'error',
      msg: 'Limite de envios atingido',
    });
    expect(alert).toHaveBeenCalledWith({ status: 'error', msg: 'Limite de envios atingido' });
  });

  test('without a contact in the route a resend sends nothing and says why', async () => {
    await setup({});
    fireEvent.press(screen.getByRole('button', { name: RESEND }));
    // Can be checked at once, without waiting, because the screen returns before it starts a
    // request.
    expect(post).not.toHaveBeenCalled();
    expect(alert).toHaveBeenCalledWith('error', 'Ops!', expect.any(String));
  });
});

// A record without a usable id (none, or not a whole number) cannot be matched by the tenant.
describe.each([
  ['no id', {}],
  ['an id that is no number', { id_cliente: 'abc' }],
])('with %s on the record', (_n, cliente) => {
  // Two kinds of record times two actions make four tests. The actions are functions so that they
  // run after the screen is mounted.
  test.each([
    ['confirming the code', () => confirm()],
    ['sending the code again', () => fireEvent.press(screen.getByText(RESEND))],
  ])('%s sends nothing and says why', async (_what, act) => {
    // The contact is supplied, so the alert can only be about the id.
    await setup({ item }, cliente);
    type('123456');
    // Here `act` is the row's action, which hides the imported helper of the same name.
    act();
    await waitFor(() => expect(alert).toHaveBeenCalledWith('error', 'Ops!', NO_RECORD_MESSAGE));
    expect(post).not.toHaveBeenCalled();
  });
});
