import { createMemoryStore } from './memoryStore';

export const keyValueStore = createMemoryStore();
