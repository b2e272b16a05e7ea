import { useState } from 'react';
import { keyValueStore, type KeyValueStore } from '@/platform/keyValueStore';
import { oneAtATime } from './concurrency';

export const DEFAULT_REQUEST_INTERVAL = 60000;

export type RequestGate = {
  // The operation's value when the gate lets it run, false when it refuses.
  executeRequest<T>(operation: () => Promise<T>): Promise<T | false>;
};

const TAG = '[useRequestInterval]';

function parseStored(value: string | null): number {
  if (!value) return 0;
  // Only decimal integers are written here; anything else would stop the gate for good.
  return /^\d+$/.test(value) ? parseInt(value, 10) : 0;
}

// Runs a named operation at most once per interval and one run at a time. The start of the last
// run is kept on the device, so the interval also holds across restarts.
export function createRequestGate(
  name: string,
  interval: number = DEFAULT_REQUEST_INTERVAL,
  store: KeyValueStore = keyValueStore,
): RequestGate {
  const key = `request_interval_${name}`;
  const running = oneAtATime();
  let lastChecked = 0;

  // Every request waits for the stored time, so the first one after a start is limited by it too.
  const loaded = store.getItem(key).then(
    (value) => {
      lastChecked = parseStored(value);
    },
    (error: unknown) => console.error(`${TAG} Erro ao carregar timestamp:`, error),
  );

  return {
    async executeRequest<T>(operation: () => Promise<T>): Promise<T | false> {
      await loaded;
      // From here to the admission nothing is awaited: two requests cannot both get in.
      if (running.running) {
        console.info(`${TAG} Requisição já em andamento para: ${name}`);
        return false;
      }
      const now = Date.now();
      // A stored start ahead of the clock (the clock was set back) must not hold the gate shut.
      const elapsed = now >= lastChecked ? now - lastChecked : interval;
      if (elapsed < interval) {
        const seconds = Math.ceil((interval - elapsed) / 1000);
        console.info(`${TAG} Aguarde ${seconds}s para próxima requisição: ${name}`);
        return false;
      }
      lastChecked = now;
      let result!: T;
      await running.run(async () => {
        try {
          await store.setItem(key, String(now));
        } catch (error) {
          console.error(`${TAG} Erro ao salvar timestamp:`, error);
        }
        try {
          result = await operation();
        } catch (error) {
          console.error(`${TAG} Erro na requisição ${name}:`, error);
          throw error;
        }
      });
      return result;
    },
  };
}

// A gate that lives as long as the component that holds it.
export function useRequestInterval(
  name: string,
  interval: number = DEFAULT_REQUEST_INTERVAL,
): RequestGate {
  const [gate] = useState(() => createRequestGate(name, interval));
  return gate;
}
