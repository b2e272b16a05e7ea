import NetInfo from '@react-native-community/netinfo';

export type Reachability = {
  connected: boolean;
  internetReachable?: boolean | null;
  type?: string;
};

type Listener = (state: Reachability) => void;

// A report that does not say "connected" counts as not connected.
const toReachability = (s: {
  isConnected: boolean | null;
  isInternetReachable?: boolean | null;
  type?: string;
}) => ({
  connected: s.isConnected === true,
  internetReachable: s.isInternetReachable,
  type: s.type,
});

export const reachability = {
  subscribe(listener: Listener): () => void {
    return NetInfo.addEventListener((s) => listener(toReachability(s)));
  },
  async fetch(): Promise<Reachability> {
    return toReachability(await NetInfo.fetch());
  },
};
