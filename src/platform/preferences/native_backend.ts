import type { PreferencesBackend } from './preferences_store';
import type { SecureStore } from '../secure_storage';
import { crashReporter } from '../crash';
import { PreferenceKey } from './preference_keys';

/** The keys of the signed-in user (its record carries the bearer token): kept in secure storage on the device. */
export const SECURE_PREFERENCE_KEYS: ReadonlySet<string> = new Set([PreferenceKey.user, PreferenceKey.userKey]);

export interface KeyValuePlugin {
  keys(): Promise<{ keys: string[] }>;
  get(options: { key: string }): Promise<{ value: string | null }>;
  set(options: { key: string; value: string }): Promise<void>;
  remove(options: { key: string }): Promise<void>;
  clear(): Promise<void>;
}

/**
 * A secret the Keystore cannot give back (a key lost after a restore, a damaged entry) counts as
 * absent, so the customer starts as a guest instead of the app never starting; the entry is removed
 * so the next start reads cleanly. Only the key's name is reported, never a value.
 */
async function readSecret(secure: SecureStore, key: string): Promise<string | null> {
  try {
    return await secure.getItem(key);
  } catch (error) {
    const reason = error instanceof Error ? error.message : String(error);
    void crashReporter.recordError(new Error(`Armazenamento seguro ilegível em "${key}": ${reason}`), { fatal: false });
    await secure.removeItem(key).catch(() => undefined);
    return null;
  }
}

/**
 * Device preferences: plain keys in the platform preferences, the secret keys in secure storage.
 * Key names and values are the same in both, so readers never know where a key lives.
 */
export function createNativePreferencesBackend(
  plain: () => Promise<KeyValuePlugin>,
  secure: SecureStore,
): PreferencesBackend {
  return {
    load: async () => {
      const prefs = await plain();
      const values: Record<string, string> = {};
      const { keys } = await prefs.keys();
      for (const key of keys) {
        if (SECURE_PREFERENCE_KEYS.has(key)) continue;
        const { value } = await prefs.get({ key });
        if (value !== null) values[key] = value;
      }
      for (const key of SECURE_PREFERENCE_KEYS) {
        const value = await readSecret(secure, key);
        if (value !== null) values[key] = value;
      }
      return values;
    },
    set: async (key, value) => {
      if (SECURE_PREFERENCE_KEYS.has(key)) await secure.setItem(key, value);
      else await (await plain()).set({ key, value });
    },
    remove: async (key) => {
      if (SECURE_PREFERENCE_KEYS.has(key)) await secure.removeItem(key);
      else await (await plain()).remove({ key });
    },
    clear: async () => {
      await (await plain()).clear();
      for (const key of SECURE_PREFERENCE_KEYS) await secure.removeItem(key);
    },
  };
}

export function capacitorPreferences(): Promise<KeyValuePlugin> {
  return import('@capacitor/preferences').then((m) => m.Preferences);
}
