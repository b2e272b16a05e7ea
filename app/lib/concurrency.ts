import { useCallback, useState } from 'react';

// "The newest request wins": each start hands out a ticket, and only the latest ticket is current,
// so a slower reply to an earlier request can never overwrite what a later one brought.
export type Ticket = { isCurrent: () => boolean };

export function newestWins() {
  let latest = 0;
  return {
    start(): Ticket {
      const mine = ++latest;
      return { isCurrent: () => mine === latest };
    },
  };
}

// "One at a time": while a run is under way, further calls do nothing and resolve at once.
export function oneAtATime() {
  let running = false;
  return {
    get running() {
      return running;
    },
    async run(task: () => Promise<unknown>): Promise<void> {
      if (running) return;
      running = true;
      try {
        await task();
      } finally {
        running = false;
      }
    },
  };
}

// The same guard for a component: the guard answers at once, while `busy` (for a spinner) lands
// with the next render, when a second tap may already be in.
export function useOneAtATime() {
  const [guard] = useState(oneAtATime);
  const [busy, setBusy] = useState(false);
  const run = useCallback(
    (task: () => Promise<unknown>) =>
      guard.run(async () => {
        setBusy(true);
        try {
          await task();
        } finally {
          setBusy(false);
        }
      }),
    [guard],
  );
  return { busy, run };
}

// A ticket source that lives as long as the component.
export function useNewestWins() {
  const [tickets] = useState(newestWins);
  return tickets;
}
