/** @jest-environment node */
import { startForTest } from '../../../demo-api/testSupport';
import type { DemoApi } from '../../../demo-api/start';
import { navigate } from '@/shell/NavigationService';
import { AlertHelper } from '@/components/AlertHelper';
import { setConfig } from '@/api/RequestHelper';
import { bindStore } from '@/store/sessionRejection';
import type { AppDispatch } from '@/store/store';
import type { AppAction } from '@/store/types';
import { carregarConfig } from './AuthConfigAction';

// Jest hoists this call above the imports, so the factory loads the fake with its own require
// instead of relying on an imported binding.
jest.mock('@/platform/appVersion', () => require('@/platform/appVersion.fake'));

let api: DemoApi;
const alerts: string[][] = [];

beforeAll(async () => {
  api = await startForTest();
  AlertHelper.setDropDown({ alertWithType: (...a) => alerts.push(a.map(String)) });
  bindStore({ dispatch: () => undefined });
});
afterAll(() => api.close());
beforeEach(() => {
  // Both tests share one server, so a fault left by one would also answer the other's load.
  api.faults.clear();
  alerts.length = 0;
  jest.clearAllMocks();
});

async function load(origin: string) {
  // The base URL has to be in place before the thunk starts, because the thunk reads it first and
  // compares it again once the reply is in.
  setConfig('baseURL', origin);
  const actions: AppAction[] = [];
  const collect = (a: AppAction) => (actions.push(a), a);
  await carregarConfig()(collect as unknown as AppDispatch);
  return actions;
}

describe('carregarConfig against the demo tenant', () => {
  test('loads the central configuration of the instance the base URL names', async () => {
    const actions = await load(api.origins.interior!);
    // If the load failed, find gives undefined and reading central below throws, so a missing
    // action still fails the test.
    const stored = actions.find((a) => a.type === 'config_carregada')?.payload as {
      central: { instancia: string; termo_uso_politica_privacidade: string };
    };
    expect(stored.central.instancia).toBe('interior');
    expect(stored.central.termo_uso_politica_privacidade).not.toBe('');
  });

  test('a 401 signs out and opens the instance screen', async () => {
    api.faults.add([{ route: '/api/sac/central', mode: '401' }]);
    const actions = await load(api.origins.capital!);
    expect(actions).toContainEqual({
      type: 'modifica_autenticado',
      payload: { autenticado: false },
    });
    expect(navigate).toHaveBeenCalledWith('Auth', { screen: 'Instancia' });
    // The failed flag is dispatched last, after the sign-out, the navigation and the alert, hence
    // the check on the final action.
    expect(actions.at(-1)).toEqual({
      type: 'carregando_config',
      payload: { loading: false, failed: true },
    });
  });
});
