import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Platform, StatusBar } from 'react-native';
import { AlertHelper } from '@/components/AlertHelper';
import { ALGO_DEU_ERRADO } from '@/components/QErrorBoundary';
import { crashReporter } from '@/platform/crashReporter.fake';
import { keyValueStore } from '@/platform/keyValueStore';

jest.mock('@/platform/secureStorage', () => require('@/platform/secureStorage.fake'));
jest.mock('@/platform/crashReporter', () => require('@/platform/crashReporter.fake'));

// The router as it is, unless a test makes it throw while drawing.
const mockRouter = { failing: false };
jest.mock('./Router', () => {
  const actual = jest.requireActual('./Router');
  const { createElement } = require('react');
  return {
    Router: () => {
      if (mockRouter.failing) throw new Error('falha acima das telas');
      return createElement(actual.Router);
    },
  };
});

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

  // The alert view, mounted by the root once the first screen is painted, is the one the helper
  // drives.
  await waitFor(() => expect(AlertHelper.dropDown).not.toBeNull());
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

test('a failure above every screen is reported once, and its button starts the app afresh', async () => {
  const { App } = require('./App') as typeof import('./App');
  mockRouter.failing = true;
  // React tells the console of every error a boundary caught.
  const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  render(<App />);
  expect(await screen.findByText(ALGO_DEU_ERRADO, {}, { timeout: 5000 })).toBeTruthy();
  expect(crashReporter.reports).toHaveLength(1);
  mockRouter.failing = false;
  const again = screen.getByRole('button', { name: 'Recarregar o aplicativo' });
  expect(again.props.accessibilityHint).toBe('Abre o aplicativo outra vez');
  fireEvent.press(again);
  expect(screen.queryByText(ALGO_DEU_ERRADO)).toBeNull();
  expect(await screen.findByLabelText('Conecta Demo', {}, { timeout: 5000 })).toBeTruthy();
  expect(crashReporter.reports).toHaveLength(1);
  logged.mockRestore();
});
