// Keystore-backed storage for secrets on the device. Only text values are kept.
import { lazyPlugin } from '../lazy_plugin/lazy_plugin';

/**
 * The part of secure storage the app relies on. Reading an absent key gives null.
 */
export interface SecureStore {
  keys(): Promise<string[]>;
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  clear(): Promise<void>;
}

type SecureStorePlugin = Pick<typeof import('@aparajita/capacitor-secure-storage').SecureStorage, keyof SecureStore>;

/** The Android Keystore / iOS Keychain through the secure-storage plugin, loaded on first use. */
export function createNativeSecureStore(
  load: () => Promise<{ SecureStorage: SecureStorePlugin }> = () => import('@aparajita/capacitor-secure-storage'),
): SecureStore {
  // One handle serves all the methods below; each gives it a callback that receives the loaded
  // store.
  const plugin = lazyPlugin(load, (module) => module.SecureStorage);
  return {
    keys: () => plugin((store) => store.keys()),
    getItem: (key) => plugin((store) => store.getItem(key)),
    setItem: (key, value) => plugin((store) => store.setItem(key, value)),
    removeItem: (key) => plugin((store) => store.removeItem(key)),
    clear: () => plugin((store) => store.clear()),
  };
}

/**
 * Same contract without a device. The initial record is copied into a map, so later writes leave
 * the caller's object unchanged.
 */
export function createMemorySecureStore(initial: Record<string, string> = {}): SecureStore {
  const data = new Map(Object.entries(initial));
  return {
    keys: async () => [...data.keys()],
    getItem: async (key) => data.get(key) ?? null,
    setItem: async (key, value) => { data.set(key, value); },
    removeItem: async (key) => { data.delete(key); },
    clear: async () => { data.clear(); },
  };
}
