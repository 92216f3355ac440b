import type { Page } from '@playwright/test';

/** Near the sandbox's Copacabana address, which its geocoding stand-in knows. */
export const sandboxCoordinate = { latitude: -22.968, longitude: -43.18 };

/**
 * Starts the app as on a device that launched it before: with a last coordinate stored, the start
 * gate finds it silently and shows the main screen. A test that changes the location keeps its own.
 */
export async function startWithStoredLocation(page: Page): Promise<void> {
  await page.addInitScript((coordinate) => {
    if (localStorage.getItem('CapacitorStorage.last_coordinate') === null) {
      localStorage.setItem('CapacitorStorage.last_coordinate', JSON.stringify(coordinate));
    }
  }, sandboxCoordinate);
}
