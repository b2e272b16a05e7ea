import NetInfo from '@react-native-community/netinfo';
import { Platform } from 'react-native';

// One reading of the network-reachability service, as the connection test reads it.
export type NetworkReading = {
  type: string;
  isConnected: boolean | null;
  isInternetReachable?: boolean | null;
  details?: {
    carrier?: string | null;
    cellularGeneration?: string | null;
    ipAddress?: string | null;
    strength?: number | null;
  } | null;
};

type Listener = (reading: NetworkReading) => void;

// The reachability service reports the current reading at once on subscribing, then each change;
// the Wi-Fi signal strength is an Android reading only.
export const networkReading = {
  readsSignal: Platform.OS === 'android',
  fetch: (): Promise<NetworkReading> => NetInfo.fetch() as Promise<NetworkReading>,
  subscribe: (listener: Listener): (() => void) =>
    NetInfo.addEventListener((state) => listener(state as NetworkReading)),
};
