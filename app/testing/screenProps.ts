import type { RouteParamList } from '@/shell/registry/routes';
import type { ScreenProps } from '@/shell/NavigationService';

// The props a stack hands a screen, for rendering the screen alone in a test.
export function screenProps<N extends keyof RouteParamList>(
  name: N,
  params?: RouteParamList[N],
): ScreenProps<N> {
  const navigation = {
    navigate: jest.fn(),
    goBack: jest.fn(),
    setOptions: jest.fn(),
    addListener: jest.fn(() => () => undefined),
    isFocused: () => true,
    canGoBack: () => true,
  } as unknown as ScreenProps<N>['navigation'];
  const route = { key: `${name}-test`, name, params } as unknown as ScreenProps<N>['route'];
  return { navigation, route };
}
