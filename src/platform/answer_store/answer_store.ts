/** Stored HTTP answers, keyed by the request's full address. */
export interface AnswerStore {
  get(key: string): Promise<unknown>;
  set(key: string, value: unknown): Promise<void>;
  delete(key: string): Promise<void>;
  clear(): Promise<void>;
  /** Every stored key with its value. */
  entries(): Promise<Array<[string, unknown]>>;
}

/** A store usable at once: each call made before `opened` settles waits for it, then goes to the store it gave. */
export function storeWhenOpened(opened: Promise<AnswerStore>): AnswerStore {
  return {
    get: async (key) => (await opened).get(key),
    set: async (key, value) => (await opened).set(key, value),
    delete: async (key) => (await opened).delete(key),
    clear: async () => (await opened).clear(),
    entries: async () => (await opened).entries(),
  };
}

export function createMemoryAnswerStore(): AnswerStore {
  const data = new Map<string, unknown>();
  return {
    get: async (key) => data.get(key),
    set: async (key, value) => { data.set(key, structuredClone(value)); },
    delete: async (key) => { data.delete(key); },
    clear: async () => { data.clear(); },
    entries: async () => [...data].map(([key, value]) => [key, structuredClone(value)]),
  };
}
