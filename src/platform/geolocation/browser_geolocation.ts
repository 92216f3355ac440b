/*
 * Answers location questions through the browser's Geolocation and Permissions APIs. Asking for
 * permission and reading the position share one promise wrapper, since the prompt comes with a
 * position request.
 */
import type { DevicePosition, GeolocationAdapter, LocationPermission } from './geolocation_adapter';

/**
 * The numeric code is copied onto the Error because requestPermission tells a refusal from other
 * failures by it.
 */
function readPosition(geolocation: Geolocation): Promise<DevicePosition> {
  return new Promise((resolve, reject) => {
    geolocation.getCurrentPosition(
      (position) => resolve({ latitude: position.coords.latitude, longitude: position.coords.longitude }),
      (error) => reject(Object.assign(new Error(error.message || 'Não foi possível obter a localização.'), { code: error.code })),
      { timeout: 20000 },
    );
  });
}

/** The browser's geolocation, for the web build. */
export function createBrowserGeolocation(nav: Navigator = navigator): GeolocationAdapter {
  return {
    async isLocationServiceEnabled() {
      return 'geolocation' in nav && nav.geolocation !== undefined;
    },
    async checkPermission() {
      try {
        const status = await nav.permissions.query({ name: 'geolocation' });
        if (status.state === 'granted') return 'granted';
        // A browser that blocked the site does not ask again.
        return status.state === 'denied' ? 'deniedForever' : 'denied';
      } catch {
        // A browser that cannot query this permission lands here; 'denied' leaves room to ask,
        // while 'deniedForever' would not.
        return 'denied';
      }
    },
    async requestPermission(): Promise<LocationPermission> {
      // The browser asks on the first position request.
      try {
        await readPosition(nav.geolocation);
        return 'granted';
      } catch (error) {
        // Code 1 is the user's refusal. A timeout (3) or an unavailable position (2) says nothing
        // against the permission, so it reads as 'granted'.
        return (error as { code?: number }).code === 1 ? 'denied' : 'granted';
      }
    },
    getCurrentPosition: () => readPosition(nav.geolocation),
  };
}
