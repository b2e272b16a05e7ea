import { useCallback, useEffect, useState } from 'react';
import { LogBox } from 'react-native';
import { GestureHandlerRootView } from '@/platform/gestureRoot';
import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { AlertHelper } from '@/components/AlertHelper';
import { QErrorBoundary } from '@/components/QErrorBoundary';
import { expectActionSheet } from '@/platform/actionSheet';
import { dropBootFrame } from '@/platform/bootFrame';
import { createAppStore } from '@/store/store';
import { bindStore } from '@/store/sessionRejection';
import { initCrashReports } from './crashReports';
import { theme, ThemeContext } from '@/theme/theme';
import { Router } from './Router';
import { LoadingProvider } from './LoadingOverlay';
import { useAfterFirstPaint } from './afterFirstPaint';
import { loadLaterWithRetry, type Later } from './loadLater';

initCrashReports();

// The one store of the run; the HTTP client acts on it after a rejected session.
const { store, persistor } = createAppStore();
bindStore(store);

LogBox.ignoreLogs(['EventEmitter.removeListener', 'new NativeEventEmitter()']);

// The hosts the first screen does not draw, once it is painted. Alerts and sheets raised before
// wait for them; the file they come in may fail to arrive, and is asked for again.
function LaterLayer() {
  const painted = useAfterFirstPaint();
  const [hosts, setHosts] = useState<{ LaterHosts: Later['LaterHosts'] } | null>(null);
  useState(() => {
    AlertHelper.expectDropDown();
    expectActionSheet();
  });
  useEffect(() => {
    if (!painted) return undefined;
    let live = true;
    loadLaterWithRetry([500, 2000, 5000, 10000, 30000]).then(
      (file) => live && setHosts({ LaterHosts: file.LaterHosts }),
      (error: unknown) => console.warn('[App] avisos não carregados', error),
    );
    return () => {
      live = false;
    };
  }, [painted]);
  return hosts ? <hosts.LaterHosts /> : null;
}

export function App() {
  // A failure no screen's boundary caught leaves the whole tree; a new start draws it afresh
  // on the same store, so the session survives it.
  const [start, setStart] = useState(0);
  const again = useCallback(() => setStart((n) => n + 1), []);
  return (
    <QErrorBoundary
      resetKey={start}
      onLeave={again}
      // A failure before the router's first commit would leave the page's drawn frame over it.
      onFail={dropBootFrame}
      leaveText="Recarregar o aplicativo"
      leaveHint="Abre o aplicativo outra vez"
    >
      <GestureHandlerRootView style={{ flex: 1 }}>
        <ThemeContext.Provider value={theme}>
          <Provider store={store}>
            <PersistGate loading={null} persistor={persistor}>
              <SafeAreaProvider>
                <LoadingProvider>
                  <Router />
                </LoadingProvider>
                <LaterLayer />
              </SafeAreaProvider>
            </PersistGate>
          </Provider>
        </ThemeContext.Provider>
      </GestureHandlerRootView>
    </QErrorBoundary>
  );
}
