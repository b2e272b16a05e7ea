import type { Reachability } from './reachability';

type Listener = (state: Reachability) => void;

const listeners = new Set<Listener>();
let current: Reachability = { connected: true, internetReachable: true, type: 'wifi' };

export const reachability = {
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  async fetch(): Promise<Reachability> {
    return current;
  },
  // Test control: report a new state to every subscriber.
  set(state: Reachability) {
    current = state;
    listeners.forEach((l) => l(state));
  },
};
