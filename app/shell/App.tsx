import { useCallback, useState } from 'react';
import { LogBox } from 'react-native';
import { GestureHandlerRootView } from '@/platform/gestureRoot';
import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { AlertHelper, type DropDownView } from '@/components/AlertHelper';
import { QErrorBoundary } from '@/components/QErrorBoundary';
import { DropDownAlert } from './DropDownAlert';
import { SystemDialogHost } from '@/platform/systemDialog';
import { ActionSheetRoot } from '@/platform/actionSheet';
import { createAppStore } from '@/store/store';
import { bindStore } from '@/store/sessionRejection';
import { initCrashReports } from './crashReports';
import { theme, ThemeContext } from '@/theme/theme';
import { getBuildSettings } from '@/config/buildSettings';
import { Router } from './Router';
import { LoadingProvider } from './LoadingOverlay';
import { QCodePush } from './QCodePush';

initCrashReports();

// The colour the status bar returns to when no alert shows.
const settings = getBuildSettings();
const inactiveStatusBarColor = theme.isWhiteBgColor ? settings.COLOR : settings.BACKGROUND_COLOR;

// The one store of the run; the HTTP client acts on it after a rejected session.
const { store, persistor } = createAppStore();
bindStore(store);

LogBox.ignoreLogs(['EventEmitter.removeListener', 'new NativeEventEmitter()']);

export function App() {
  const setDropDown = useCallback((view: DropDownView | null) => AlertHelper.setDropDown(view), []);
  // A failure no screen's boundary caught leaves the whole tree; a new start draws it afresh
  // on the same store, so the session survives it.
  const [start, setStart] = useState(0);
  const again = useCallback(() => setStart((n) => n + 1), []);
  return (
    <QErrorBoundary
      resetKey={start}
      onLeave={again}
      leaveText="Recarregar o aplicativo"
      leaveHint="Abre o aplicativo outra vez"
    >
      <GestureHandlerRootView style={{ flex: 1 }}>
        <ThemeContext.Provider value={theme}>
          <Provider store={store}>
            <PersistGate loading={null} persistor={persistor}>
              <SafeAreaProvider>
                {/* The options sheets are drawn over the screens, under the boxes and alerts. */}
                <ActionSheetRoot>
                  <LoadingProvider>
                    <QCodePush />
                    <Router />
                  </LoadingProvider>
                </ActionSheetRoot>
                {/* Confirmation boxes of the browser build; the drop-down alert still shows above them. */}
                <SystemDialogHost />
                <DropDownAlert
                  ref={setDropDown}
                  closeInterval={8000}
                  messageNumOfLines={10}
                  updateStatusBar
                  inactiveStatusBarBackgroundColor={inactiveStatusBarColor}
                />
              </SafeAreaProvider>
            </PersistGate>
          </Provider>
        </ThemeContext.Provider>
      </GestureHandlerRootView>
    </QErrorBoundary>
  );
}
