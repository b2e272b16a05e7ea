import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext } from 'react';
import { navigate } from '@/shell/NavigationService';
import type { AbrirRota } from './openers';

// Route names reach the dashboard from tenant data (cards) as well as from its own tables: one is
// opened only when the signed-in stack around the screen registers it.
export function useAbrirRota(): AbrirRota {
  const navigation = useContext(NavigationContext);
  return useCallback<AbrirRota>(
    (name, params) => {
      const registered = navigation?.getState?.()?.routeNames ?? [];
      if (!registered.includes(name)) {
        console.log('[Home - abrirRota] rota não registrada', { rota: name.slice(0, 40) });
        return false;
      }
      (navigate as (route: string, p?: Record<string, unknown>) => void)(name, params);
      return true;
    },
    [navigation],
  );
}
