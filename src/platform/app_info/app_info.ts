/*
 * Tells the app's version and platform, either through Capacitor or from fixed values handed in by
 * the caller.
 */
import { capacitorPlatform } from '../device/device';
import { lazyPlugin } from '../lazy_plugin/lazy_plugin';

export type PlatformName = 'android' | 'ios' | 'web';

export interface AppInfo {
  /** The installed version name; fails where the platform cannot tell it (the web build). */
  getVersion(): Promise<string>;
  /**
   * Answers at once, without waiting for the plugin that `getVersion` needs.
   */
  platform(): PlatformName;
}

export function createCapacitorAppInfo(
  load: () => Promise<Pick<typeof import('@capacitor/app'), 'App'>> = () => import('@capacitor/app'),
): AppInfo {
  const app = lazyPlugin(load, (module) => module.App);
  return {
    getVersion: () => app(async (App) => (await App.getInfo()).version),
    platform: () => capacitorPlatform() as PlatformName,
  };
}

export function createFixedAppInfo(version: string | Error, platform: PlatformName = 'web'): AppInfo {
  return {
    getVersion: async () => {
      // Passing an Error makes `getVersion` reject, which imitates a platform that cannot tell its
      // version.
      if (version instanceof Error) throw version;
      return version;
    },
    platform: () => platform,
  };
}
