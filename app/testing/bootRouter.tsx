import { act, render } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { createMemoryStore } from '@/platform/memoryStore';
import {
  getBuildSettings,
  setBuildSettingsForTests,
  type BuildSettings,
} from '@/config/buildSettings';
import { BOOT_WAIT_MS } from '@/shell/AuthLoading';
import { Router } from '@/shell/Router';
import { createAppStore, whenRestored } from '@/store/store';

// Seeds for the device store: the tutorial already seen, and a signed-in session.
export const SEEN_INTRO = { root: JSON.stringify({ mostrar_intro: 'false' }) };
// A restored session: its token, and the saved account it belongs to at a host of the build (the
// boot gives the token to no other host).
export function signedInSeed(host = Object.values(getBuildSettings().ENDPOINTS)[0]!.host) {
  const account = { base_url: host, cpf_cnpj: '12345678909', login_atual: true };
  return {
    ...SEEN_INTRO,
    auth: JSON.stringify({ oauth_params: JSON.stringify({ host }) }),
    login: JSON.stringify({
      autenticado: 'true',
      auth_token: '"T"',
      cpf_cnpj: '"12345678909"',
      logins: JSON.stringify([account]),
    }),
  };
}
export const SIGNED_IN = signedInSeed();

type BootOptions = { seed?: Record<string, string>; tenant?: BuildSettings; pastWait?: boolean };

// The whole router on a restored store, with fake timers from the first draw on; by default past
// the boot screen's wait. Tests restore real timers in their own afterEach.
export async function bootRouter({ seed = {}, tenant, pastWait = true }: BootOptions = {}) {
  if (tenant) setBuildSettingsForTests(tenant);
  const app = createAppStore({ plain: createMemoryStore(seed), secure: createMemoryStore() });
  await act(() => whenRestored(app.persistor));
  jest.useFakeTimers();
  render(
    <Provider store={app.store}>
      <Router />
    </Provider>,
  );
  if (pastWait) await act(async () => jest.advanceTimersByTime(BOOT_WAIT_MS));
  return app;
}
