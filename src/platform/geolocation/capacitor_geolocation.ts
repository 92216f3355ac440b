import type { PermissionState } from '@capacitor/core';
import { lazyPlugin } from '../lazy_plugin/lazy_plugin';
import type { GeolocationAdapter, LocationPermission } from './geolocation_adapter';

type GeolocationModule = Pick<typeof import('@capacitor/geolocation'), 'Geolocation'>;

// The plugin throws "Location services are not enabled" (OS-PLUG-GLOC-0007) from its permission calls.
const isServiceOff = (error: unknown) => /not enabled|GLOC-0007|disabled/i.test(String((error as { code?: string })?.code ?? '') + String((error as Error)?.message ?? error));

/** Before asking, "denied" means the system will not ask again; "prompt" means it may. */
function fromChecked(state: PermissionState): LocationPermission {
  if (state === 'granted') return 'granted';
  return state === 'denied' ? 'deniedForever' : 'denied';
}

// Loaded on first use, so the web bundle does not carry the plugin.
export function createCapacitorGeolocation(load: () => Promise<GeolocationModule> = () => import('@capacitor/geolocation')): GeolocationAdapter {
  const geolocation = lazyPlugin(load, (module) => module.Geolocation);
  return {
    async isLocationServiceEnabled() {
      try {
        await geolocation((plugin) => plugin.checkPermissions());
        return true;
      } catch (error) {
        if (isServiceOff(error)) return false;
        throw error;
      }
    },
    async checkPermission() {
      const status = await geolocation((plugin) => plugin.checkPermissions());
      return fromChecked(status.location);
    },
    async requestPermission() {
      const status = await geolocation((plugin) => plugin.requestPermissions({ permissions: ['location'] }));
      return status.location === 'granted' ? 'granted' : 'denied';
    },
    async getCurrentPosition() {
      const position = await geolocation((plugin) => plugin.getCurrentPosition());
      return { latitude: position.coords.latitude, longitude: position.coords.longitude };
    },
  };
}
