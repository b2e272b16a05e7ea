import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';
import { BackHandler } from 'react-native';

export type QBackHandlerProps = { onBackPress?: () => unknown };

const logFailure = (error: unknown) => console.log('[QBackHandler] ', error);

export function QBackHandler({ onBackPress }: QBackHandlerProps) {
  useFocusEffect(
    useCallback(() => {
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        try {
          const result = onBackPress?.();
          if (result instanceof Promise) result.catch(logFailure);
        } catch (error) {
          logFailure(error);
        }
        // Not consumed: the navigator still goes back one screen.
        return false;
      });
      return () => subscription.remove();
    }, [onBackPress]),
  );
  return null;
}
