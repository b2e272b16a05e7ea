import { NavigationContext } from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';
import { APP_ROUTES } from '@/shell/registry/routes';
import type { ScreenProps } from '@/shell/NavigationService';
import type { AppStore } from '@/store/store';

// For the dashboard's tests: a stand-in for the signed-in stack around the screen. It knows the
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
