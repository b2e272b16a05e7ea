/** @jest-environment node */
import { postJson, startForTest } from '../../../demo-api/testSupport';
import type { DemoApi } from '../../../demo-api/start';
import { AlertHelper } from '@/components/AlertHelper';
import { CONNECTION_MESSAGE, RequestHelper } from '@/api/RequestHelper';
import { bindStore } from '@/store/sessionRejection';
import { pushMessaging } from '@/platform/pushMessaging.fake';
import { FATURAS_CARREGADAS } from '@/features/billing/FaturaReducer';
import { logout } from './signOutActions';
import { restoredStore } from '@/testing/restoredStore';
import { signInAt } from '@/testing/signInSeeds';

// jest.mock is lifted above the imports, so the factory has to load the fake with require; a name
// imported in this module would not be ready yet.
jest.mock('@/platform/appVersion', () => require('@/platform/appVersion.fake'));

let api: DemoApi;
const alerts: string[][] = [];

beforeAll(async () => {
  api = await startForTest();
});
afterAll(() => api.close());
// The server lives through all the tests, so a fault left over from one, such as the 500 on
// logout, would break the next.
beforeEach(() => {
  api.faults.clear();
  alerts.length = 0;
  pushMessaging.reset();
  AlertHelper.setDropDown({ alertWithType: (...a) => alerts.push(a.map(String)) });
});

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
/**
 * Checks up to 100 times, 50 ms apart, about five seconds. It gives up without throwing, so the
 * assertion after it reports what is missing.
 */
const until = async (check: () => boolean) => {
  for (let i = 0; i < 100 && !check(); i++) await pause(50);
};

/**
 * Opens a session on the demo server through its control route, then puts the same token in the
 * store and in the header. Both are needed: logout clears the store first, and its request is sent
 * with the header.
 */
async function signedIn() {
  const origin = api.origins.capital!;
  const opened = await postJson(`${api.control}/__control/session`, {
    instancia: 'capital',
    cpf_cnpj: '12345678909',
  });
  const { token, id_cliente } = opened.json() as { token: string; id_cliente: number };
  const store = await restoredStore();
  bindStore(store);
  const cliente = { id_cliente, cpf_cnpj: '12345678909', nome_razaosocial: 'Ana' };
  signInAt(store, { base_url: origin, typed: '12345678909', cliente, token });
  // One pending bill is loaded so that an empty list after the logout means it was cleared.
  store.dispatch({ type: FATURAS_CARREGADAS, payload: { pendentes: [{ id_fatura: 1 }] } });
  RequestHelper.setConfig('baseURL', origin);
  RequestHelper.setConfig('AppAuthorization', token);
  return { store, token, origin, cliente };
}

/**
 * The token is passed explicitly because the header config is already empty when this is asked
 * after a logout.
 */
const stillValid = async (origin: string, token: string) =>
  (await postJson(`${origin}/api/sac/token/validar`, {}, { AppAuthorization: token })).json()
    .token_valido === true;

describe('logout against the demo tenant', () => {
  test('closes the session on the server and forgets it locally', async () => {
    const { store, token, origin, cliente } = await signedIn();
    // Without this check, a token that was never valid would pass the end of the test too.
    expect(await stillValid(origin, token)).toBe(true);

    await store.dispatch(logout());
    // Local sign-out is done before any reply arrives.
    const s = store.getState();
    expect(s.LoginReducer.autenticado).toBe(false);
    expect(s.LoginReducer.auth_token).toBeUndefined();
    expect(RequestHelper.getConfig('AppAuthorization')).toBeUndefined();
    expect(alerts).toEqual([['success', 'Sucesso', 'Logout feito com sucesso']]);
    // Saved accounts stay, none current, with what their cards show; the full record goes from
    // the sign-in slice and from home.
    expect(s.LoginReducer.logins.map((l) => [l.login_atual, l.cliente])).toEqual([
      [false, cliente],
    ]);
    expect(s.LoginReducer.cliente).toEqual({});
    expect(s.HomeReducer.cliente).toEqual({});
    expect(s.FaturaReducer.pendentes).toEqual([]);

    // Logout does not wait for the push sign-off, so its two calls may still be under way when the
    // thunk resolves.
    await until(() => pushMessaging.calls.length === 2);
    expect(pushMessaging.calls).toEqual(['unsubscribeFromTopic:general', 'deleteToken']);
    // The request went out with the header of the session being closed.
    let valid = true;
    // The request is not awaited by logout either, so the server is asked up to 40 times until it
    // has closed the session.
    for (let i = 0; i < 40 && valid; i++) {
      await pause(50);
      valid = await stillValid(origin, token);
    }
    expect(valid).toBe(false);
    // A failed request would have added a second alert by now.
    expect(alerts).toHaveLength(1);
  });

  test('with the server unreachable it still signs out, then shows the failure', async () => {
    const { store } = await signedIn();
    api.faults.add([{ route: '/api/sac/logout', mode: '500' }]);
    await store.dispatch(logout());
    expect(store.getState().LoginReducer.autenticado).toBe(false);
    // The success alert is shown without waiting for the server, so the failure can only come
    // second.
    await until(() => alerts.length === 2);
    expect(alerts).toEqual([
      ['success', 'Sucesso', 'Logout feito com sucesso'],
      ['error', 'Ops!', CONNECTION_MESSAGE],
    ]);
  });

  test('a session the server already closed signs out without a failure alert', async () => {
    const { store, token } = await signedIn();
    // Closing the session beforehand makes the server refuse the logout request, which leads to
    // the quiet 401/403 branch of its catch.
    api.state.closeSession(token);
    await store.dispatch(logout());
    // The absence of an alert gives no signal to wait for, so the test allows a fixed 200 ms for a
    // late one.
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(store.getState().LoginReducer.autenticado).toBe(false);
    expect(alerts).toEqual([['success', 'Sucesso', 'Logout feito com sucesso']]);
  });

  test('a failing push unsubscribe keeps the token and stays silent', async () => {
    const { store } = await signedIn();
    // Both push steps share one try block, so a rejected unsubscribe skips deleteToken, and the
    // empty catch keeps it from the user.
    pushMessaging.failing.add('unsubscribeFromTopic');
    await store.dispatch(logout());
    await until(() => pushMessaging.calls.length > 0);
    // Let the sign-off's rejected step settle: a token deletion would follow in this turn.
    await new Promise((resolve) => setImmediate(resolve));
    expect(pushMessaging.calls).toEqual(['unsubscribeFromTopic:general']);
    expect(alerts).toEqual([['success', 'Sucesso', 'Logout feito com sucesso']]);
  });
});
