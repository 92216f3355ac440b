import { buildAdapters } from '../../config/env';
import { createBrowserGeolocation } from './browser_geolocation';
import { createCapacitorGeolocation } from './capacitor_geolocation';
import { createFakeGeolocation } from './fake_geolocation';
import type { GeolocationAdapter } from './geolocation_adapter';

let current: GeolocationAdapter | null = null;

/** The location service of this process, picked by the adapter family on first use. */
export function geolocation(): GeolocationAdapter {
  if (current === null) {
    // Compared with the build's literal itself, so a build keeps its own family's service only.
    current = buildAdapters === 'native' ? createCapacitorGeolocation() : buildAdapters === 'sandbox' ? createBrowserGeolocation() : createFakeGeolocation();
  }
  return current;
}

/** Replaces the location service (tests). */
export function setGeolocation(adapter: GeolocationAdapter | null): void {
  current = adapter;
}
