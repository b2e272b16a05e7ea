/*
 * Runs the password-reset contact screen against a real store, with only the network post and the
 * alert replaced. Each test seeds the contacts a login reply would have left, opens the screen
 * with route parameters, then picks and sends as a subscriber would. Results are read from the
 * posted body, the store's loading flag and the styles of the rows. The mocks are shared by the
 * tests, so they are emptied before each one.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Provider } from 'react-redux';
import { deferred } from '@/testing/deferred';
import { restoredStore } from '@/testing/restoredStore';
import { seed } from '@/testing/signInSeeds';
import { AlertHelper } from '@/components/AlertHelper';
import { navigate } from '@/shell/NavigationService';
import { RequestHelper } from '@/api/RequestHelper';
import { theme } from '@/theme/theme';
import type { ContatosCliente } from '../LoginReducer';
import { ContactsForgotPasswordScreen } from './ContactsForgotPasswordScreen';
import { screenProps } from '@/testing/screenProps';
import type { ContactsForgotPasswordParams } from '../routes';

/**
 * The subscriber sees the masked text; the unmasked original travels with it and must come back in
 * the request.
 */
const numeros = [
  { telefone: '(11) 9****-1234', original: '11987651234' },
  { telefone: '(21) 9****-5678', original: '21987655678' },
];
const emails = [{ email: 'f***@x.com', original: 'fulano@x.com' }];
const FAB = 'Enviar código';
const EMPTY = 'Nenhum contato disponível para envio. Entre em contato com o provedor.';

const post = jest.spyOn(RequestHelper, 'post');
const alert = jest.spyOn(AlertHelper, 'show');

/**
 * Null stands for no stored contacts, since passing undefined would bring in the default lists.
 * The store holds subscriber 7 while the tests open the route with 9, which shows that the id is
 * taken from the route.
 */
async function setup(
  params: ContactsForgotPasswordParams,
  contatos_cliente: ContatosCliente | null = { numeros, emails },
) {
  const store = await restoredStore();
  store.dispatch(seed.cliente({ id_cliente: 7 }));
  store.dispatch(seed.resetContacts(contatos_cliente ?? undefined));
  render(
    <Provider store={store}>
      <ContactsForgotPasswordScreen {...screenProps('ContactsForgotPassword', params)} />
    </Provider>,
  );
  return { store };
}

/**
 * Looked up anew on each call, because the button loses this name while a reset runs.
 */
const fab = () => screen.getByRole('button', { name: FAB });
/**
 * Flattening merges nested style arrays into one object in which later entries win, so the tests
 * compare the style that takes effect.
 */
const styleOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);

beforeEach(() => {
  jest.clearAllMocks();
  // Clearing forgets only the recorded calls; the reset also drops replies queued with a "Once"
  // method, so one left unused cannot answer the next test's request.
  post.mockReset();
  alert.mockImplementation(() => undefined);
});

describe('ContactsForgotPasswordScreen', () => {
  // Only 'email' selects the e-mail list. An absent or unknown channel falls back to 'sms', in the
  // list shown as well as in metodo_envio.
  test.each([
    ['no channel', undefined, 'sms', numeros],
    ['"sms"', 'sms', 'sms', numeros],
    ['an unknown channel', 'whatsapp', 'sms', numeros],
    ['"email"', 'email', 'email', emails],
  ])(
    'with %s it lists its contacts and sends the chosen record as listed',
    async (_n, tipo, metodo, list) => {
      const reply = { status: 'success', msg: 'Código enviado', cliente: { id_cliente: 9 } };
      post.mockResolvedValueOnce(reply);
      const { store } = await setup({ id_cliente: 9, tipo_contato: tipo });
      const texts = list.map((c) => ('telefone' in c ? c.telefone : c.email));
      for (const text of texts)
        expect(screen.getByRole('button', { name: text })).toBeOnTheScreen();
      // A contact of the other channel is stored too, so its absence proves the filtering.
      const other = metodo === 'email' ? numeros[0]!.telefone : emails[0]!.email;
      expect(screen.queryByText(other)).toBeNull();

      // Picking the last entry means that the phone cases send the second of two, which a screen
      // that always sent the first would fail.
      const last = list[list.length - 1]!;
      fireEvent.press(screen.getByRole('button', { name: texts[texts.length - 1] }));
      fireEvent.press(fab());
      await waitFor(() => expect(alert).toHaveBeenCalled());
      expect(post).toHaveBeenCalledWith('/api/sac/redefinir_senha', {
        id_cliente: 9,
        metodo_envio: metodo,
        contato: last,
      });
      // The subscriber seeded as 7 has been replaced by the one from the reply.
      expect(store.getState().LoginReducer.cliente).toEqual({ id_cliente: 9 });
      expect(navigate).not.toHaveBeenCalled();
    },
  );

  test('the button waits for a choice and the highlight follows the latest one', async () => {
    await setup({ id_cliente: 9 });
    expect(fab()).toBeDisabled();
    fireEvent.press(screen.getByRole('button', { name: numeros[0]!.telefone }));
    expect(fab()).toBeEnabled();
    // The demo tenant's background is white, so the highlight takes the colour for white boxes.
    expect(styleOf(numeros[0]!.telefone)).toMatchObject({
      fontWeight: 'bold',
      fontStyle: 'italic',
      color: theme.colorBgWhite,
    });
    fireEvent.press(screen.getByRole('button', { name: numeros[1]!.telefone }));
    expect(styleOf(numeros[1]!.telefone)).toMatchObject({ fontWeight: 'bold' });
    expect(styleOf(numeros[0]!.telefone)).toMatchObject({ color: 'black' });
    expect(styleOf(numeros[0]!.telefone).fontWeight).not.toBe('bold');
  });

  // In the last case null and 'x' are not records and the middle entry has an original but no
  // telefone, so none of the three can be listed.
  test.each([
    ['no contacts stored', 'sms', null],
    ['no phone list', 'sms', { emails }],
    ['no e-mail list', 'email', { numeros }],
    ['entries without a text', 'sms', { numeros: [null, { original: '1199' }, 'x'] }],
  ])('%s shows the empty view and no button', async (_n, tipo, contatos) => {
    await setup({ id_cliente: 9, tipo_contato: tipo }, contatos as ContatosCliente | null);
    expect(screen.getByText(EMPTY)).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: FAB })).toBeNull();
  });

  test('a double tap sends once and the button is busy while the reset runs', async () => {
    const answer = deferred<unknown>();
    post.mockReturnValueOnce(answer.promise as never);
    const { store } = await setup({ id_cliente: 9 });
    fireEvent.press(screen.getByRole('button', { name: numeros[0]!.telefone }));
    // Kept before the taps, since a lookup by this name fails once the button turns busy.
    const button = fab();
    // One act around both presses holds back the re-render, so the second tap still meets the
    // handler that saw loading as false. Only the one-at-a-time guard can stop it.
    act(() => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    expect(store.getState().LoginReducer.loading_forgot_password).toBe(true);
    expect(screen.queryByRole('button', { name: FAB })).toBeNull();
    expect(screen.getByRole('button', { name: 'Carregando' })).toBeOnTheScreen();
    await act(async () => answer.resolve({ status: 'success', msg: 'ok', cliente: {} }));
    expect(post).toHaveBeenCalledTimes(1);
    expect(fab()).toBeEnabled();
  });

  test('a refused reset is alerted and the choice stays', async () => {
    post.mockRejectedValueOnce({ status: 'error', msg: 'Contato inválido' });
    await setup({ id_cliente: 9 });
    fireEvent.press(screen.getByRole('button', { name: numeros[0]!.telefone }));
    fireEvent.press(fab());
    // While the reset runs fab() throws, and waitFor retries until the button is back under its
    // own name.
    await waitFor(() => expect(fab()).toBeEnabled());
    expect(alert).toHaveBeenCalledWith({ status: 'error', msg: 'Contato inválido' });
    expect(styleOf(numeros[0]!.telefone)).toMatchObject({ fontWeight: 'bold' });
  });
});
