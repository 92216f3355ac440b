/*
 * Tells whether the device is online and reports changes, either through the network plugin or
 * from a value held in memory. With the plugin, onChange returns before the subscription exists,
 * so its stop function relies on a flag and the pending handle. The memory version calls its
 * listeners synchronously from setConnected.
 */
import { lazyPlugin } from '../lazy_plugin/lazy_plugin';

export interface Connectivity {
  isConnected(): Promise<boolean>;
  /** Calls the listener on each change; returns the way to stop listening. */
  onChange(listener: (connected: boolean) => void): () => void;
}

/** The network plugin (on the web it follows navigator.onLine and its events), loaded on first use. */
export function createCapacitorConnectivity(
  load: () => Promise<Pick<typeof import('@capacitor/network'), 'Network'>> = () => import('@capacitor/network'),
): Connectivity {
  const network = lazyPlugin(load, (module) => module.Network);
  return {
    isConnected: () => network(async (plugin) => (await plugin.getStatus()).connected),
    onChange(listener) {
      let stopped = false;
      // Stopping before the plugin has loaded yields null here, so no listener is ever registered.
      const handle = network((plugin) => (stopped ? null : plugin.addListener('networkStatusChange', (status) => listener(status.connected))));
      return () => {
        stopped = true;
        void handle.then((h) => h?.remove());
      };
    },
  };
}

export interface MemoryConnectivity extends Connectivity {
  setConnected(connected: boolean): void;
}

export function createMemoryConnectivity(connected = true): MemoryConnectivity {
  let current = connected;
  const listeners = new Set<(connected: boolean) => void>();
  return {
    isConnected: async () => current,
    onChange(listener) {
      listeners.add(listener);
      return () => { listeners.delete(listener); };
    },
    setConnected(next) {
      if (next === current) return;
      // Updated before the listeners run, so one that calls isConnected reads the new state.
      current = next;
      listeners.forEach((l) => l(next));
    },
  };
}
