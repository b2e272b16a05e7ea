/*
 * Drives the password window through the whole accounts screen, with a real store and the switch
 * action replaced by a recorder. A test seeds the store as if a switch had stopped to ask for the
 * password, mounts the screen, types and sends, then looks at what the recorder received, which
 * alerts were shown and what the store holds. The proof of login is really built, and the demo
 * API's own checker verifies it. Timers are faked, and sending is asynchronous, so each test lets
 * pending promises run before it asserts.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { TextInput } from 'react-native';
import { checkLoginProof } from '../../../../demo-api/proof';
import { demoSettings } from '../../../../demo-api/testSupport';
import { AlertHelper } from '@/components/AlertHelper';
import { getBuildSettings } from '@/config/buildSettings';
import { autenticarTrocaConta } from '@/features/auth';
import { randomBytes } from '@/platform/randomBytes';
import { closeModalBy, fakeBackButton, type CloseWay } from '@/testing/modalBox';
import { deferred } from '@/testing/deferred';
import type { AppStore } from '@/store/store';
import { ANA, PADARIA, mountContas, savedEntry, storeWith } from '../Contas.setup';
import { seed } from '@/testing/signInSeeds';

jest.mock('@/platform/systemDialog', () => require('@/platform/systemDialog.fake'));
// Real random bytes by default, wrapped in a mock so that one test can make the source fail once.
jest.mock('@/platform/randomBytes', () => ({
  randomBytes: jest.fn((n: number) => new Uint8Array(require('node:crypto').randomBytes(n))),
}));
// The switch is the sign-in feature's; here it only records what the window handed it.
jest.mock('@/features/auth', () => ({
  ...jest.requireActual('@/features/auth'),
  testaToken: jest.fn(() => async () => undefined),
  autenticarTrocaConta: jest.fn(() => async () => undefined),
}));

const switched = jest.mocked(autenticarTrocaConta);
/**
 * Each entry is one alert's arguments as text, in the order shown.
 */
const alerts: string[][] = [];
const back = fakeBackButton();

const WINDOW = 'Formulário de confirmação de senha.';
const windowShown = () => screen.queryByLabelText(WINDOW) !== null;
/**
 * Looked up again on each call, because the window can close and reopen within a test. The label
 * tells the password field from any other input on the screen.
 */
const senha = () =>
  screen.UNSAFE_getAllByType(TextInput).find((i) => i.props.accessibilityLabel === 'Senha')!;
/**
 * getByRole throws when there is no such button, so a press can't silently miss.
 */
const enviar = () => fireEvent.press(screen.getByRole('button', { name: 'Enviar' }));

// Ana is signed in; a switch to Padaria got as far as its tenant asking for the password: the
// re-login handed the window Padaria's record and its pre-authentication hash.
const PADARIA_CLIENTE = {
  id_cliente: 2,
  nome_razaosocial: PADARIA.nome,
  cpf_cnpj: '11.222.333/0001-81',
};
/**
 * Builds the store, opens the window and only then mounts. The overrides are spread last, so
 * passing login_token: undefined wipes the hash 'PRE-1' instead of being ignored.
 */
async function askedForPassword(conta: object = {}): Promise<AppStore> {
  const store = await storeWith(PADARIA, ANA);
  store.dispatch(
    seed.passwordWindow({
      ...savedEntry(store, PADARIA),
      cliente: PADARIA_CLIENTE,
      login_token: 'PRE-1',
      ...conta,
    }),
  );
  mountContas(store);
  return store;
}

let log: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers();
  // Clears the recorded calls but keeps the implementations given in the mock factories, which the
  // tests rely on.
  jest.clearAllMocks();
  // Emptied in place: the alert callback pushes into this same array.
  alerts.length = 0;
  AlertHelper.setDropDown({ alertWithType: (...a) => alerts.push(a.map(String)) });
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  // Pending timers run while they are still the fake ones, inside act because they may update the
  // screen; only then do the real timers return.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  log.mockRestore();
});

describe('the password window of a switch', () => {
  test('opens for the account the switch names, and only while it is open', async () => {
    const store = await askedForPassword();
    expect(windowShown()).toBe(true);
    const shown = within(screen.getByLabelText(WINDOW));
    expect(shown.getByText('Você está acessando o cadastro:')).toBeTruthy();
    expect(shown.getByText(PADARIA.nome)).toBeTruthy();
    // The switch ends: its action closes the window.
    act(() => void store.dispatch(seed.passwordWindowClosed()));
    expect(windowShown()).toBe(false);
  });

  test('an empty password is refused and nothing is sent', async () => {
    await askedForPassword();
    enviar();
    // The keyboard's send key takes the same path as the button, hence two identical alerts. The
    // empty check comes before the one-at-a-time guard, so the second attempt isn't swallowed.
    fireEvent(senha(), 'submitEditing');
    // Lets waiting promises finish, so a send that was merely late would be caught by the check
    // below.
    await act(async () => undefined);
    expect(alerts).toEqual([
      ['error', 'Ops!', 'É necessário informar a Senha'],
      ['error', 'Ops!', 'É necessário informar a Senha'],
    ]);
    expect(switched).not.toHaveBeenCalled();
  });

  test('"Enviar" completes the switch with the hash, the password and a proof of the stored record', async () => {
    const store = await askedForPassword();
    fireEvent.changeText(senha(), 'Empresa@123');
    enviar();
    await act(async () => undefined);
    expect(switched).toHaveBeenCalledTimes(1);
    const [body, conta, instancias] = switched.mock.calls[0]!;
    expect(body).toEqual({ token: 'PRE-1', senha: 'Empresa@123', quilcaptcha: expect.any(String) });
    // The record holds 11.222.333/0001-81 and the checker is given 11222333000181, so the proof
    // has to match the digits without their punctuation.
    expect(checkLoginProof(body.quilcaptcha, '11222333000181', demoSettings())).toEqual({
      ok: true,
    });
    // The action gets the window's own account, not the entry of Ana, who is still signed in.
    expect(conta).toEqual(store.getState().LoginReducer.modal_login.conta);
    expect(instancias).toEqual(getBuildSettings().INSTANCIAS);
  });

  test('a second "Enviar" while the first is on its way sends nothing', async () => {
    await askedForPassword();
    const held = deferred<void>();
    // Replaces the switch for one call with a promise that the test holds open, so the first send
    // stays on its way for as long as needed.
    switched.mockImplementationOnce(() => () => held.promise);
    fireEvent.changeText(senha(), 'Empresa@123');
    enviar();
    await act(async () => undefined);
    enviar();
    fireEvent(senha(), 'submitEditing');
    await act(async () => undefined);
    expect(switched).toHaveBeenCalledTimes(1);
    // Settling the first switch releases the guard. The password is still in the field, so the
    // next press sends again and the count goes from 1 to 2.
    await act(async () => held.resolve());
    enviar();
    await act(async () => undefined);
    expect(switched).toHaveBeenCalledTimes(2);
  });

  test('a proof that cannot be built is alerted and nothing is sent', async () => {
    jest.mocked(randomBytes).mockImplementationOnce(() => {
      throw new Error('sem fonte de aleatoriedade');
    });
    await askedForPassword();
    fireEvent.changeText(senha(), 'Empresa@123');
    enviar();
    await act(async () => undefined);
    // ModalLogin has no alert of its own for this path, so exactly one is expected, and it comes
    // from the proof step.
    expect(alerts).toEqual([['error', 'Ops!', 'Falha ao realizar o login. Contate o suporte.']]);
    expect(switched).not.toHaveBeenCalled();
  });

  // Both rows meet the same condition in enviar: the first has no hash, the second has a cliente
  // whose missing cpf_cnpj is read as an empty string. A password is typed first, since an empty
  // one would be refused earlier with another message.
  test.each([
    ['no pre-authentication hash', { login_token: undefined }],
    ['a record without CPF/CNPJ', { cliente: { id_cliente: 2 } }],
  ])('with %s nothing is sent, and the subscriber is told', async (_n, conta) => {
    await askedForPassword(conta);
    fireEvent.changeText(senha(), 'Empresa@123');
    enviar();
    await act(async () => undefined);
    expect(switched).not.toHaveBeenCalled();
    expect(alerts).toEqual([
      [
        'error',
        'Ops!',
        'Não foi possível identificar a conta. Toque em "Acessar Conta" novamente.',
      ],
    ]);
  });

  test('the password is hidden at first; the eye shows and hides it', async () => {
    await askedForPassword();
    expect(senha().props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'Exibir senha' }));
    expect(senha().props.secureTextEntry).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: 'Esconder senha' }));
    expect(senha().props.secureTextEntry).toBe(true);
  });

  // The loading flag is set in the store directly, without a send, so this covers the button's
  // look and not the guard against double sending.
  test('"Enviar" is a spinner while the switch runs', async () => {
    const store = await askedForPassword();
    act(() => void store.dispatch(seed.loading(true)));
    expect(screen.queryByRole('button', { name: 'Enviar' })).toBeNull();
  });

  // The second column says whether the window closes. Swiping must leave it open, since ModalLogin
  // turns that gesture off while allowing the back button and the backdrop.
  test.each<[CloseWay, boolean]>([
    ['back', true],
    ['backdrop', true],
    ['swipe', false],
  ])('closing by %s dismisses the window and forgets its account: %s', async (way, closes) => {
    const store = await askedForPassword();
    fireEvent.changeText(senha(), 'Empresa@123');
    closeModalBy(way, back);
    expect(windowShown()).toBe(!closes);
    const { modal_login } = store.getState().LoginReducer;
    // Closing has to drop the account as well as the open flag, because that record carries the
    // pre-authentication hash. After a swipe both stay.
    expect(modal_login).toEqual(
      closes
        ? { abrir_modal: false, conta: undefined }
        : { abrir_modal: true, conta: expect.anything() },
    );
    expect(switched).not.toHaveBeenCalled();
    if (!closes) return;
    // A new window for the same account starts without the password typed before.
    act(() => void store.dispatch(seed.passwordWindow(savedEntry(store, PADARIA))));
    // The typed password is local state of ModalLogin, and ListaContas stops rendering it once the
    // window closes. Keeping it mounted while closed would bring the old password back here.
    expect(senha().props.value).toBe('');
  });
});
