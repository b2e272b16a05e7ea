import { View, type ViewProps } from 'react-native';

// Nothing in the browser build uses the gesture library's gestures (pagers scroll, presses are
// the browser's own), so its root is a plain view and the library stays out of the bundle.
export function GestureHandlerRootView(props: ViewProps) {
  return <View {...props} />;
}
