import {
  createNavigationContainerRef,
  type NavigationContainerRefWithCurrent,
  type ParamListBase,
} from '@react-navigation/native';

// Lets code that is not a screen (action creators, the HTTP client's callers) move between screens.
export const navigationRef: NavigationContainerRefWithCurrent<ParamListBase> =
  createNavigationContainerRef();
export const isMountedRef = { current: false };

const ready = () => isMountedRef.current && navigationRef.isReady();

export function navigate(name: string, params?: object): void {
  if (!ready()) return;
  // Returns to a route already in the stack (merging its params), else pushes it.
  navigationRef.navigate({ name, params, merge: true, pop: true } as never);
}

export function goBack(): void {
  if (!ready() || !navigationRef.canGoBack()) return;
  navigationRef.goBack();
}

export const NavigationService = { navigationRef, isMountedRef, navigate, goBack };
