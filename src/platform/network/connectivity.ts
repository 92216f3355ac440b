import { Network } from '@capacitor/network';

export interface Connectivity {
  isConnected(): Promise<boolean>;
  /** Calls the listener on each change; returns the way to stop listening. */
  onChange(listener: (connected: boolean) => void): () => void;
}

/** The network plugin (on the web it follows navigator.onLine and its events). */
export function createCapacitorConnectivity(): Connectivity {
  return {
    isConnected: async () => (await Network.getStatus()).connected,
    onChange(listener) {
      const handle = Network.addListener('networkStatusChange', (status) => listener(status.connected));
      return () => { void handle.then((h) => h.remove()); };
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
      current = next;
      listeners.forEach((l) => l(next));
    },
  };
}
