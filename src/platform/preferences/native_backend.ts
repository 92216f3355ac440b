import type { PreferencesBackend } from './preferences_store';
import type { SecureStore } from '../secure_storage';
import { lazyPlugin, type PluginCall } from '../lazy_plugin';

/** The keys holding the signed-in user and its bearer token: kept in secure storage on the device. */
export const SECURE_PREFERENCE_KEYS: ReadonlySet<string> = new Set(['user', 'key']);

export interface KeyValuePlugin {
  keys(): Promise<{ keys: string[] }>;
  get(options: { key: string }): Promise<{ value: string | null }>;
  set(options: { key: string; value: string }): Promise<void>;
  remove(options: { key: string }): Promise<void>;
  clear(): Promise<void>;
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
        Promise.all([...SECURE_PREFERENCE_KEYS].map(async (key) => [key, await secure.getItem(key)] as const)),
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
