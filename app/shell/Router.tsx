import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { QStatusBar } from '@/components/QStatusBar';
import { useAppSelector } from '@/store/hooks';
import { isMountedRef, navigationRef, takePendingRoute } from './NavigationService';
import { reachability } from '@/platform/reachability';
import { AuthLoading } from './AuthLoading';
import { APP_ROUTES, AUTH_ROUTES, type Route } from '@/shell/registry/routes';
import { screenFor } from '@/shell/registry/screens';
import { screenBoundaryLayout } from './ScreenBoundary';

const RootStack = createNativeStackNavigator();
const AppStack = createNativeStackNavigator();
const AuthStack = createNativeStackNavigator();

const modalOptions = { presentation: 'modal' as const, gestureEnabled: false };

function screensOf(Stack: typeof AppStack, routes: Route[]) {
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

function AppNavigator() {
  return (
    <AppStack.Navigator
      initialRouteName="Home"
      screenOptions={{ headerShown: false }}
      screenLayout={appLayout}
    >
      {screensOf(AppStack, APP_ROUTES)}
    </AppStack.Navigator>
  );
}

function AuthNavigator() {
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
      {screensOf(AuthStack, AUTH_ROUTES)}
    </AuthStack.Navigator>
  );
}

function OfflineBanner() {
  const insets = useSafeAreaInsets();
  return (
    <View
      style={[styles.banner, { paddingTop: insets.top + 6 }]}
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
    >
      <Text style={styles.bannerText}>Sem conexão com a Internet</Text>
    </View>
  );
}

export function Router() {
  const authLoading = useAppSelector((s) => s.AuthLoadingReducer.auth_loading);
  const autenticado = useAppSelector((s) => s.LoginReducer.autenticado);
  const [connected, setConnected] = useState(true);
  const insets = useSafeAreaInsets();

  useEffect(() => {
    isMountedRef.current = true;
    const unsubscribe = reachability.subscribe((state) => setConnected(state.connected));
    return () => {
      isMountedRef.current = false;
      unsubscribe();
    };
  }, []);

  return (
    // Screens sit within the insets; while the banner shows it takes the top one itself, its red
    // running up under the status bar.
    <View
      style={[
        styles.fill,
        {
          paddingTop: connected ? insets.top : 0,
          paddingBottom: insets.bottom,
          paddingLeft: insets.left,
          paddingRight: insets.right,
        },
      ]}
    >
      <QStatusBar />
      {connected ? null : <OfflineBanner />}
      <NavigationContainer ref={navigationRef} navigationInChildEnabled>
        {authLoading ? (
          <AuthLoading />
        ) : (
          <RootStack.Navigator screenOptions={{ headerShown: false }}>
            {autenticado === true ? (
              <RootStack.Screen name="App" component={AppNavigator} />
            ) : (
              <RootStack.Screen name="Auth" component={AuthNavigator} />
            )}
          </RootStack.Navigator>
        )}
      </NavigationContainer>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  banner: { backgroundColor: '#D32F2F', paddingBottom: 6, alignItems: 'center' },
  bannerText: { color: '#FFF', textAlign: 'center', fontSize: 14 },
});
