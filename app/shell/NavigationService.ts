import { createNavigationContainerRef, type NavigatorScreenParams } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { RouteParamList } from './registry/routes';

// The root stack holds one of the two stacks; any route of the shown stack is reached by name.
export type RootParamList = RouteParamList & {
  Auth: NavigatorScreenParams<RouteParamList> | undefined;
  App: NavigatorScreenParams<RouteParamList> | undefined;
};

export type RootRouteName = keyof RootParamList;

// What a registered screen receives from its stack.
export type ScreenProps<N extends keyof RouteParamList> = NativeStackScreenProps<RootParamList, N>;

// Lets code that is not a screen (action creators, the HTTP client's callers) move between screens.
export const navigationRef = createNavigationContainerRef<RootParamList>();
export const isMountedRef = { current: false };

const ready = () => isMountedRef.current && navigationRef.isReady();

type NavigateArgs<N extends RootRouteName> = undefined extends RootParamList[N]
  ? [name: N, params?: RootParamList[N]]
  : [name: N, params: RootParamList[N]];

export function navigate<N extends RootRouteName>(...[name, params]: NavigateArgs<N>): void {
  if (!ready()) return;
  // Returns to a route already in the stack (merging its params), else pushes it.
  (navigationRef.navigate as (n: N, p: unknown, o: { merge: boolean; pop: boolean }) => void)(
    name,
    params,
    { merge: true, pop: true },
  );
}

export function goBack(): void {
  if (!ready() || !navigationRef.canGoBack()) return;
  navigationRef.goBack();
}

export const NavigationService = { navigationRef, isMountedRef, navigate, goBack };
