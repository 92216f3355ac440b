import { Capacitor } from '@capacitor/core';

export type PlatformName = 'android' | 'ios' | 'web';

export interface AppInfo {
  /** The installed version name; fails where the platform cannot tell it (the web build). */
  getVersion(): Promise<string>;
  platform(): PlatformName;
}

export function createCapacitorAppInfo(): AppInfo {
  return {
    getVersion: async () => {
      const { App } = await import('@capacitor/app');
      return (await App.getInfo()).version;
    },
    platform: () => Capacitor.getPlatform() as PlatformName,
  };
}

export function createFixedAppInfo(version: string | Error, platform: PlatformName = 'web'): AppInfo {
  return {
    getVersion: async () => {
      if (version instanceof Error) throw version;
      return version;
    },
    platform: () => platform,
  };
}
