import { act, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { Router } from './Router';
import { createAppStore, whenRestored } from '@/store/store';
import { createMemoryStore } from '@/platform/memoryStore';
import { reachability } from '@/platform/reachability.fake';
import { getBuildSettings, setBuildSettingsForTests } from '@/config/buildSettings';
import { BOOT_WAIT_MS } from './AuthLoading';
import { getConfig, setConfig } from '@/api/RequestHelper';
import { navigate } from './NavigationService';
import { APP_ROUTES, AUTH_ROUTES } from '@/shell/registry/routes';
import { SCREEN_GROUPS } from '@/shell/registry/screens';

jest.mock('@/platform/reachability', () => require('@/platform/reachability.fake'));

const settings = getBuildSettings();

async function boot(seed: Record<string, string> = {}, tenant = settings) {
  setBuildSettingsForTests(tenant);
  const app = createAppStore({ plain: createMemoryStore(seed), secure: createMemoryStore() });
  await act(() => whenRestored(app.persistor));
  jest.useFakeTimers();
  render(
    <Provider store={app.store}>
      <Router />
    </Provider>,
  );
  return app;
}

const seenIntro = { root: JSON.stringify({ mostrar_intro: 'false' }) };

afterEach(() => {
  jest.useRealTimers();
  setBuildSettingsForTests(settings);
  setConfig('baseURL', '');
  setConfig('AppAuthorization', '');
});

test.each([
  ['two instances', settings, 'Onde você está ?'],
  [
    'one instance',
    { ...settings, INSTANCIAS: settings.INSTANCIAS.slice(0, 1) },
    'Aguarde um instante...',
  ],
])(
  'with %s the sign-in stack starts at its first screen after the wait',
  async (_n, tenant, first) => {
    const app = await boot(seenIntro, tenant);
    expect(screen.queryByText(first)).toBeNull();
    act(() => jest.advanceTimersByTime(BOOT_WAIT_MS - 1));
    expect(app.store.getState().AuthLoadingReducer.auth_loading).toBe(true);
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByText(first)).toBeTruthy();
    // A visitor talks to the first instance's host.
    expect(getConfig('baseURL')).toBe(settings.ENDPOINTS.capital!.host);
  },
);

test('a restored session opens the signed-in stack with its header and host', async () => {
  const instancia = settings.INSTANCIAS[1];
  await boot({
    ...seenIntro,
    auth: JSON.stringify({
      instancia: JSON.stringify(instancia),
      oauth_params: JSON.stringify({ host: 'http://interior.test' }),
    }),
    login: JSON.stringify({ autenticado: 'true', auth_token: '"SESSAO"' }),
  });
  act(() => jest.advanceTimersByTime(BOOT_WAIT_MS));
  expect(screen.getByText('Tela Home')).toBeTruthy();
  expect(getConfig('AppAuthorization')).toBe('SESSAO');
  expect(getConfig('baseURL')).toBe('http://interior.test');
});

test('a chosen instance whose endpoint the build no longer has falls back to the first', async () => {
  const app = await boot({
    ...seenIntro,
    auth: JSON.stringify({ instancia: JSON.stringify({ prefixo: 'sumiu', descricao: 'x' }) }),
  });
  act(() => jest.advanceTimersByTime(BOOT_WAIT_MS));
  expect(app.store.getState().AuthLoadingReducer.oauth_params).toEqual(settings.ENDPOINTS.capital);
  expect(app.store.getState().AuthLoadingReducer.instancia).toEqual({
    prefixo: 'sumiu',
    descricao: 'x',
  });
});

test('signing out from a deep screen closes the signed-in stack', async () => {
  const app = await boot({
    ...seenIntro,
    login: JSON.stringify({ autenticado: 'true', auth_token: '"T"' }),
  });
  act(() => jest.advanceTimersByTime(BOOT_WAIT_MS));
  act(() => navigate('Fatura'));
  act(() => navigate('FaturaDetalhe', { id: 1 }));
  expect(screen.getByText('Tela FaturaDetalhe')).toBeTruthy();
  // Going to a sign-in route from the signed-in stack does nothing by itself.
  act(() => navigate('Auth', { screen: 'Instancia' }));
  expect(screen.getByText('Tela FaturaDetalhe')).toBeTruthy();
  act(() => {
    app.store.dispatch({ type: 'modifica_autenticado', payload: { autenticado: false } });
  });
  expect(screen.getByText('Onde você está ?')).toBeTruthy();
});

test('the offline banner follows the reachability reports, also over the boot screen', async () => {
  await boot(seenIntro);
  expect(screen.queryByText('Sem conexão com a Internet')).toBeNull();
  act(() => reachability.set({ connected: false }));
  expect(screen.getByText('Sem conexão com a Internet')).toBeTruthy();
  act(() => reachability.set({ connected: true }));
  expect(screen.queryByText('Sem conexão com a Internet')).toBeNull();
});

test('navigation before the router is mounted does nothing', () => {
  expect(() => navigate('Home')).not.toThrow();
});

test('the route tables name every screen, each registered name once', () => {
  expect(AUTH_ROUTES.map((r) => r.route)).toEqual([
    'Intro',
    'Instancia',
    'CheckCustomer',
    'Login',
    'SecurityCode',
    'Password',
    'ContactsForgotPassword',
    'Prospecto',
    'Foto',
    'Contacts',
  ]);
  expect(APP_ROUTES).toHaveLength(47);
  expect(APP_ROUTES.filter((r) => r.modal).map((r) => r.route)).toEqual(['WebView', 'Pdf']);
  expect(APP_ROUTES.some((r) => r.route === 'Prospecto')).toBe(false);
  const names = [...SCREEN_GROUPS.auth, ...SCREEN_GROUPS.app, ...SCREEN_GROUPS.shared, 'Intro'];
  expect(new Set(names).size).toBe(names.length);
  expect(SCREEN_GROUPS.app).toHaveLength(43);
  for (const r of [...AUTH_ROUTES, ...APP_ROUTES]) expect(names).toContain(r.screen);
});
