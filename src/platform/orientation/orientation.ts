import { lazyPlugin } from '../lazy_plugin/lazy_plugin';

export interface OrientationLock {
  lockPortrait(): Promise<void>;
}

/** The screen-orientation plugin, asking for portrait-up only. */
export function createCapacitorOrientationLock(
  load: () => Promise<Pick<typeof import('@capacitor/screen-orientation'), 'ScreenOrientation'>> = () => import('@capacitor/screen-orientation'),
): OrientationLock {
  const orientation = lazyPlugin(load, (module) => module.ScreenOrientation);
  return {
    lockPortrait: () => orientation((plugin) => plugin.lock({ orientation: 'portrait-primary' })),
  };
}

/** Browsers mostly refuse orientation locks outside full screen; the web build does not ask. */
export function createNoOrientationLock(): OrientationLock {
  return { lockPortrait: async () => undefined };
}
