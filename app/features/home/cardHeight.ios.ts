import { useSafeAreaInsets } from 'react-native-safe-area-context';

// A notched screen leaves a top inset taller than the old status bar's 20 points.
export function useCardHeight(): number {
  return useSafeAreaInsets().top > 20 ? 420 : 300;
}
