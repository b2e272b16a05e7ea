/*
 * Checks the instance choice twice: alone on a seeded store, and inside the whole router together
 * with the customer check. The first group follows a choice into the store and into the request
 * settings, which are module state shared by the tests and therefore set to known values
 * beforehand. The second group boots the app with one or two instances and walks back and forth,
 * reading the route names of the sign-in stack after each step. Navigation is real here and merely
 * spied on.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { restoredStore } from '@/testing/restoredStore';
import { seed } from '@/testing/signInSeeds';
import * as NavigationService from '@/shell/NavigationService';
import { RequestHelper } from '@/api/RequestHelper';
import { getBuildSettings, setBuildSettingsForTests } from '@/config/buildSettings';
import type { InstanciaRecord } from '@/store/types';
import { Instancia } from './Instancia';
import { bootRouter, SEEN_INTRO } from '@/testing/bootRouter';

// The real navigator: these tests walk its stacks.
jest.unmock('@/shell/NavigationService');

// Jest lifts this call above the imports, so the factory has to require the fake itself and cannot
// use an imported name.
jest.mock('@/platform/reachability', () => require('@/platform/reachability.fake'));

// Watched, not replaced: the round trips below need the real navigation.
const navigate = jest.spyOn(NavigationService, 'navigate');

const capital = { prefixo: 'capital', descricao: 'Capital' };
const interior = { prefixo: 'interior', descricao: 'Interior' };
/**
 * Keyed by prefixo, the field through which the screen finds the endpoint of a chosen instance.
 */
const endpoints = {
  capital: { host: 'http://capital.test:3001' },
  interior: { host: 'http://interior.test:3002' },
};

type Setup = { instancias?: InstanciaRecord[]; instancia?: InstanciaRecord };

/**
 * Everything is seeded before the render, because the screen makes its automatic choice on mount
 * and would otherwise find no instances.
 */
async function setup({ instancias = [capital, interior], instancia }: Setup = {}) {
  const store = await restoredStore();
  store.dispatch(seed.instancias(instancias));
  store.dispatch(seed.endpoints(endpoints));
  if (instancia) store.dispatch(seed.instancia(instancia));
  render(
    <Provider store={store}>
      <Instancia />
    </Provider>,
  );
  return { store };
}

// The picker as a visitor uses it on iOS: its field opens the list of instances.
const pickerField = () => screen.getByRole('button', { name: /Valor atual/ });
/**
 * The search is limited to the opened list, since the field itself can show the same label.
 */
const choose = (label: string) => {
  fireEvent.press(pickerField());
  fireEvent.press(within(screen.getByTestId('picker-list')).getByRole('button', { name: label }));
};
const shows = (label: string) => expect(within(pickerField()).getByText(label)).toBeOnTheScreen();

// After the test library's own clean-up, which unmounts the router while fake timers still run.
afterEach(() => jest.useRealTimers());

beforeEach(() => {
  jest.clearAllMocks();
  // Known starting values: a test that expects no choice finds them untouched, while one that
  // expects a choice sees the host replaced and the token gone.
  RequestHelper.setConfig('baseURL', 'http://boot.test');
  RequestHelper.setConfig('AppAuthorization', 'TOKEN-ANTIGO');
});

describe('Instancia', () => {
  test('first display with nothing chosen picks the first instance at once', async () => {
    const { store } = await setup();
    // No waiting is needed, as render has already run the mount effect that makes the choice.
    const auth = store.getState().AuthLoadingReducer;
    expect(auth.instancia).toEqual(capital);
    expect(auth.oauth_params).toEqual(endpoints.capital);
    expect(RequestHelper.getConfig('baseURL')).toBe(endpoints.capital.host);
    expect(RequestHelper.getConfig('AppAuthorization')).toBeUndefined();
    expect(screen.getByText('Onde você está ?')).toBeOnTheScreen();
    shows('Capital');
  });

  test('picking the second instance and "Avançar" opens the customer check there', async () => {
    const { store } = await setup();
    choose('Interior');
    const auth = store.getState().AuthLoadingReducer;
    expect(auth.instancia).toEqual(interior);
    expect(auth.oauth_params).toEqual(endpoints.interior);
    expect(RequestHelper.getConfig('baseURL')).toBe(endpoints.interior.host);
    shows('Interior');
    fireEvent.press(screen.getByRole('button', { name: 'Avançar' }));
    // No navigator is rendered in this group, so the call itself is what can be checked.
    expect(navigate).toHaveBeenCalledWith('Auth', { screen: 'CheckCustomer', pop: true });
  });

  test('an instance chosen earlier stays selected and nothing is chosen again', async () => {
    const { store } = await setup({ instancia: interior });
    expect(store.getState().AuthLoadingReducer.instancia).toEqual(interior);
    shows('Interior');
    // The values from beforeEach are still there, which shows that the mount effect did not choose
    // again, not even the same instance.
    expect(RequestHelper.getConfig('baseURL')).toBe('http://boot.test');
    expect(RequestHelper.getConfig('AppAuthorization')).toBe('TOKEN-ANTIGO');
  });

  test('an instance without an endpoint keeps the last choice', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { store } = await setup({ instancias: [capital, { prefixo: 'sul', descricao: 'Sul' }] });
    // Mounting has already picked 'Capital'. 'Sul' is listed but has no entry in endpoints, so
    // both the store and the base URL stay with 'Capital'.
    choose('Sul');
    expect(store.getState().AuthLoadingReducer.instancia).toEqual(capital);
    expect(RequestHelper.getConfig('baseURL')).toBe(endpoints.capital.host);
    warn.mockRestore();
  });

  test('with no instances nothing is chosen and "Avançar" still goes on', async () => {
    const { store } = await setup({ instancias: [] });
    expect(screen.getByText('Nenhum')).toBeOnTheScreen();
    expect(store.getState().AuthLoadingReducer.instancia).toBeUndefined();
    expect(RequestHelper.getConfig('baseURL')).toBe('http://boot.test');
    fireEvent.press(screen.getByRole('button', { name: 'Avançar' }));
    expect(navigate).toHaveBeenCalledWith('Auth', { screen: 'CheckCustomer', pop: true });
  });
});

describe('round trips with the customer check', () => {
  // Taken once before any boot, so that afterEach can put the same settings back after a test has
  // run with its own instance list.
  const settings = getBuildSettings();
  let central: jest.SpyInstance;
  afterEach(() => {
    setBuildSettingsForTests(settings);
    central.mockRestore();
  });

  // The whole router on a build with these instances, the tutorial seen, past the boot wait.
  async function boot(instancias: InstanciaRecord[]) {
    // The customer check loads the central configuration each time it opens.
    central = jest
      .spyOn(RequestHelper, 'get')
      .mockResolvedValue({ status: 'success', central: {}, config: {} });
    await bootRouter({ seed: SEEN_INTRO, tenant: { ...settings, INSTANCIAS: instancias } });
  }
  // Route names of the sign-in stack, bottom first.
  const signInStack = () =>
    NavigationService.navigationRef.getRootState()?.routes[0]?.state?.routes.map((r) => r.name);
  const press = async (name: string) => {
    // The empty async act after the press lets promises and state updates it started settle before
    // the stack is read.
    fireEvent.press(screen.getByRole('button', { name }));
    await act(async () => undefined);
  };

  // With two instances the stack starts as Instancia, and "Avançar" adds CheckCustomer. With one
  // it starts as CheckCustomer, "Voltar" adds Instancia, and "Avançar" pops back to the
  // CheckCustomer below instead of adding a second.
  test.each([
    ['two instances', 2, ['Instancia'], ['Instancia', 'CheckCustomer']],
    ['one instance', 1, ['CheckCustomer', 'Instancia'], ['CheckCustomer']],
  ])(
    'with %s, each route stays in the stack once however often the visitor goes back and forth',
    async (_n, count, onInstancia, onCheck) => {
      await boot(settings.INSTANCIAS.slice(0, count));
      // A build with one instance starts at the customer check; its back arrow opens the choice.
      if (count === 1) await press('Voltar');
      // Each pass begins and ends at the instance choice, so a screen that piled up would show as
      // an extra name on the next pass.
      for (let trip = 0; trip < 3; trip++) {
        expect(signInStack()).toEqual(onInstancia);
        await press('Avançar');
        expect(signInStack()).toEqual(onCheck);
        expect(screen.getByText('Já é nosso cliente?')).toBeOnTheScreen();
        await press('Voltar');
      }
      // Checks the result of the last "Voltar", which no further pass would look at.
      expect(signInStack()).toEqual(onInstancia);
    },
  );
});
