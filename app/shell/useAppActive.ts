import { useEffect, useState } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

// Whether the app is in front. A state not yet told (iOS at start) counts as in front: only a
// report that the app went away stops what depends on it.
export function useAppActive(): boolean {
  const [state, setState] = useState<AppStateStatus>(AppState.currentState);
  useEffect(() => {
    const subscription = AppState.addEventListener('change', setState);
    return () => subscription.remove();
  }, []);
  return state !== 'background' && state !== 'inactive';
}
