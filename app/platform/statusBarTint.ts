import { Platform, StatusBar } from 'react-native';

// Only Android's status bar takes a colour of its own; iOS and the browser draw none to tint.
export function tintStatusBar(color: string): void {
  if (Platform.OS === 'android') StatusBar.setBackgroundColor(color, true);
}
