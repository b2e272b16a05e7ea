/*
 * Drives the update component with a fake clock and with fakes of the updates, reachability and
 * key-value modules. Tests feed it store dispatches and app-state changes, advance the time and
 * read the deployment keys that the updates fake recorded, in order. The store, the clock and the
 * listener capture come from beforeEach, so startApp relies on it having run. In the modal tests
 * the installation stays open after the release is found, and the test itself sends its statuses,
 * its end or its failure.
 */
import { act, render, screen } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';
import { Provider } from 'react-redux';
import { AlertHelper } from '@/components/AlertHelper';
import { planeAnimation } from '@/components/animations';
import { QAnimation } from '@/components/QAnimation';
import { getBuildSettings } from '@/config/buildSettings';
import { MODIFICA_CPF_CNPJ } from '@/features/auth/LoginReducer';
import { keyValueStore } from '@/platform/keyValueStore.fake';
import { reachability } from '@/platform/reachability.fake';
import { updates } from '@/platform/updates.fake';
import { CLOSE_WAYS, closeModalBy, fakeBackButton } from '@/testing/modalBox';
import { restoredStore } from '@/testing/restoredStore';
import { QCodePush } from './QCodePush';

// Jest hoists these calls above the imports, so the component loads the fakes. The test imports
// the same module instances, which is why a state set here is the state the component sees.
jest.mock('@/platform/updates', () => require('@/platform/updates.fake'));
jest.mock('@/platform/reachability', () => require('@/platform/reachability.fake'));
jest.mock('@/platform/keyValueStore', () => require('@/platform/keyValueStore.fake'));

const settings = getBuildSettings();
const PRODUCTION = settings.UPDATES_DEPLOYMENT_KEY_PRODUCTION_ANDROID;
const STAGING = settings.UPDATES_DEPLOYMENT_KEY_STAGING_ANDROID;
const TEST_CPF_CNPJ = settings.UPDATES_TEST_CPF_CNPJ;
/**
 * Storage key of the gate's last request time: a prefix followed by the id "codepush_check" that
 * the component passes to the gate.
 */
const ENTRY = 'request_interval_codepush_check';
const START = new Date('2026-03-10T09:00:00-03:00').getTime();
const BLOCKED = '[QCodePush]: Requisição bloqueada pelo controle de intervalo';

const back = fakeBackButton();

let store: Awaited<ReturnType<typeof restoredStore>>;
/**
 * Holds the listener registered last, so after a restart moveApp reaches the new component instead
 * of the unmounted one.
 */
let appStateChange: (state: AppStateStatus) => void;
let info: jest.SpyInstance;
let error: jest.SpyInstance;
const alert = { alertWithType: jest.fn() };

beforeEach(async () => {
  // Restored before the timers are faked: a timer the restore waited for would otherwise stand
  // still until a test advanced the clock.
  store = await restoredStore();
  jest.useFakeTimers({ now: START });
  updates.reset();
  reachability.set({ connected: true, internetReachable: true, type: 'wifi' });
  // The clock goes back to START for each test, so a time left at START + 5000 would make the gate
  // refuse the next test's first check.
  await keyValueStore.removeItem(ENTRY);
  // The component reads this as its previous state at mount. Starting from "active", a lone
  // "active" event is not a return to the foreground.
  Object.defineProperty(AppState, 'currentState', { value: 'active', configurable: true });
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_event, listener) => {
    appStateChange = listener;
    return { remove: jest.fn() };
  });
  info = jest.spyOn(console, 'info').mockImplementation(() => undefined);
  error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  alert.alertWithType.mockClear();
  AlertHelper.setDropDown(alert);
});
afterEach(() => {
  AlertHelper.setDropDown(null);
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The async variant lets promises settle between timers, so the awaits that follow a fired timer
 * (network, gate, check) get to run inside act.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
const typeCpfCnpj = (cpf_cnpj: string) =>
  act(() => void store.dispatch({ type: MODIFICA_CPF_CNPJ, payload: { cpf_cnpj } }));
/**
 * Delivers the states one after another in a single act, so the listener sees the whole sequence
 * in order.
 */
const moveApp = (...states: AppStateStatus[]) => act(() => states.forEach(appStateChange));
const infoLines = () => info.mock.calls.map((call) => call.join(''));

function startApp() {
  return render(
    <Provider store={store}>
      <QCodePush />
    </Provider>,
  );
}

describe('when it checks', () => {
  test('5000 ms after start, on the production channel, keeping the start time on the device', async () => {
    startApp();
    await wait(4999);
    expect(updates.checks).toEqual([]);
    await wait(1);
    expect(updates.checks).toEqual([PRODUCTION]);
    // The kept time is that of the check, 5 s after the mount, and not that of the mount itself.
    expect(await keyValueStore.getItem(ENTRY)).toBe(String(START + 5000));
  });

  test.each([
    { cpf: TEST_CPF_CNPJ, platform: 'android', key: STAGING },
    {
      cpf: TEST_CPF_CNPJ,
      platform: 'ios',
      key: settings.UPDATES_DEPLOYMENT_KEY_STAGING_IOS,
    },
    { cpf: '12345678909', platform: 'android', key: PRODUCTION },
    {
      cpf: '12345678909',
      platform: 'ios',
      key: settings.UPDATES_DEPLOYMENT_KEY_PRODUCTION_IOS,
    },
    // Only the exact text selects staging.
    { cpf: '63.415.226/0002-93', platform: 'android', key: PRODUCTION },
  ] as const)('CPF/CNPJ $cpf on $platform checks with $key', async ({ cpf, platform, key }) => {
    updates.platform = platform;
    // Typed before the mount, so the one scheduled attempt already carries this value. Typing it
    // afterwards would start a second attempt.
    await typeCpfCnpj(cpf);
    startApp();
    await wait(5000);
    expect(updates.checks).toEqual([key]);
  });

  test.each([
    { states: ['background', 'active'], checks: true },
    { states: ['inactive', 'active'], checks: true },
    { states: ['background', 'inactive', 'active'], checks: true },
    { states: ['active'], checks: false },
    { states: ['background'], checks: false },
    { states: ['inactive', 'background'], checks: false },
  ] as const)('moving through $states checks again: $checks', async ({ states, checks }) => {
    startApp();
    // The check at 5 s is followed by a move at 65 s. An attempt it starts runs at 70 s, 65 s
    // after the check, so the gate lets it through and the result depends on the states alone.
    await wait(5000);
    await wait(60000);
    await moveApp(...states);
    await wait(5000);
    expect(updates.checks).toEqual(checks ? [PRODUCTION, PRODUCTION] : [PRODUCTION]);
  });

  test('a return to the foreground checks with the CPF/CNPJ of that moment', async () => {
    startApp();
    await wait(5000);
    // This change starts an attempt of its own at 10 s, which the gate refuses 5 s after the first
    // check. The staging check below therefore comes from the return to the foreground.
    await typeCpfCnpj(TEST_CPF_CNPJ);
    await wait(60000);
    await moveApp('background', 'active');
    await wait(5000);
    expect(updates.checks).toEqual([PRODUCTION, STAGING]);
  });

  test('a return to the foreground less than 55 s after a check is refused by the gate', async () => {
    startApp();
    await wait(5000);
    // The move comes at 59 s and its attempt at 64 s, which is 59 s after the check at 5 s: 1 s
    // short of the minute. The start delay is why 55 s away is already enough.
    await wait(54000);
    await moveApp('background', 'active');
    await wait(5000);
    expect(updates.checks).toEqual([PRODUCTION]);
    expect(infoLines()).toEqual([
      '[useRequestInterval] Aguarde 1s para próxima requisição: codepush_check',
      BLOCKED,
    ]);
  });

  test('each CPF/CNPJ change starts an attempt with its value; the admitted one picks the channel', async () => {
    startApp();
    await wait(5000);
    await wait(60000);
    // Typed at 65 s, this value is tried at 70 s and admitted on production. The test value typed
    // at 66 s is tried at 71 s, only 1 s after that check, and is refused although it is the newer
    // one.
    await typeCpfCnpj('6341522600029');
    await wait(1000);
    await typeCpfCnpj(TEST_CPF_CNPJ);
    await wait(5000);
    expect(updates.checks).toEqual([PRODUCTION, PRODUCTION]);
    expect(infoLines()).toContain(BLOCKED);
    await wait(60000);
    // Typed at 131 s and checked at 136 s, on production. The test value typed again at 196 s is
    // checked at 201 s, 65 s later, so this time staging is reached.
    await typeCpfCnpj('');
    await wait(65000);
    await typeCpfCnpj(TEST_CPF_CNPJ);
    await wait(5000);
    expect(updates.checks).toEqual([PRODUCTION, PRODUCTION, PRODUCTION, STAGING]);
  });

  test('a restart 20 s after a check waits out the rest of the minute', async () => {
    const first = startApp();
    await wait(5000);
    first.unmount();
    // The new mount comes at 25 s and its attempt at 30 s. The check at 5 s is then 25 s old,
    // which leaves the 35 s named in the log.
    await wait(20000);
    startApp();
    await wait(5000);
    expect(updates.checks).toEqual([PRODUCTION]);
    expect(infoLines()).toEqual([
      '[useRequestInterval] Aguarde 35s para próxima requisição: codepush_check',
      BLOCKED,
    ]);
    // Now at 65 s, a full minute after the first check; the attempt of the next return runs at 70
    // s and is admitted.
    await wait(35000);
    await moveApp('background', 'active');
    await wait(5000);
    expect(updates.checks).toEqual([PRODUCTION, PRODUCTION]);
  });

  test('offline, an attempt ends without a check, a log line or a stored time', async () => {
    reachability.set({ connected: false });
    startApp();
    await wait(5000);
    expect(updates.checks).toEqual([]);
    expect(info).not.toHaveBeenCalled();
    expect(error).not.toHaveBeenCalled();
    // The connection is looked at before the gate, so an offline attempt does not use up the
    // interval.
    expect(await keyValueStore.getItem(ENTRY)).toBeNull();
  });
});

describe('failures end quietly', () => {
  test('a failing check is logged, shows nothing and still counts for the interval', async () => {
    const failure = new Error('servidor de atualizações fora do ar');
    updates.checkFailure = failure;
    startApp();
    await wait(5000);
    // Two lines for one error: the gate logs it and passes it on, then the attempt's own catch
    // logs it again.
    expect(error.mock.calls).toEqual([
      ['[useRequestInterval] Erro na requisição codepush_check:', failure],
      ['[QuilvarCodePush - init] CHECK PACKAGES: ', failure],
    ]);
    expect(alert.alertWithType).not.toHaveBeenCalled();
    expect(screen.queryByTestId('modal-box')).toBeNull();
    // The next attempt comes 5 s after the failed one. A second key in the list would mean that
    // failures no longer count for the interval.
    await moveApp('background', 'active');
    await wait(5000);
    expect(updates.checks).toEqual([PRODUCTION]);
  });

  test('a failing network query is logged and does not reach the gate', async () => {
    const failure = new Error('sem acesso à rede');
    jest.spyOn(reachability, 'fetch').mockRejectedValueOnce(failure);
    startApp();
    await wait(5000);
    // One line here, against two for a failing check, because the error is thrown before the gate
    // is asked.
    expect(error.mock.calls).toEqual([['[QuilvarCodePush - init] CHECK PACKAGES: ', failure]]);
    expect(updates.checks).toEqual([]);
    expect(await keyValueStore.getItem(ENTRY)).toBeNull();
  });

  test('no release found: the modal stays closed and nothing is written about the gate', async () => {
    startApp();
    await wait(5000);
    expect(updates.checks).toEqual([PRODUCTION]);
    expect(screen.queryByTestId('modal-box')).toBeNull();
    // The check returns null when there is no release, and the component writes its "blocked" line
    // for exactly false. Treating both alike would log a refusal that did not happen.
    expect(infoLines()).toEqual([]);
  });
});

describe('the update modal', () => {
  const RELEASE = { id: 'b1f0c6a2', rollBack: false };
  const animation = () => screen.UNSAFE_getByType(QAnimation).props.source;

  // Runs the app up to an open modal and returns the installation in progress. It stays unfinished
  // until the caller ends it with finish or fail.
  async function releaseFound() {
    updates.release = RELEASE;
    startApp();
    await wait(5000);
    const syncing = updates.syncing!;
    expect(syncing.options).toEqual({
      deploymentKey: PRODUCTION,
      updateDialog: false,
      installMode: 'immediate',
    });
    return syncing;
  }

  test('opens empty, follows each status, allows the restart on progress and closes on the final one', async () => {
    const syncing = await releaseFound();
    expect(screen.getByRole('header', { name: '' })).toBeOnTheScreen();
    expect(animation()).toBe(planeAnimation);
    for (const [status, title] of [
      ['checking', 'Verificando atualizações...'],
      ['downloading', 'Baixando pacotes...'],
      ['installing', 'Instalando...'],
    ] as const) {
      await act(async () => syncing.status(status));
      expect(screen.getByRole('header', { name: title })).toBeOnTheScreen();
    }
    // Each progress report allows the restart, whatever its fraction, hence two calls for 0.4 and
    // 1.
    await act(async () => {
      syncing.progress(0.4);
      syncing.progress(1);
    });
    expect(updates.restartsAllowed).toBe(2);
    // "upToDate" has no title among the working statuses, so it counts as final and closes the
    // modal before the installation's promise ends.
    await act(async () => syncing.status('upToDate'));
    expect(screen.queryByTestId('modal-box')).toBeNull();
    await act(async () => syncing.finish());
    expect(screen.queryByTestId('modal-box')).toBeNull();
    expect(alert.alertWithType).not.toHaveBeenCalled();
  });

  test.each(CLOSE_WAYS)('cannot be closed by a %s', async (way) => {
    const syncing = await releaseFound();
    await act(async () => syncing.status('downloading'));
    // The close is tried during a working status; the title still being drawn proves that the
    // modal stayed open.
    closeModalBy(way, back);
    expect(screen.getByRole('header', { name: 'Baixando pacotes...' })).toBeOnTheScreen();
  });

  test('closes when the update ends without a final status', async () => {
    const syncing = await releaseFound();
    await act(async () => syncing.status('installing'));
    // No final status came, so the closing is done by the step after the awaited installation.
    await act(async () => syncing.finish());
    expect(screen.queryByTestId('modal-box')).toBeNull();
  });

  test('a failed update is logged, shown as "Problema" and closes the modal', async () => {
    const syncing = await releaseFound();
    await act(async () => syncing.status('downloading'));
    const failure = new Error('assinatura inválida');
    await act(async () => syncing.fail(failure));
    expect(screen.queryByTestId('modal-box')).toBeNull();
    // A single line: the failure is caught where the update runs, so neither the gate nor the
    // attempt sees an error.
    expect(error.mock.calls).toEqual([['[QuilvarCodePush - handleUpdate] ', failure]]);
    expect(alert.alertWithType).toHaveBeenCalledWith(
      'error',
      'Problema',
      'Falha ao tentar realizar atualização do APP!',
    );
  });

  test('a second release in the run opens with the working look again', async () => {
    const first = await releaseFound();
    await act(async () => first.status('upToDate'));
    await act(async () => first.finish());
    // The first check was at 5 s and the second runs at 70 s, outside the interval. The fake still
    // holds the release, so it is found again.
    await wait(60000);
    await moveApp('background', 'active');
    await wait(5000);
    expect(screen.getByRole('header', { name: '' })).toBeOnTheScreen();
    expect(animation()).toBe(planeAnimation);
    // Read afresh from the fake, since the second check started a new installation and "first" is
    // the one already ended.
    await act(async () => updates.syncing!.status('checking'));
    expect(screen.getByRole('header', { name: 'Verificando atualizações...' })).toBeOnTheScreen();
  });
});
