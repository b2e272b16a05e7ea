import { createAppStore, whenRestored } from '@/store/store';
import { createMemoryStore } from '@/platform/memoryStore';

// For tests: a fresh application store on empty in-memory storage, once its restore has ended.
export async function restoredStore() {
  const { store, persistor } = createAppStore({
    plain: createMemoryStore(),
    secure: createMemoryStore(),
  });
  await whenRestored(persistor);
  return store;
}
