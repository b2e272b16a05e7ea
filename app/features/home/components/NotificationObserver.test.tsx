/*
 * Drives the push observer through fakes of the messaging service, the network state and the
 * navigation stack, under fake timers. Each test signs a subscriber in, mounts the observer, then
 * moves the clock or delivers a message, and reads the outcome from the posted bodies, the fake's
 * call list, the captured console lines or the screen. The post spy, the log rows and the platform
 * fakes are shared by the tests, so the hook before each test has to bring them back to a known
 * state.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { RequestHelper } from '@/api/RequestHelper';
import { pushMessaging, type PushPermission } from '@/platform/pushMessaging.fake';
import { reachability } from '@/platform/reachability.fake';
import { closeModalBy, fakeBackButton } from '@/testing/modalBox';
import type { AppStore } from '@/store/store';
import {
  clienteRecebido,
  fakeStack,
  renderInStack,
  sessaoEncerrada,
  signedInStore,
} from '../home.setup';
import { NotificationObserver, PUSH_REGISTRATION_DELAY_MS } from './NotificationObserver';

// Jest hoists this call above the imports, so the factory has to load the fake itself with
// require. The code under test then reads the same reachability object that the tests set.
jest.mock('@/platform/reachability', () => require('@/platform/reachability.fake'));
// Icon fonts count as loaded, so no font state lands after a test.

const post = jest.spyOn(RequestHelper, 'post');
const back = fakeBackButton();
/**
 * One row per console.log or console.warn call, holding its list of arguments.
 */
const logs: unknown[][] = [];
const quiet: jest.SpyInstance[] = [];

/**
 * The bodies posted to the token route, leaving out other requests. It is a function because the
 * spy's call list keeps growing, so each check needs a fresh reading.
 */
const registrations = () =>
  post.mock.calls.filter(([url]) => url === '/api/sac/fcm_tokens').map(([, body]) => body);

const signedIn = () => signedInStore({ id_cliente: 1001 });

async function observe(store: AppStore, stack = fakeStack()) {
  const view = renderInStack(stack, store, <NotificationObserver />);
  // The empty async act lets promises started on mount, such as the permission request, settle
  // before the test goes on.
  await act(async () => undefined);
  return { ...view, stack };
}

// Runs the timers due by then and lets the attempts they start finish.
const advance = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));

beforeEach(() => {
  // The fake clock must be in place before the observer mounts, or its 3000 ms timer would run on
  // real time.
  jest.useFakeTimers();
  // Emptied in place because the console spies and the checks share this array.
  logs.length = 0;
  post.mockReset();
  // mockReset drops the reply along with the recorded calls, so the successful answer has to be
  // set after it.
  post.mockResolvedValue({ status: 'success', msg: '' });
  pushMessaging.reset();
  reachability.set({ connected: true, internetReachable: true, type: 'wifi' });
  quiet.push(
    jest.spyOn(console, 'log').mockImplementation((...a) => void logs.push(a)),
    jest.spyOn(console, 'warn').mockImplementation((...a) => void logs.push(a)),
  );
});

afterEach(() => {
  // splice(0) empties the list while handing back its spies, so the next test starts with none
  // left over.
  quiet.splice(0).forEach((spy) => spy.mockRestore());
  jest.useRealTimers();
});

describe('the token registration', () => {
  test('runs 3000 ms after the screen opens and joins "general"', async () => {
    await observe(await signedIn());
    // At 2999 ms nothing may have been sent; the single millisecond that follows makes the timer
    // due.
    await advance(PUSH_REGISTRATION_DELAY_MS - 1);
    expect(registrations()).toEqual([]);
    await advance(1);
    expect(registrations()).toEqual([{ token: 'TOKEN-DO-APARELHO', id_cliente: 1001 }]);
    expect(pushMessaging.calls).toContain('subscribeToTopic:general');
  });

  test('each new customer record gives an attempt of its own, 3000 ms after it', async () => {
    const store = await signedIn();
    await observe(store);
    await advance(1000);
    act(() => void store.dispatch(clienteRecebido({ id_cliente: 1002 })));
    await advance(1000);
    act(() => void store.dispatch(clienteRecebido({ id_cliente: 1003 })));
    // The first timer is not cancelled by the changes: three attempts, each as it fires.
    await advance(1000);
    // Timers were set at 0, 1000 and 2000 ms, and this is the 3000 ms mark. The first attempt
    // already sends 1003, because the customer is read when the timer fires and not when it is
    // set.
    expect(registrations()).toEqual([{ token: 'TOKEN-DO-APARELHO', id_cliente: 1003 }]);
    // The other two attempts fall due at 4000 and 5000 ms.
    await advance(2000);
    expect(registrations().map((b) => (b as { id_cliente: number }).id_cliente)).toEqual([
      1003, 1003, 1003,
    ]);
  });

  test('without a connection at the mark nothing is sent until the next trigger', async () => {
    const store = await signedIn();
    reachability.set({ connected: false });
    await observe(store);
    await advance(PUSH_REGISTRATION_DELAY_MS);
    expect(registrations()).toEqual([]);
    // Regaining the connection sets no timer, so even ten seconds later nothing is sent.
    reachability.set({ connected: true });
    await advance(10_000);
    expect(registrations()).toEqual([]);
    // The id is the same but the record is a new object, which is enough for the effect to run
    // again.
    act(() => void store.dispatch(clienteRecebido({ id_cliente: 1001 })));
    await advance(PUSH_REGISTRATION_DELAY_MS);
    expect(registrations()).toHaveLength(1);
  });

  test('an attempt whose timer fires after sign-out neither registers nor joins "general"', async () => {
    const store = await signedIn();
    const { unmount } = await observe(store);
    // Signing out is itself a change that sets a second timer, and unmounting clears neither. Both
    // attempts therefore still fire, and must find the session gone.
    act(() => void store.dispatch(sessaoEncerrada()));
    unmount();
    await advance(PUSH_REGISTRATION_DELAY_MS);
    expect([registrations(), pushMessaging.calls.filter((c) => c.startsWith('subscribe'))]).toEqual(
      [[], []],
    );
  });

  test('a new token is registered at once, while the screen is shown', async () => {
    const { unmount } = await observe(await signedIn());
    await act(async () => pushMessaging.refreshToken('NOVO-TOKEN'));
    // The clock was never advanced, so this registration cannot have come from the delayed
    // attempt.
    expect(registrations()).toEqual([{ token: 'NOVO-TOKEN', id_cliente: 1001 }]);
    unmount();
    // Zero for all three kinds shows that the effect's cleanup released each subscription.
    expect(pushMessaging.listening()).toEqual({ message: 0, opened: 0, token: 0 });
  });
});

describe('the permission request', () => {
  // The second column is the first argument of the expected log line, or null where nothing is
  // logged: a refusal is logged on Android but not on iOS.
  test.each<[PushPermission, string | null]>([
    [{ kind: 'ios', status: 'authorized' }, '[requestUserPermission - iOS] Authorization status:'],
    [{ kind: 'ios', status: 'provisional' }, '[requestUserPermission - iOS] Authorization status:'],
    [{ kind: 'ios', status: 'denied' }, null],
    [{ kind: 'android', granted: true }, '[requestUserPermission - Android] Permission granted'],
    [{ kind: 'android', granted: false }, '[requestUserPermission - Android] Permission denied'],
    [{ kind: 'none' }, null],
  ])('%j logs %p, and the registration goes ahead either way', async (answer, line) => {
    pushMessaging.permission = answer;
    await observe(await signedIn());
    expect(pushMessaging.calls.filter((c) => c === 'requestPermission')).toHaveLength(1);
    // Only the first argument is compared, since the iOS line also carries the status as a second
    // one.
    expect(
      logs.filter(([first]) => String(first).startsWith('[requestUserPermission')).map(([f]) => f),
    ).toEqual(line ? [line] : []);
    await advance(PUSH_REGISTRATION_DELAY_MS);
    expect(registrations()).toHaveLength(1);
  });

  test('a failed request is a warning', async () => {
    pushMessaging.failing.add('requestPermission');
    await observe(await signedIn());
    expect(logs).toContainEqual(['[requestUserPermission - Android] Error requesting permission']);
  });
});

describe('the message window', () => {
  const message = (title?: string, body?: string) => ({ notification: { title, body } });
  // queryByRole gives null when the button is absent, so this also tells whether the window is
  // open.
  const closeButton = () => screen.queryByRole('button', { name: 'Fechar' });

  test.each([
    ['a foreground message', (m: object) => pushMessaging.deliver(m), 'Foreground message: '],
    [
      'a notification that opened the app',
      (m: object) => pushMessaging.open(m),
      'Notification opened app: ',
    ],
  ])('%s opens it; the next one replaces what it shows', async (_name, send, tag) => {
    await observe(await signedIn());
    expect(closeButton()).toBeNull();
    act(() => send(message('Manutenção', 'Haverá manutenção na rede às 2h.')));
    expect(screen.getByText('Manutenção')).toBeOnTheScreen();
    expect(screen.getByText('Haverá manutenção na rede às 2h.')).toBeOnTheScreen();
    act(() => send(message('Fatura', 'Sua fatura vence amanhã.')));
    expect(screen.queryByText('Manutenção')).toBeNull();
    expect(screen.getByText('Sua fatura vence amanhã.')).toBeOnTheScreen();
    expect(logs.filter(([first]) => first === tag)).toHaveLength(2);
  });

  test('a message without title or body shows empty texts, not the last ones', async () => {
    await observe(await signedIn());
    act(() => pushMessaging.deliver(message('Manutenção', 'Haverá manutenção.')));
    // A message with no notification still counts as one: the window stays open and the whole
    // previous message is replaced.
    act(() => pushMessaging.deliver({}));
    expect(closeButton()).toBeOnTheScreen();
    expect(screen.queryByText('Manutenção')).toBeNull();
    expect(screen.queryByText('Haverá manutenção.')).toBeNull();
  });

  test('closed by a swipe, it opens again with the next message', async () => {
    await observe(await signedIn());
    act(() => pushMessaging.deliver(message('Primeira', 'a')));
    // A swipe goes through onClosed, which must also reset the observer's own open flag.
    closeModalBy('swipe', back);
    expect(closeButton()).toBeNull();
    act(() => pushMessaging.deliver(message('Segunda', 'b')));
    expect(screen.getByText('Segunda')).toBeOnTheScreen();
  });

  // The second column lists the expected dispatch calls: none when the stack cannot go back,
  // otherwise one popToTop.
  test.each([
    [false, []],
    [true, [[StackActions.popToTop()]]],
  ])(
    '"Fechar" closes it; with a screen above the dashboard (%p) it goes back to it',
    async (canGoBack, dispatched) => {
      const { stack } = await observe(await signedIn(), fakeStack({ canGoBack }));
      act(() => pushMessaging.deliver(message('Aviso', 'x')));
      fireEvent.press(closeButton()!);
      expect(closeButton()).toBeNull();
      expect(stack.navigation.dispatch.mock.calls).toEqual(dispatched);
    },
  );
});
