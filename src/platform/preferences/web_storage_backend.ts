import type { PreferencesBackend } from './preferences_store';

// Same prefix as the platform's own web preferences, so the web build and the shell share values.
const PREFIX = 'CapacitorStorage.';

/** Preferences kept in the browser's storage (localStorage), which survives a reload. */
export function createWebStorageBackend(storage: Storage = window.localStorage): PreferencesBackend {
  const ownKeys = (): string[] => {
    const keys: string[] = [];
    for (let i = 0; i < storage.length; i += 1) {
      const key = storage.key(i);
      if (key?.startsWith(PREFIX)) keys.push(key);
    }
    return keys;
  };
  return {
    load: async () => {
      const values: Record<string, string> = {};
      for (const key of ownKeys()) {
        const value = storage.getItem(key);
        if (value !== null) values[key.slice(PREFIX.length)] = value;
      }
      return values;
    },
    set: async (key, value) => storage.setItem(PREFIX + key, value),
    remove: async (key) => storage.removeItem(PREFIX + key),
    clear: async () => {
      for (const key of ownKeys()) storage.removeItem(key);
    },
  };
}
