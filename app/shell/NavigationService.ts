import type { NavigationContainerRef, NavigatorScreenParams } from '@react-navigation/native';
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
// A plain ref, not the library's: this module is in the first file, and the navigation library
// comes later (while the boot screen shows).
type Container = NavigationContainerRef<RootParamList>;
export const navigationRef = {
  current: null as Container | null,
  isReady: (): boolean => navigationRef.current?.isReady() ?? false,
  getRootState: (): ReturnType<Container['getRootState']> | undefined =>
    navigationRef.current?.getRootState(),
  navigate: ((...args: Parameters<Container['navigate']>) =>
    navigationRef.current?.navigate(...args)) as Container['navigate'],
  canGoBack: (): boolean => navigationRef.current?.canGoBack() ?? false,
  goBack: (): void => navigationRef.current?.goBack(),
};
export const isMountedRef = { current: false };

const ready = () => isMountedRef.current && navigationRef.isReady();

type NavigateArgs<N extends RootRouteName> = undefined extends RootParamList[N]
  ? [name: N, params?: RootParamList[N]]
  : [name: N, params: RootParamList[N]];

type StackName = 'Auth' | 'App';
const isStack = (name: string): name is StackName => name === 'Auth' || name === 'App';

// A stack asked for while the other one shows opens at the asked route once it is shown
// (a rejected session asks for "Instancia" before the sign-in stack is mounted).
let pending: { stack: StackName; screen: keyof RouteParamList } | null = null;

export function takePendingRoute(stack: StackName): keyof RouteParamList | undefined {
  const asked = pending?.stack === stack ? pending.screen : undefined;
  pending = null;
  return asked;
}

export function navigate<N extends RootRouteName>(...[name, params]: NavigateArgs<N>): void {
  if (!ready()) return;
  if (isStack(name) && !navigationRef.getRootState()?.routes.some((r) => r.name === name)) {
    const screen = (params as NavigatorScreenParams<RouteParamList> | undefined)?.screen;
    pending = screen ? { stack: name, screen } : null;
    return;
  }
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
