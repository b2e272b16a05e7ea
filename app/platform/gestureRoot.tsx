// Imported first by index.ts: the gesture library sets itself up on import, before any view.
// (.tsx like the browser file: the bundler prefers a platform file only under the same extension.)
export { GestureHandlerRootView } from 'react-native-gesture-handler';
