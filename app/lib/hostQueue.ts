// A call for a host the root mounts only after the first paint (the alert view, the options
// sheet) waits for that host instead of being lost; with no host on its way, the caller decides.
export type HostQueue<T> = {
  // The root has a host on its way: calls from now on wait for it.
  expect(): void;
  // The host is mounted (the waiting calls reach it, in order) or gone (nothing waits for it).
  attach(host: (item: T) => void): void;
  detach(host: (item: T) => void): void;
  // Hands the item to the host, or keeps it for the one on its way; false when there is neither.
  deliver(item: T): boolean;
};

// Enough for every alert a boot could raise; past it the oldest go, as an alert would be covered.
const MAX_WAITING = 20;

export function createHostQueue<T>(): HostQueue<T> {
  let host: ((item: T) => void) | null = null;
  let coming = false;
  let waiting: T[] = [];
  return {
    expect() {
      coming = true;
    },
    attach(next) {
      host = next;
      coming = false;
      const taken = waiting;
      waiting = [];
      taken.forEach((item) => next(item));
    },
    detach(gone) {
      if (host !== gone) return;
      host = null;
      coming = false;
      waiting = [];
    },
    deliver(item) {
      if (host) {
        host(item);
        return true;
      }
      if (!coming) return false;
      waiting.push(item);
      if (waiting.length > MAX_WAITING) waiting.shift();
      return true;
    },
  };
}
