import { act, render } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { createMemoryStore } from '@/platform/memoryStore';
import { setBuildSettingsForTests, type BuildSettings } from '@/config/buildSettings';
import { BOOT_WAIT_MS } from '@/shell/AuthLoading';
import { Router } from '@/shell/Router';
import { createAppStore, whenRestored } from '@/store/store';

// Seeds for the device store: the tutorial already seen, and a signed-in session.
export const SEEN_INTRO = { root: JSON.stringify({ mostrar_intro: 'false' }) };
export const SIGNED_IN = {
  ...SEEN_INTRO,
  login: JSON.stringify({ autenticado: 'true', auth_token: '"T"' }),
};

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
