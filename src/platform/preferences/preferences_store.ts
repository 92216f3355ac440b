// Key-value preferences with synchronous reads. The whole store is loaded into memory once at
// start-up; every write changes the memory copy at once and is persisted in the background, in
// call order, so a value read back before its write reached the platform is already the new one.

/** Where the mirrored values are persisted. Values are always kept as text. */
export interface PreferencesBackend {
  load(): Promise<Record<string, string>>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
}

export interface PreferencesStore {
  getString(key: string): string | null;
  /** The value as a whole number, or null when absent or not a whole number. */
  getInt(key: string): number | null;
  /** The value as a truth value, or null when absent or neither "true" nor "false". */
  getBool(key: string): boolean | null;
  containsKey(key: string): boolean;
  getKeys(): Set<string>;
  /** Each write resolves to whether the platform kept it; it never rejects. */
  setString(key: string, value: string): Promise<boolean>;
  setInt(key: string, value: number): Promise<boolean>;
  setBool(key: string, value: boolean): Promise<boolean>;
  remove(key: string): Promise<boolean>;
  clear(): Promise<boolean>;
}

class MirroredPreferences implements PreferencesStore {
  private readonly values: Map<string, string>;
  // Writes are chained so that a later write never lands before an earlier one.
  private queue: Promise<unknown> = Promise.resolve();

  constructor(private readonly backend: PreferencesBackend, initial: Record<string, string>) {
    this.values = new Map(Object.entries(initial));
  }

  getString(key: string): string | null {
    return this.values.get(key) ?? null;
  }

  getInt(key: string): number | null {
    const text = this.values.get(key);
    if (text === undefined || !/^-?\d+$/.test(text.trim())) return null;
    return Number.parseInt(text, 10);
  }

  getBool(key: string): boolean | null {
    const text = this.values.get(key);
    if (text === 'true') return true;
    if (text === 'false') return false;
    return null;
  }

  containsKey(key: string): boolean {
    return this.values.has(key);
  }

  getKeys(): Set<string> {
    return new Set(this.values.keys());
  }

  setString(key: string, value: string): Promise<boolean> {
    this.values.set(key, value);
    return this.persist(() => this.backend.set(key, value));
  }

  setInt(key: string, value: number): Promise<boolean> {
    if (!Number.isInteger(value)) return Promise.resolve(false);
    return this.setString(key, String(value));
  }

  setBool(key: string, value: boolean): Promise<boolean> {
    return this.setString(key, value ? 'true' : 'false');
  }

  remove(key: string): Promise<boolean> {
    this.values.delete(key);
    return this.persist(() => this.backend.remove(key));
  }

  clear(): Promise<boolean> {
    this.values.clear();
    return this.persist(() => this.backend.clear());
  }

  private persist(write: () => Promise<void>): Promise<boolean> {
    const done = this.queue.then(write).then(
      () => true,
      (error: unknown) => {
        // Callers do not await preference writes; a lost write is logged, never thrown at them.
        console.warn('Falha ao gravar preferência', error);
        return false;
      },
    );
    this.queue = done;
    return done;
  }
}

/** Loads every stored value, then serves reads from memory. */
export async function openPreferences(backend: PreferencesBackend): Promise<PreferencesStore> {
  const initial = await backend.load();
  return new MirroredPreferences(backend, initial);
}

/** A backend that keeps values only in memory (tests, and the app before start-up). */
export function createMemoryPreferencesBackend(initial: Record<string, string> = {}): PreferencesBackend {
  const data = new Map(Object.entries(initial));
  return {
    load: async () => Object.fromEntries(data),
    set: async (key, value) => { data.set(key, value); },
    remove: async (key) => { data.delete(key); },
    clear: async () => { data.clear(); },
  };
}

/** A ready store over memory only; synchronous, so it can stand in before start-up. */
export function createMemoryPreferences(initial: Record<string, string> = {}): PreferencesStore {
  return new MirroredPreferences(createMemoryPreferencesBackend(initial), initial);
}
