// Gesture support loads before anything else of the app.
import 'react-native-gesture-handler';
import { AppRegistry } from 'react-native';
import { registerRootComponent } from 'expo';
import { App } from '@/shell/App';
import { appName } from '@/config/appName';

AppRegistry.registerComponent(appName.name, () => App);
// Expo's hosts (and the web build) start the root registered through this call.
registerRootComponent(App);
