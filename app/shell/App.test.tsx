import { act, render, screen } from '@testing-library/react-native';
import { Platform, StatusBar } from 'react-native';
import { AlertHelper } from '@/components/AlertHelper';
import { keyValueStore } from '@/platform/keyValueStore';

jest.mock('@/platform/secureStorage', () => require('@/platform/secureStorage.fake'));

test('the first drawing already sees the restored slices', async () => {
  await keyValueStore.setItem(
    'auth',
    JSON.stringify({
      instancia: JSON.stringify({ prefixo: 'interior', descricao: 'Conecta Demo - Interior' }),
    }),
  );
  await keyValueStore.setItem('root', JSON.stringify({ mostrar_intro: 'false' }));
  const { App } = require('./App') as typeof import('./App');
  render(<App />);
  // Nothing at all until the entries are read; the boot screen's first frame already knows the
  // tutorial was seen, so it shows the logo and never the tutorial.
  expect(screen.queryByLabelText('Conecta Demo')).toBeNull();
  expect(await screen.findByLabelText('Conecta Demo', {}, { timeout: 5000 })).toBeTruthy();
  expect(screen.queryByText('Próximo')).toBeNull();

  // The alert view mounted by the root is the one the helper drives.
  jest.useFakeTimers();
  const tint = jest.spyOn(StatusBar, 'setBackgroundColor').mockImplementation(() => undefined);
  Platform.OS = 'android';
  act(() => AlertHelper.show({ status: 'error', msg: 'Sem conexão' }));
  expect(screen.getByText('Ops!')).toBeTruthy();
  expect(screen.getByText('Sem conexão')).toBeTruthy();
  expect(tint).toHaveBeenLastCalledWith('#C62828', true);
  act(() => jest.advanceTimersByTime(7999));
  expect(screen.queryByText('Sem conexão')).toBeTruthy();
  act(() => jest.advanceTimersByTime(1000));
  expect(screen.queryByText('Sem conexão')).toBeNull();
  // White screens return the status bar to the brand colour.
  expect(tint).toHaveBeenLastCalledWith('#0B5FA5', true);
  jest.useRealTimers();
});
