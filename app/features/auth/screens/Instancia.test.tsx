import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { restoredStore } from '@/testing/restoredStore';
import { navigate } from '@/shell/NavigationService';
import { RequestHelper } from '@/api/RequestHelper';
import type { InstanciaRecord } from '@/store/types';
import { Instancia } from './Instancia';

// Icon fonts count as loaded, so no font state lands after a test.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));
jest.mock('@/shell/NavigationService', () => ({ navigate: jest.fn() }));

const capital = { prefixo: 'capital', descricao: 'Capital' };
const interior = { prefixo: 'interior', descricao: 'Interior' };
const endpoints = {
  capital: { host: 'http://capital.test:3001' },
  interior: { host: 'http://interior.test:3002' },
};

type Setup = { instancias?: InstanciaRecord[]; instancia?: InstanciaRecord };

async function setup({ instancias = [capital, interior], instancia }: Setup = {}) {
  const store = await restoredStore();
  store.dispatch({ type: 'modifica_instancias', payload: { instancias } });
  store.dispatch({ type: 'endpoints', payload: { endpoints } });
  if (instancia) store.dispatch({ type: 'modifica_instancia', payload: { instancia } });
  render(
    <Provider store={store}>
      <Instancia />
    </Provider>,
  );
  return { store };
}

// The picker as a visitor uses it on iOS: its field opens the list of instances.
const pickerField = () => screen.getByRole('button', { name: /Valor atual/ });
const choose = (label: string) => {
  fireEvent.press(pickerField());
  fireEvent.press(within(screen.getByTestId('picker-list')).getByRole('button', { name: label }));
};
const shows = (label: string) => expect(within(pickerField()).getByText(label)).toBeOnTheScreen();

beforeEach(() => {
  jest.clearAllMocks();
  RequestHelper.setConfig('baseURL', 'http://boot.test');
  RequestHelper.setConfig('AppAuthorization', 'TOKEN-ANTIGO');
});

describe('Instancia', () => {
  test('first display with nothing chosen picks the first instance at once', async () => {
    const { store } = await setup();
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
    expect(navigate).toHaveBeenCalledWith('Auth', { screen: 'CheckCustomer' });
  });

  test('an instance chosen earlier stays selected and nothing is chosen again', async () => {
    const { store } = await setup({ instancia: interior });
    expect(store.getState().AuthLoadingReducer.instancia).toEqual(interior);
    shows('Interior');
    expect(RequestHelper.getConfig('baseURL')).toBe('http://boot.test');
    expect(RequestHelper.getConfig('AppAuthorization')).toBe('TOKEN-ANTIGO');
  });

  test('an instance without an endpoint keeps the last choice', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { store } = await setup({ instancias: [capital, { prefixo: 'sul', descricao: 'Sul' }] });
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
    expect(navigate).toHaveBeenCalledWith('Auth', { screen: 'CheckCustomer' });
  });
});
