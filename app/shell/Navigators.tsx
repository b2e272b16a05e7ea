import { useMemo, useState } from 'react';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useAppSelector } from '@/store/hooks';
import { navigationRef, takePendingRoute } from './NavigationService';
import { APP_ROUTES, AUTH_ROUTES, type Route } from '@/shell/registry/routes';
import type { ScreenComponent } from '@/shell/registry/screenSet';
import { screenBoundaryLayout } from './ScreenBoundary';

const RootStack = createNativeStackNavigator();
const AppStack = createNativeStackNavigator();
const AuthStack = createNativeStackNavigator();

const modalOptions = { presentation: 'modal' as const, gestureEnabled: false };

type ScreenFor = (name: string) => ScreenComponent;

function screensOf(Stack: typeof AppStack, routes: Route[], screenFor: ScreenFor) {
  return routes.map((r) => (
    <Stack.Screen
      key={r.route}
      name={r.route}
      component={screenFor(r.screen)}
      options={r.modal ? modalOptions : undefined}
    />
  ));
}

// Every screen of a stack draws inside a boundary whose button leads to the stack's first screen.
const appLayout = screenBoundaryLayout('Home');

function AppNavigator({ screenFor }: { screenFor: ScreenFor }) {
  return (
    <AppStack.Navigator
      initialRouteName="Home"
      screenOptions={{ headerShown: false }}
      screenLayout={appLayout}
    >
      {screensOf(AppStack, APP_ROUTES, screenFor)}
    </AppStack.Navigator>
  );
}

function AuthNavigator({ screenFor }: { screenFor: ScreenFor }) {
  const mostrarIntro = useAppSelector((s) => s.IntroReducer.mostrar_intro);
  const instancias = useAppSelector((s) => s.AuthLoadingReducer.instancias);
  // Chosen once, when the stack is shown: a route asked for while it was hidden, else the rule.
  const [first] = useState(
    () =>
      takePendingRoute('Auth') ??
      (mostrarIntro || instancias.length < 2 ? 'CheckCustomer' : 'Instancia'),
  );
  const layout = useMemo(() => screenBoundaryLayout(first), [first]);
  return (
    <AuthStack.Navigator
      initialRouteName={first}
      screenOptions={{ headerShown: false }}
      screenLayout={layout}
    >
      {screensOf(AuthStack, AUTH_ROUTES, screenFor)}
    </AuthStack.Navigator>
  );
}

// The two stacks under the navigation container, once the boot screen is done. The registry's
// screens are handed in: it lives in the first file, which this one must not import back.
export function Navigators({ screenFor }: { screenFor: ScreenFor }) {
  const autenticado = useAppSelector((s) => s.LoginReducer.autenticado);
  const [stacks] = useState(() => ({
    App: function App() {
      return <AppNavigator screenFor={screenFor} />;
    },
    Auth: function Auth() {
      return <AuthNavigator screenFor={screenFor} />;
    },
  }));
  return (
    <NavigationContainer ref={navigationRef} navigationInChildEnabled>
      <RootStack.Navigator screenOptions={{ headerShown: false }}>
        {autenticado === true ? (
          <RootStack.Screen name="App" component={stacks.App} />
        ) : (
          <RootStack.Screen name="Auth" component={stacks.Auth} />
        )}
      </RootStack.Navigator>
    </NavigationContainer>
  );
}
