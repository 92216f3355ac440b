import type { PermissionState } from '@capacitor/core';
import type { GeolocationAdapter, LocationPermission } from './geolocation_adapter';

type Plugin = typeof import('@capacitor/geolocation').Geolocation;

// Loaded on first use, so the web bundle does not carry the plugin.
let plugin: Promise<Plugin> | null = null;
const load = () => (plugin ??= import('@capacitor/geolocation').then((m) => m.Geolocation));

// The plugin throws "Location services are not enabled" (OS-PLUG-GLOC-0007) from its permission calls.
const isServiceOff = (error: unknown) => /not enabled|GLOC-0007|disabled/i.test(String((error as { code?: string })?.code ?? '') + String((error as Error)?.message ?? error));

/** Before asking, "denied" means the system will not ask again; "prompt" means it may. */
function fromChecked(state: PermissionState): LocationPermission {
  if (state === 'granted') return 'granted';
  return state === 'denied' ? 'deniedForever' : 'denied';
}

export function createCapacitorGeolocation(): GeolocationAdapter {
  return {
    async isLocationServiceEnabled() {
      try {
        await (await load()).checkPermissions();
        return true;
      } catch (error) {
        if (isServiceOff(error)) return false;
        throw error;
      }
    },
    async checkPermission() {
      const status = await (await load()).checkPermissions();
      return fromChecked(status.location);
    },
    async requestPermission() {
      const status = await (await load()).requestPermissions({ permissions: ['location'] });
      return status.location === 'granted' ? 'granted' : 'denied';
    },
    async getCurrentPosition() {
      const position = await (await load()).getCurrentPosition();
      return { latitude: position.coords.latitude, longitude: position.coords.longitude };
    },
  };
}
