import { useEffect, useState, type ReactElement } from 'react';
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { QErrorBoundary } from '@/components/QErrorBoundary';
import type { RouteName } from '@/shell/registry/routes';
import { navigate } from './NavigationService';

type ScreenLayoutProps = {
  route: RouteProp<ParamListBase>;
  navigation: NativeStackNavigationProp<ParamListBase>;
  children: ReactElement;
};

type ScreenBoundaryProps = ScreenLayoutProps & { home: RouteName };

// One screen that fails to draw: the way home in its place, the rest of the stack untouched.
function ScreenBoundary({ home, route, navigation, children }: ScreenBoundaryProps) {
  const [tries, setTries] = useState(0);
  // Coming back to a screen draws it again: what broke it may have been replaced meanwhile. Its
  // first focus is no coming back, and would only report the same failure twice.
  useEffect(() => {
    let away = false;
    const offBlur = navigation.addListener('blur', () => {
      away = true;
    });
    const offFocus = navigation.addListener('focus', () => {
      if (!away) return;
      away = false;
      setTries((n) => n + 1);
    });
    return () => {
      offBlur();
      offFocus();
    };
  }, [navigation]);
  // Home lies under every other screen of its stack, so going there closes the broken one; the
  // home itself can only try again.
  const leave = () => (route.name === home ? setTries((n) => n + 1) : navigate(home));
  return (
    <QErrorBoundary
      resetKey={tries}
      onLeave={leave}
      leaveText="Voltar ao início"
      leaveHint="Abre a tela inicial"
    >
      {children}
    </QErrorBoundary>
  );
}

// The layout a stack gives each of its screens, by the route its button leads to.
export function screenBoundaryLayout(home: RouteName) {
  function layout(props: ScreenLayoutProps) {
    return <ScreenBoundary home={home} {...props} />;
  }
  return layout;
}
