import { useEffect, useLayoutEffect, useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { QStatusBar } from '@/components/QStatusBar';
import { useAppSelector } from '@/store/hooks';
import { useTheme } from '@/theme/theme';
import { isMountedRef } from './NavigationService';
import { reachability } from '@/platform/reachability';
import { dropBootFrame } from '@/platform/bootFrame';
import { AuthLoading, BootLogo } from './AuthLoading';
import { loadLater, loadLaterWithRetry, type Later } from './loadLater';
import { screenFor } from '@/shell/registry/screens';

type Navigation = { Navigators: Later['Navigators'] } | 'loading' | 'failed';

const firstNavigation = (): Navigation => {
  const file = loadLater();
  if (!(file instanceof Promise)) return { Navigators: file.Navigators };
  file.catch(() => undefined);
  return 'loading';
};

// The navigation library comes with the later file, fetched while the first screen shows (in the
// browser; on phones it is here at once). A fetch that fails is tried again, then offered.
function useNavigators() {
  const [state, setState] = useState<Navigation>(firstNavigation);
  useEffect(() => {
    if (state !== 'loading') return undefined;
    let live = true;
    loadLaterWithRetry().then(
      (file) => live && setState({ Navigators: file.Navigators }),
      (error: unknown) => {
        console.warn('[Router] navegação não carregada', error);
        if (live) setState('failed');
      },
    );
    return () => {
      live = false;
    };
  }, [state]);
  return { state, retry: () => setState('loading') };
}

// The logo stays up past its wait while the navigation is still on its way.
function NavigationWait({ failed, onRetry }: { failed: boolean; onRetry: () => void }) {
  const theme = useTheme();
  if (!failed) return <BootLogo />;
  return (
    <View style={[styles.wait, { backgroundColor: theme.loginBgColor }]}>
      <Text style={[styles.waitText, { color: theme.colorBgWhite }]}>
        Não foi possível carregar o aplicativo. Verifique sua conexão com a Internet.
      </Text>
      <TouchableOpacity
        onPress={onRetry}
        accessibilityRole="button"
        accessibilityLabel="Tentar novamente"
        accessibilityHint="Carrega o aplicativo outra vez"
      >
        <Text style={[styles.retry, { color: theme.colorBgWhite }]}>Tentar novamente</Text>
      </TouchableOpacity>
    </View>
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
  const navigation = useNavigators();
  const [connected, setConnected] = useState(true);
  const insets = useSafeAreaInsets();

  // The boot screen drawn into the page goes in the commit that draws the app's own.
  useLayoutEffect(dropBootFrame, []);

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
      {/* The boot screen is drawn outside the navigation, which it does not wait for. */}
      {authLoading ? (
        <AuthLoading />
      ) : typeof navigation.state === 'object' ? (
        <navigation.state.Navigators screenFor={screenFor} />
      ) : (
        <NavigationWait failed={navigation.state === 'failed'} onRetry={navigation.retry} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  banner: { backgroundColor: '#D32F2F', paddingBottom: 6, alignItems: 'center' },
  bannerText: { color: '#FFF', textAlign: 'center', fontSize: 14 },
  wait: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  waitText: { fontSize: 16, textAlign: 'center' },
  retry: { fontSize: 18, fontWeight: 'bold', padding: 8 },
});
