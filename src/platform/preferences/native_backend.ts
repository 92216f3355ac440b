import type { PreferencesBackend } from './preferences_store';
import type { SecureStore } from '../secure_storage/secure_storage';
import { crashReporter } from '../crash/crash_reporter';
import { PreferenceKey } from './preference_keys';
import { lazyPlugin, type PluginCall } from '../lazy_plugin/lazy_plugin';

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
  plain: PluginCall<KeyValuePlugin>,
  secure: SecureStore,
): PreferencesBackend {
  return {
    // Both stores and every key are read at once: start-up waits for this.
    load: async () => {
      const [plainEntries, secureEntries] = await Promise.all([
        plain(async (prefs) => {
          const { keys } = await prefs.keys();
          const wanted = keys.filter((key) => !SECURE_PREFERENCE_KEYS.has(key));
          return Promise.all(wanted.map(async (key) => [key, (await prefs.get({ key })).value] as const));
        }),
        Promise.all([...SECURE_PREFERENCE_KEYS].map(async (key) => [key, await readSecret(secure, key)] as const)),
      ]);
      const values: Record<string, string> = {};
      for (const [key, value] of [...plainEntries, ...secureEntries]) if (value !== null) values[key] = value;
      return values;
    },
    set: async (key, value) => {
      if (SECURE_PREFERENCE_KEYS.has(key)) await secure.setItem(key, value);
      else await plain((prefs) => prefs.set({ key, value }));
    },
    remove: async (key) => {
      if (SECURE_PREFERENCE_KEYS.has(key)) await secure.removeItem(key);
      else await plain((prefs) => prefs.remove({ key }));
    },
    clear: async () => {
      await plain((prefs) => prefs.clear());
      for (const key of SECURE_PREFERENCE_KEYS) await secure.removeItem(key);
    },
  };
}

/** The platform preferences plugin, loaded on first use. */
export function capacitorPreferences(
  load: () => Promise<{ Preferences: KeyValuePlugin }> = () => import('@capacitor/preferences'),
): PluginCall<KeyValuePlugin> {
  return lazyPlugin(load, (module) => module.Preferences);
}
