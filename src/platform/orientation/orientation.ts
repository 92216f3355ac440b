export interface OrientationLock {
  lockPortrait(): Promise<void>;
}

/** The screen-orientation plugin, asking for portrait-up only. */
export function createCapacitorOrientationLock(): OrientationLock {
  return {
    async lockPortrait() {
      const { ScreenOrientation } = await import('@capacitor/screen-orientation');
      await ScreenOrientation.lock({ orientation: 'portrait-primary' });
    },
  };
}

/** Browsers mostly refuse orientation locks outside full screen; the web build does not ask. */
export function createNoOrientationLock(): OrientationLock {
  return { lockPortrait: async () => undefined };
}
