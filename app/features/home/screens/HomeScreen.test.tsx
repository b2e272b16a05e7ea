import { fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { navigate } from '@/shell/NavigationService';
import { systemDialog } from '@/platform/systemDialog.fake';
import { restoredStore } from '@/testing/restoredStore';
import { HomeScreen } from './HomeScreen';
import { primeiroNome } from './homeTexts';

jest.mock('@/shell/NavigationService', () => ({ navigate: jest.fn() }));
jest.mock('@/platform/systemDialog', () => require('@/platform/systemDialog.fake'));
const mockLogout = jest.fn(() => ({ type: 'logout' }));
jest.mock('@/features/auth', () => ({ logout: () => mockLogout() }));

async function home(nome?: string) {
  const store = await restoredStore();
  store.dispatch({
    type: 'modifica_cliente',
    payload: { cliente: { id_cliente: 1, nome_razaosocial: nome } },
  });
  render(
    <Provider store={store}>
      <HomeScreen />
    </Provider>,
  );
  return store;
}

beforeEach(() => {
  jest.mocked(navigate).mockClear();
  mockLogout.mockClear();
  systemDialog.reset();
});

test.each([
  ['Ana Beatriz Moreira', 'Ana'],
  ['Padaria Bom Grão Ltda', 'Padaria'],
  [undefined, 'Cliente'],
  ['', 'Cliente'],
])('the greeting of %p names %p', (nome, first) => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  expect(primeiroNome(nome)).toBe(first);
});

test('the toolbar opens the user screen and the push settings', async () => {
  await home('Ana Beatriz');
  expect(screen.getByLabelText('Olá, Ana!')).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: 'Usuário' }));
  fireEvent.press(screen.getByRole('button', { name: 'Configurações' }));
  expect(jest.mocked(navigate).mock.calls).toEqual([['Usuario'], ['Configuracoes']]);
});

test('"Sair" asks first: "Cancelar" stays, "Sair" signs out', async () => {
  await home('Ana');
  fireEvent.press(screen.getByRole('button', { name: 'Sair' }));
  expect(systemDialog.current()).toMatchObject({
    title: 'Sair',
    message: 'Deseja realmente sair desta conta ?',
  });
  systemDialog.press('Cancelar');
  expect(mockLogout).not.toHaveBeenCalled();
  fireEvent.press(screen.getByRole('button', { name: 'Sair' }));
  systemDialog.press('Sair');
  expect(mockLogout).toHaveBeenCalledTimes(1);
});
