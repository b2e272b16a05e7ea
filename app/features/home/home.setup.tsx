import { NavigationContext } from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';
import { MODIFICA_AUTENTICADO } from '@/features/auth';
import { APP_ROUTES } from '@/shell/registry/routes';
import type { ScreenProps } from '@/shell/NavigationService';
import type { AppStore } from '@/store/store';
import type { Cliente } from '@/store/types';
import { restoredStore } from '@/testing/restoredStore';
import { HOME_CARREGADA, MODIFICA_CLIENTE, type HomeCarregadaPayload } from './HomeReducer';

// For the dashboard's tests: the actions that put a subscriber, a session and a home reply in the
// store, as sign-in and the home load dispatch them.
export const clienteRecebido = (cliente: Cliente) => ({
  type: MODIFICA_CLIENTE,
  payload: { cliente },
});
export const sessaoAberta = (auth_token = 'T') => ({
  type: MODIFICA_AUTENTICADO,
  payload: { autenticado: true, auth_token },
});
export const sessaoEncerrada = () => ({
  type: MODIFICA_AUTENTICADO,
  payload: { autenticado: false },
});
export const homeCarregada = (payload: HomeCarregadaPayload) => ({
  type: HOME_CARREGADA,
  payload,
});

export const ANA = { id_cliente: 1001, nome_razaosocial: 'Ana' };

// A fresh store with the subscriber signed in.
export async function signedInStore(cliente: Cliente = ANA, auth_token = 'T') {
  const store = await restoredStore();
  store.dispatch(clienteRecebido(cliente));
  store.dispatch(sessaoAberta(auth_token));
  return store;
}

// A stand-in for the signed-in stack around the screen. It knows the
// stack's route names, tells focus and blur to its listeners, and records what it is asked.
export function fakeStack({ canGoBack = false } = {}) {
  const listeners = new Map<string, Set<() => void>>();
  let focused = true;
  const navigation = {
    getState: () => ({ routeNames: APP_ROUTES.map((r) => r.route) }),
    addListener: (name: string, fn: () => void) => {
      const set = listeners.get(name) ?? new Set();
      set.add(fn);
      listeners.set(name, set);
      return () => set.delete(fn);
    },
    isFocused: () => focused,
    canGoBack: () => canGoBack,
    dispatch: jest.fn(),
    setParams: jest.fn(),
    navigate: jest.fn(),
    goBack: jest.fn(),
  };
  const emit = (name: 'focus' | 'blur') =>
    act(() => {
      focused = name === 'focus';
      listeners.get(name)?.forEach((fn) => fn());
    });
  return { navigation, emit };
}

export type FakeStack = ReturnType<typeof fakeStack>;

export function inStack(stack: FakeStack, store: AppStore, children: ReactNode) {
  return (
    <NavigationContext.Provider value={stack.navigation as never}>
      <Provider store={store}>{children}</Provider>
    </NavigationContext.Provider>
  );
}

export function renderInStack(stack: FakeStack, store: AppStore, children: ReactNode) {
  return render(inStack(stack, store, children));
}

// The props the stack hands the dashboard, with the given route parameters.
export function homeProps(stack: FakeStack, params?: { reload?: boolean }): ScreenProps<'Home'> {
  return {
    navigation: stack.navigation,
    route: { key: 'Home-test', name: 'Home', params },
  } as unknown as ScreenProps<'Home'>;
}
