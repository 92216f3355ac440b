import { buildAdapters } from '../../config/env';
import { laterAdapter } from '../platform_adapters';
import { createBrowserGeolocation } from './browser_geolocation';
import { createCapacitorGeolocation } from './capacitor_geolocation';
import { createFakeGeolocation } from './fake_geolocation';

/** The location service of this process (`setPlatformAdapters({ geolocation })` replaces it). */
export const geolocation = laterAdapter('geolocation', () =>
  // Compared with the build's literal itself, so a build keeps its own family's service only.
  buildAdapters === 'native' ? createCapacitorGeolocation() : buildAdapters === 'sandbox' ? createBrowserGeolocation() : createFakeGeolocation(),
);
