/*
 * Exercises the screen on which a subscriber chooses where his confirmation code goes. The screen
 * fetches the contacts of the subscriber in the store on mount, and again when that subscriber
 * changes; sending posts the chosen contact and opens the code screen. The tests queue the replies
 * before rendering, since the fetch starts at once, and use deferred promises where the order of
 * replies or a busy state matters. The console log is captured too, because what a failure writes
 * there is part of what is checked.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Provider } from 'react-redux';
import { deferred } from '@/testing/deferred';
import { restoredStore } from '@/testing/restoredStore';
import { seed } from '@/testing/signInSeeds';
import { AlertHelper } from '@/components/AlertHelper';
import { navigate } from '@/shell/NavigationService';
import { CONNECTION_MESSAGE, RequestHelper } from '@/api/RequestHelper';
import { theme } from '@/theme/theme';
import { LoginContacts } from './LoginContacts';
import { FALLBACK_FAILURE } from '@/components/replies';

/**
 * The row shows oculto, while destinatario is what the request carries; tipo names the channel.
 */
const email = { id: 1, oculto: 'f***@x.com', tipo: 'email', destinatario: 'TOKEN-EMAIL-1' };
const fone = { id: 2, oculto: '(11) 9****-1234', tipo: 'sms', destinatario: 'TOKEN-SMS-2' };
const FAB = 'Enviar código de confirmação';
const EMPTY = 'Entre em contato com o provedor para que a sua senha de acesso seja cadastrada.';

const get = jest.spyOn(RequestHelper, 'get');
const post = jest.spyOn(RequestHelper, 'post');
const alert = jest.spyOn(AlertHelper, 'show');
let log: jest.SpyInstance;

/**
 * Null renders the screen with a subscriber that has no id; leaving the argument out gives 7.
 */
async function setup(id_cliente: number | null = 7) {
  const store = await restoredStore();
  store.dispatch(seed.cliente({ id_cliente: id_cliente ?? undefined }));
  render(
    <Provider store={store}>
      <LoginContacts />
    </Provider>,
  );
  // The fetch started on mount settles here.
  await act(async () => undefined);
  return { store };
}

/**
 * Fails when the button is missing or busy, so the tests that expect neither use queryByRole
 * instead.
 */
const fab = () => screen.getByRole('button', { name: FAB });
const styleOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);

beforeEach(() => {
  jest.clearAllMocks();
  // Queued replies are dropped along with the recorded calls, so one left unused cannot reach the
  // next test.
  get.mockReset();
  post.mockReset();
  alert.mockImplementation(() => undefined);
  // Silences the console and records what the screen writes to it; afterEach puts the real method
  // back.
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => log.mockRestore());

describe('LoginContacts', () => {
  test('lists the contacts of the stored subscriber; the button waits for a choice and the highlight follows it', async () => {
    get.mockResolvedValueOnce({ status: 'success', itens: [email, fone] });
    await setup(7);
    // The id in the path comes from the store, as the screen is rendered without props.
    expect(get).toHaveBeenCalledWith('/api/sac/contatos/7');
    expect(await screen.findByRole('button', { name: email.oculto })).toBeOnTheScreen();
    expect(screen.getByText('Olá, seja bem-vindo(a)!')).toBeOnTheScreen();
    expect(fab()).toBeDisabled();

    fireEvent.press(screen.getByRole('button', { name: email.oculto }));
    expect(fab()).toBeEnabled();
    // The demo tenant's background is white, so the highlight takes the colour for white boxes.
    expect(styleOf(email.oculto)).toMatchObject({
      fontWeight: 'bold',
      fontStyle: 'italic',
      color: theme.colorBgWhite,
    });
    expect(styleOf(fone.oculto)).toMatchObject({ color: 'black' });
    expect(styleOf(fone.oculto).fontWeight).not.toBe('bold');

    fireEvent.press(screen.getByRole('button', { name: fone.oculto }));
    // The highlight has moved and not spread: the second contact takes it and the first is plain
    // again.
    expect(styleOf(fone.oculto)).toMatchObject({ fontWeight: 'bold', color: theme.colorBgWhite });
    expect(styleOf(email.oculto)).toMatchObject({ color: 'black' });
  });

  test('sending posts the chosen contact, shows the reply and opens the code screen with it', async () => {
    get.mockResolvedValueOnce({ status: 'success', itens: [email, fone] });
    const reply = { status: 'success', msg: 'Código enviado' };
    post.mockResolvedValueOnce(reply);
    await setup(7);
    // The second contact is chosen, so the tipo and destinatario expected below cannot come from a
    // default to the first.
    fireEvent.press(await screen.findByRole('button', { name: fone.oculto }));
    fireEvent.press(fab());
    // The code screen receives the whole contact record and not just the fields that were posted.
    await waitFor(() => expect(navigate).toHaveBeenCalledWith('SecurityCode', { item: fone }));
    expect(post).toHaveBeenCalledTimes(1);
    expect(post).toHaveBeenCalledWith('/api/sac/codigo_seguranca/enviar', {
      id_cliente: 7,
      tipo: 'sms',
      destinatario: 'TOKEN-SMS-2',
    });
    expect(alert).toHaveBeenCalledWith(reply);
  });

  test('a double tap sends once, the button is busy meanwhile and comes back after', async () => {
    get.mockResolvedValueOnce({ status: 'success', itens: [email] });
    // Holds the reply back, so the busy state can be observed before the request ends.
    const sent = deferred<unknown>();
    post.mockReturnValueOnce(sent.promise as never);
    await setup();
    fireEvent.press(await screen.findByRole('button', { name: email.oculto }));
    // Kept before the taps, because the button changes its name to 'Carregando' once the sending
    // starts.
    const button = fab();
    // Both presses share one act, so no re-render comes between them and a disabled button alone
    // could not stop the second.
    act(() => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    expect(screen.queryByRole('button', { name: FAB })).toBeNull();
    expect(screen.getByRole('button', { name: 'Carregando' })).toBeOnTheScreen();
    await act(async () => sent.resolve({ status: 'success', msg: 'Código enviado' }));
    expect(post).toHaveBeenCalledTimes(1);
    expect(fab()).toBeEnabled();
  });

  test('a refused send is logged without the request, alerted, and the screen stays', async () => {
    get.mockResolvedValueOnce({ status: 'success', itens: [email] });
    // The extra hash field stands for data that must not reach the log.
    post.mockRejectedValueOnce({ status: 'error', msg: 'Contato inválido', hash: 'SEGREDO' });
    await setup();
    fireEvent.press(await screen.findByRole('button', { name: email.oculto }));
    fireEvent.press(fab());
    await waitFor(() => expect(fab()).toBeEnabled());
    // The logged object has status and msg and nothing else; a hash beside them would make this
    // comparison fail.
    expect(log).toHaveBeenCalledWith('[useSendSecurityCode] ', {
      status: 'error',
      msg: 'Contato inválido',
    });
    // Searches the arguments of all captured log calls, so neither the hash nor the contact's
    // destinatario may appear under another tag either.
    expect(JSON.stringify(log.mock.calls)).not.toMatch(/SEGREDO|TOKEN-EMAIL/);
    expect(alert).toHaveBeenCalledWith({ status: 'error', msg: 'Contato inválido' });
    expect(navigate).not.toHaveBeenCalled();
    // The choice outlives the refusal, so the subscriber can send again without picking anew.
    expect(styleOf(email.oculto)).toMatchObject({ fontWeight: 'bold' });
  });

  // In the last case each record lacks one thing: the first has no tipo, the second has a tipo the
  // code cannot use, and the third has no destinatario. Such entries are left out, and with
  // nothing left the empty view appears.
  test.each([
    ['an empty list', { status: 'success', itens: [] }],
    ['a reply without a list', { status: 'success' }],
    ['a list of odd values', { status: 'success', itens: ['x', null, 3] }],
    [
      'contacts the code cannot go to',
      {
        status: 'success',
        itens: [
          { id: 3, oculto: 'sem canal', destinatario: 'T' },
          { id: 4, oculto: 'canal estranho', tipo: 'fax', destinatario: 'T' },
          { id: 5, oculto: 'sem destino', tipo: 'sms' },
        ],
      },
    ],
  ])('%s shows the empty view and no button', async (_name, reply) => {
    get.mockResolvedValueOnce(reply);
    await setup();
    expect(await screen.findByText(EMPTY)).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: FAB })).toBeNull();
    // The fetch itself succeeded, so having nothing to list is not reported as an error.
    expect(alert).not.toHaveBeenCalled();
  });

  // An envelope's own msg is shown whatever its status, be it 'error' or 401. The plain Error has
  // no status, so its 'boom' is replaced by the fallback text.
  test.each([
    [
      'an error envelope',
      { status: 'error', msg: 'Cliente não encontrado' },
      'Cliente não encontrado',
    ],
    ['no network', { status: 'error', msg: CONNECTION_MESSAGE }, CONNECTION_MESSAGE],
    ['a rejected session', { status: 401, msg: 'Não autorizado' }, 'Não autorizado'],
    ['a value that is no envelope', new Error('boom'), FALLBACK_FAILURE],
  ])(
    'a failed fetch (%s) is logged, alerted and leaves the empty view',
    async (_n, failure, msg) => {
      get.mockRejectedValueOnce(failure);
      await setup();
      expect(await screen.findByText(EMPTY)).toBeOnTheScreen();
      expect(screen.queryByRole('button', { name: FAB })).toBeNull();
      expect(alert).toHaveBeenCalledWith(expect.objectContaining({ msg }));
      // The empty matcher accepts an object of any shape; the keys are checked just below.
      expect(log).toHaveBeenCalledWith('[Login - _init] ', expect.objectContaining({}));
      const [, logged] = log.mock.calls.find(([tag]) => tag === '[Login - _init] ')!;
      // Exactly these two keys are logged in each case, also for the plain Error.
      expect(Object.keys(logged as object).sort()).toEqual(['msg', 'status']);
    },
  );

  test('a new subscriber fetches his own list; a late reply for the former one is dropped', async () => {
    // The first request, for subscriber 7, stays open while the second, for 8, is answered at once
    // with the phone contact.
    const first = deferred<unknown>();
    get.mockReturnValueOnce(first.promise as never);
    get.mockResolvedValueOnce({ status: 'success', itens: [fone] });
    const { store } = await setup(7);
    act(() => {
      store.dispatch(seed.cliente({ id_cliente: 8 }));
    });
    expect(get).toHaveBeenLastCalledWith('/api/sac/contatos/8');
    expect(await screen.findByRole('button', { name: fone.oculto })).toBeOnTheScreen();
    // The older reply now arrives last. If it were accepted, the list of subscriber 8 would be
    // overwritten with a contact of subscriber 7.
    await act(async () => first.resolve({ status: 'success', itens: [email] }));
    expect(screen.queryByRole('button', { name: email.oculto })).toBeNull();
    expect(screen.getByRole('button', { name: fone.oculto })).toBeOnTheScreen();
  });

  test('a choice is dropped when the new list no longer holds it', async () => {
    get.mockResolvedValueOnce({ status: 'success', itens: [email, fone] });
    // The second list keeps the phone but not the e-mail chosen below.
    get.mockResolvedValueOnce({ status: 'success', itens: [fone] });
    const { store } = await setup(7);
    fireEvent.press(await screen.findByRole('button', { name: email.oculto }));
    expect(fab()).toBeEnabled();
    // The async act lets the fetch for subscriber 8 finish, so the checks see the new list.
    await act(async () => {
      store.dispatch(seed.cliente({ id_cliente: 8 }));
    });
    expect(screen.queryByRole('button', { name: email.oculto })).toBeNull();
    // Disabled again, because a contact that is no longer listed must not stay ready for sending.
    expect(fab()).toBeDisabled();
  });

  test('without a subscriber nothing is fetched', async () => {
    await setup(null);
    // Without an id no request goes out, and the empty view stands in for the list.
    expect(get).not.toHaveBeenCalled();
    expect(screen.getByText(EMPTY)).toBeOnTheScreen();
  });
});
