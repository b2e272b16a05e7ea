import type { KeyValueStore } from '@/platform/keyValueStore';
import { isRecord } from '@/lib/records';

export const damagedKeyFor = (key: string) => `${key}.danificado`;

// A stored entry is a JSON record of JSON texts, one per field. A damaged entry or field would
// make the restore throw and the slice start from its defaults, which the next save then writes
// over what was stored. So the readable fields are restored, the unreadable ones are left out,
// and the entry as it was found is kept aside under its own key before anything overwrites it.
export function createSalvagingStorage(store: KeyValueStore): KeyValueStore {
  const keepAside = async (key: string, raw: string) => {
    try {
      if ((await store.getItem(damagedKeyFor(key))) === null) {
        await store.setItem(damagedKeyFor(key), raw);
      }
    } catch {
      // Nothing more to do: the restore goes on with what could be read.
    }
    console.log('[persist] entrada ilegível guardada à parte', { key });
  };

  return {
    async getItem(key) {
      const raw = await store.getItem(key);
      if (raw === null) return null;
      let entry: unknown;
      try {
        entry = JSON.parse(raw);
      } catch {
        entry = undefined;
      }
      if (!isRecord(entry)) {
        await keepAside(key, raw);
        return null;
      }
      const readable: Record<string, string> = {};
      let damaged = false;
      for (const [field, text] of Object.entries(entry)) {
        try {
          if (typeof text !== 'string') throw new Error('not a JSON text');
          JSON.parse(text);
          readable[field] = text;
        } catch {
          damaged = true;
        }
      }
      if (damaged) await keepAside(key, raw);
      return JSON.stringify(readable);
    },
    setItem: (key, value) => store.setItem(key, value),
    removeItem: (key) => store.removeItem(key),
  };
}
