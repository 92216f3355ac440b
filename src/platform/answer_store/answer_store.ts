import { clear, createStore, del, get, set } from 'idb-keyval';

/** Stored HTTP answers, keyed by the request's full address. */
export interface AnswerStore {
  get(key: string): Promise<unknown>;
  set(key: string, value: unknown): Promise<void>;
  delete(key: string): Promise<void>;
  clear(): Promise<void>;
}

/** The on-device answer store (IndexedDB). */
export function openAnswerStore(dbName = 'varko-http-cache', storeName = 'answers'): AnswerStore {
  const store = createStore(dbName, storeName);
  return {
    get: (key) => get(key, store),
    set: (key, value) => set(key, value, store),
    delete: (key) => del(key, store),
    clear: () => clear(store),
  };
}

export function createMemoryAnswerStore(): AnswerStore {
  const data = new Map<string, unknown>();
  return {
    get: async (key) => data.get(key),
    set: async (key, value) => { data.set(key, structuredClone(value)); },
    delete: async (key) => { data.delete(key); },
    clear: async () => { data.clear(); },
  };
}
