import { Platform } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

// The fixed height of the dashboard's lone card (and of its loading and "all is well" cards).
// A notched iPhone leaves a top inset taller than the old status bar's 20 points.
export function useHomeCardHeight(): number {
  const { top } = useSafeAreaInsets();
  if (Platform.OS === 'android') return 400;
  return top > 20 ? 420 : 300;
}
