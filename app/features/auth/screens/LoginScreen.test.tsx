/*
 * Drives the rendered sign-in screen over a real store, with only the alerts, the random source
 * and the request helper's replies under the tests' control. A test stubs the configuration reply,
 * mounts the screen in the store's Provider, works the field, switch and buttons by their
 * accessible names, then checks the alerts, the arguments handed to login and the posted bodies.
 * Because the configuration load starts on mount, its reply has to be stubbed before that. The
 * mocks are shared by the whole suite, so they are cleared before each test and given a default
 * login reply again.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { TextInput } from 'react-native';
import { Provider } from 'react-redux';
import { closeModalBy, fakeBackButton, type CloseWay } from '@/testing/modalBox';
import { restoredStore } from '@/testing/restoredStore';
import { checkLoginProof } from '../../../../demo-api/proof';
import { demoSettings } from '../../../../demo-api/testSupport';
import { AlertHelper } from '@/components/AlertHelper';
import { goBack } from '@/shell/NavigationService';
import { RequestHelper } from '@/api/RequestHelper';
import type { AppStore } from '@/store/store';
import { randomBytes } from '@/platform/randomBytes';
import type { CentralConfig } from '../ConfigReducer';
import { login } from '../signInActions';
import { LoginScreen } from './LoginScreen';

// Records the alerts so that tests can match their kind, title and text.
jest.mock('@/components/AlertHelper', () => ({ AlertHelper: { show: jest.fn() } }));
// Wraps Node's generator in a jest.fn, so proofs are built from real random bytes while one test
// can make a single call throw. The require sits inside the factory because jest hoists the mock
// above the imports.
jest.mock('@/platform/randomBytes', () => ({
  randomBytes: jest.fn((n: number) => new Uint8Array(require('node:crypto').randomBytes(n))),
}));
// The real action runs; the mock only records what the screen handed it.
jest.mock('../signInActions', () => {
  // The other exports stay real, so the proof and the CPF action run as in the app. The wrapped
  // login still returns the real action, which is why a dispatched login reaches the post spy.
  const actual = jest.requireActual<typeof import('../signInActions')>('../signInActions');
  return { ...actual, login: jest.fn(actual.login) };
});

/**
 * The configuration load goes through get and the login through post, so counting the calls of
 * each tells the two apart.
 */
const get = jest.spyOn(RequestHelper, 'get');
const post = jest.spyOn(RequestHelper, 'post');
const show = jest.mocked(AlertHelper.show);
const loginCalls = jest.mocked(login);

const FIELD = 'Digite seu CPF ou CNPJ';
/**
 * Two controls carry this name: the switch that sets the agreement and the text button that opens
 * the terms. Queries must give the role as well, or they would match both.
 */
const AGREEMENT = 'Concordo com os termos de uso';
const SIGNED_IN = { status: 'success', msg: 'Bem-vindo', hash: 'TOKEN', cliente: { id: 1 } };

type Store = AppStore;

/**
 * The stubbed reply stands for every later get of the test, so mounting twice over one store gets
 * the same configuration.
 */
async function newStore(central: CentralConfig = {}) {
  get.mockResolvedValue({ status: 'success', central, config: {} });
  return restoredStore();
}

/**
 * Takes the store from outside so that a test can mount twice over the same state, or mount with a
 * load set up to fail. The returned view is what lets it unmount.
 */
async function mount(store: Store) {
  const view = render(
    <Provider store={store}>
      <LoginScreen />
    </Provider>,
  );
  // The configuration load starts on mount; let its reply land.
  await act(async () => undefined);
  return view;
}

async function setup(central: CentralConfig = {}) {
  const store = await newStore(central);
  await mount(store);
  return store;
}

/**
 * Throws unless exactly one TextInput is rendered, so a second field on this screen would break
 * every test that types.
 */
const field = () => screen.UNSAFE_getByType(TextInput);
const type = (text: string) => fireEvent.changeText(field(), text);
const agreement = () => screen.getByRole('switch', { name: AGREEMENT });
const agree = (on = true) => fireEvent(agreement(), 'valueChange', on);
/**
 * The button has this name only while the screen is idle. During a login it is called
 * "Carregando", and this query would throw.
 */
const advance = () => fireEvent.press(screen.getByRole('button', { name: 'Avançar' }));
const submitKey = () => fireEvent(field(), 'submitEditing');
const termsShown = () => screen.queryByTestId('modal-box') !== null;
/**
 * The request body is the second argument of login, between the two tenant switches.
 */
const sentBodies = () => loginCalls.mock.calls.map((c) => c[1]);

// The hardware back button, as the terms window's listener sees it.
const back = fakeBackButton();
const closeTermsBy = (way: CloseWay) => closeModalBy(way, back);

let log: jest.SpyInstance;
beforeEach(() => {
  // The field's label animation runs on timers; fake ones keep its frames inside act.
  jest.useFakeTimers();
  // Clearing drops the recorded calls but keeps the implementations, so get and post are reset
  // too. The default login reply has to be set after that reset, which would otherwise remove it.
  jest.clearAllMocks();
  get.mockReset();
  post.mockReset();
  post.mockResolvedValue(SIGNED_IN);
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  // Pending animation timers run inside act while the fake clock is still in place. After the
  // switch to real timers they could no longer be flushed this way.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  log.mockRestore();
});

describe('LoginScreen', () => {
  // With the agreement off both checks would fail, yet the two alerts, one for the button and one
  // for the return key, are about the CPF. That fixes the order of the checks.
  test.each([false, true])(
    'an empty field is alerted first (agreement on: %s) and nothing is sent',
    async (on) => {
      await setup();
      if (on) agree();
      advance();
      submitKey();
      expect(show).toHaveBeenCalledTimes(2);
      expect(show).toHaveBeenCalledWith('error', 'Ops!', 'É necessário informar o CPF/CNPJ');
      expect(loginCalls).not.toHaveBeenCalled();
    },
  );

  test('without the agreement the CPF is not sent', async () => {
    await setup();
    type('123.456.789-09');
    advance();
    expect(show).toHaveBeenCalledWith(
      'error',
      'Ops!',
      'É necessário concordar com os termos de uso',
    );
    // The sign-in runs asynchronously, so pending promises are flushed first. Without this the
    // negative checks could pass merely by looking too early.
    await act(async () => undefined);
    expect(loginCalls).not.toHaveBeenCalled();
    expect(post).not.toHaveBeenCalled();
  });

  // Each row holds the typed text, the digits expected in the body, the tenant configuration and
  // the expected pair of switches, password step first. In the last row 'true' and 1 are truthy
  // but not the boolean true, so both switches come out false.
  test.each([
    [
      'a CPF with dots and a dash',
      '123.456.789-09',
      '12345678909',
      { configuracoes: { solicitar_autenticacao: true, solicitar_confirmacao_identidade: false } },
      [true, false],
    ],
    [
      'a CNPJ with dots, slash and dash',
      '11.222.333/0001-81',
      '11222333000181',
      { configuracoes: { solicitar_autenticacao: false, solicitar_confirmacao_identidade: true } },
      [false, true],
    ],
    ['a CPF without configuracoes', ' 123 456 789 09 ', '12345678909', {}, [false, false]],
    [
      'a CPF with switches that are not true',
      '12345678909',
      '12345678909',
      { configuracoes: { solicitar_autenticacao: 'true', solicitar_confirmacao_identidade: 1 } },
      [false, false],
    ],
  ])('%s is sent reduced with a valid proof', async (_case, typed, reduced, central, switches) => {
    const store = await setup(central as CentralConfig);
    type(typed);
    // The store keeps the text exactly as typed; punctuation and spaces are dropped only when the
    // body is built.
    expect(store.getState().LoginReducer.cpf_cnpj).toBe(typed);
    agree();
    advance();
    await waitFor(() => expect(post).toHaveBeenCalledTimes(1));

    const [auth, body, identity] = loginCalls.mock.calls[0]!;
    expect([auth, identity]).toEqual(switches);
    expect(body).toEqual({
      cpf_cnpj: reduced,
      origem: 'app_cliente',
      quilcaptcha: expect.any(String),
    });
    expect(post).toHaveBeenCalledWith('/api/sac/login', body);
    // The demo API's own checker judges the proof against the reduced digits, so '123.456.789-09'
    // must yield a proof that holds for '12345678909'.
    expect(checkLoginProof(body.quilcaptcha, reduced, demoSettings())).toEqual({ ok: true });
  });

  test('the return key of the field signs in as "Avançar" does', async () => {
    await setup();
    // Browser journeys find the field by this name.
    expect(field().props.accessibilityLabel).toBe(FIELD);
    expect(field().props.returnKeyType).toBe('done');
    type('12345678909');
    agree();
    submitKey();
    await waitFor(() => expect(post).toHaveBeenCalledTimes(1));
    expect(sentBodies()[0]).toMatchObject({ cpf_cnpj: '12345678909' });
  });

  test.each([
    ['fails again: nothing is sent', false],
    ["answers: the login follows the tenant's switches", true],
  ])('a configuration that never loaded is asked again, and when it %s', async (_n, answers) => {
    // This rejection is used up by the load on mount. The store is made directly, since newStore
    // would leave a successful reply standing and hide the failure of the second attempt.
    get.mockRejectedValueOnce({ status: 'error', msg: 'Falha de rede' });
    const store = await restoredStore();
    await mount(store);
    expect(store.getState().ConfigReducer.failed).toBe(true);
    if (answers) {
      get.mockResolvedValueOnce({
        status: 'success',
        central: { configuracoes: { solicitar_autenticacao: true } },
        config: {},
      });
    } else get.mockRejectedValueOnce({ status: 'error', msg: 'Falha de rede' });
    post.mockResolvedValue(SIGNED_IN);
    type('12345678909');
    agree();
    advance();
    // One request came from the mount and the second from the press, which shows that the sign-in
    // itself retries the load.
    await waitFor(() => expect(get).toHaveBeenCalledTimes(2));
    await act(async () => undefined);
    if (answers) {
      await waitFor(() => expect(loginCalls).toHaveBeenCalledTimes(1));
      // The value can only come from the second reply, as the first load brought no configuration.
      expect(loginCalls.mock.calls[0]![0]).toBe(true);
    } else {
      expect(loginCalls).not.toHaveBeenCalled();
      expect(post).not.toHaveBeenCalled();
    }
  });

  test('a proof that cannot be built is alerted and nothing is sent', async () => {
    // Only one throw is queued, so the second press below gets real bytes again and its login goes
    // out.
    jest.mocked(randomBytes).mockImplementationOnce(() => {
      throw new Error('sem fonte de aleatoriedade');
    });
    await setup();
    type('12345678909');
    agree();
    advance();
    await waitFor(() =>
      expect(show).toHaveBeenCalledWith(
        'error',
        'Ops!',
        'Falha ao realizar o login. Contate o suporte.',
      ),
    );
    expect(loginCalls).not.toHaveBeenCalled();
    expect(post).not.toHaveBeenCalled();
    // The failure leaves the screen usable: the next try goes out.
    advance();
    await waitFor(() => expect(post).toHaveBeenCalledTimes(1));
  });

  test('the terms window: accepting turns the agreement on, refusing turns it off', async () => {
    await setup();
    expect(termsShown()).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: AGREEMENT }));
    expect(termsShown()).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'Li e aceito todos os termos' }));
    expect(termsShown()).toBe(false);
    expect(agreement().props.value).toBe(true);

    fireEvent.press(screen.getByRole('button', { name: AGREEMENT }));
    fireEvent.press(screen.getByRole('button', { name: 'Recusar' }));
    expect(termsShown()).toBe(false);
    expect(agreement().props.value).toBe(false);
  });

  // Both starting states are tried for each way of closing, so a dismissal that forced the
  // agreement on or off would fail one of the two rows.
  test.each<[CloseWay, boolean]>([
    ['swipe', false],
    ['swipe', true],
    ['backdrop', false],
    ['backdrop', true],
    ['back', false],
    ['back', true],
  ])('closing the terms window by %s leaves the agreement as it was (on: %s)', async (way, on) => {
    await setup();
    if (on) agree();
    fireEvent.press(screen.getByRole('button', { name: AGREEMENT }));
    expect(termsShown()).toBe(true);
    closeTermsBy(way);
    expect(termsShown()).toBe(false);
    expect(agreement().props.value).toBe(on);
    // The window opens again after such a closing.
    fireEvent.press(screen.getByRole('button', { name: AGREEMENT }));
    // Had the dismissal left the open flag true, this press would change no state and the window
    // would stay shut.
    expect(termsShown()).toBe(true);
  });

  // The typed CPF lives in the store and the agreement in the component, so unmounting loses only
  // the agreement. Both mounts must share one store for this to show.
  test('the agreement is off again on a new opening, with the CPF still filled in', async () => {
    const store = await newStore();
    const first = await mount(store);
    type('123.456.789-09');
    agree();
    expect(agreement().props.value).toBe(true);
    first.unmount();

    await mount(store);
    expect(field().props.value).toBe('123.456.789-09');
    expect(agreement().props.value).toBe(false);
    advance();
    expect(show).toHaveBeenCalledWith(
      'error',
      'Ops!',
      'É necessário concordar com os termos de uso',
    );
    expect(loginCalls).not.toHaveBeenCalled();
  });

  test('double taps and the return key while signing in send one login', async () => {
    let answer: (reply: unknown) => void = () => undefined;
    // Only the first post hangs until answer is called. The later one falls back to the default
    // reply, so the final sign-in can finish.
    post.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    const store = await setup();
    type('12345678909');
    agree();
    // The second tap and the return key land while the proof is still being built.
    advance();
    advance();
    submitKey();
    // Two phases are covered: before this flag rises only the screen's own guard stops repeats;
    // after it the button is also shown as busy.
    await waitFor(() => expect(store.getState().LoginReducer.loading).toBe(true));
    expect(screen.queryByRole('button', { name: 'Avançar' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Carregando' }));
    submitKey();
    await act(async () => undefined);
    expect(loginCalls).toHaveBeenCalledTimes(1);
    expect(post).toHaveBeenCalledTimes(1);

    // Answering inside act lets the login settle and the guard open before the next tap.
    await act(async () => answer(SIGNED_IN));
    expect(store.getState().LoginReducer.loading).toBe(false);
    // Once settled, the next tap is a new sign-in.
    advance();
    await waitFor(() => expect(post).toHaveBeenCalledTimes(2));
  });

  test('the back arrow goes back one screen', async () => {
    await setup();
    fireEvent.press(screen.getByRole('button', { name: 'Voltar' }));
    expect(goBack).toHaveBeenCalledTimes(1);
  });
});
