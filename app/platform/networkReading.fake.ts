import type { NetworkReading } from './networkReading';

export type { NetworkReading } from './networkReading';

type Listener = (reading: NetworkReading) => void;

const WIFI: NetworkReading = {
  type: 'wifi',
  isConnected: true,
  isInternetReachable: true,
  details: { ipAddress: '192.168.0.10', strength: 80 },
};
const listeners = new Set<Listener>();
let current: NetworkReading = WIFI;

// For tests: a test sets the reading and reports it to every subscriber.
export const networkReading = {
  readsSignal: true,
  listeners,
  async fetch(): Promise<NetworkReading> {
    return current;
  },
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  report(reading: NetworkReading) {
    current = reading;
    listeners.forEach((l) => l(reading));
  },
  reset() {
    current = WIFI;
    listeners.clear();
    this.readsSignal = true;
  },
};
