// Gesture support loads before anything else of the app (on phones; the browser build has none).
import '@/platform/gestureRoot';
import { AppRegistry } from 'react-native';
import { registerRootComponent } from 'expo';
import { App } from '@/shell/App';
import { appName } from '@/config/appName';
import { prefetchScreens } from '@/shell/registry/screens';

AppRegistry.registerComponent(appName.name, () => App);
// Expo's hosts (and the web build) start the root registered through this call.
registerRootComponent(App);

// The screens past the first come in idle time once it is drawn, well before the boot screen's
// wait is over; a screen opened sooner fetches its code itself. (Safari has no idle callback.)
const whenIdle = (run: () => void) =>
  typeof requestIdleCallback === 'function'
    ? requestIdleCallback(run, { timeout: 1000 })
    : setTimeout(run, 500);
whenIdle(prefetchScreens);
