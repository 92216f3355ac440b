// Picks the implementation of every outside service for the running family of adapters:
// 'native' (the device's real services), 'sandbox' (the web build against the local sandbox),
// 'memory' (unit tests).
import { settings, type AdapterFamily } from '../config/env';
import { createCapacitorAppInfo, createFixedAppInfo, type AppInfo } from './app_info';
import { createConsoleCrashReporter, createCrashlyticsReporter, type CrashReporter } from './crash';
import { createCapacitorConnectivity, createMemoryConnectivity, type Connectivity } from './network';
import { createCapacitorOrientationLock, createNoOrientationLock, type OrientationLock } from './orientation';
import {
  capacitorPreferences,
  createMemoryPreferencesBackend,
  createNativePreferencesBackend,
  createWebStorageBackend,
  type PreferencesBackend,
} from './preferences';
import { createOneSignalPush, createWebPush, type PushAdapter, type WebPushDriver } from './push';
import { createNativeSecureStore } from './secure_storage';

export interface PlatformAdapters {
  family: AdapterFamily;
  preferences: PreferencesBackend;
  crash: CrashReporter;
  push: PushAdapter;
  /** Present in the web build: lets browser tests play the push service. */
  pushDriver?: WebPushDriver;
  appInfo: AppInfo;
  orientation: OrientationLock;
  connectivity: Connectivity;
}

export function createPlatformAdapters(family: AdapterFamily = settings.adapters): PlatformAdapters {
  if (family === 'native') {
    return {
      family,
      preferences: createNativePreferencesBackend(capacitorPreferences(), createNativeSecureStore()),
      crash: createCrashlyticsReporter(),
      push: createOneSignalPush(),
      appInfo: createCapacitorAppInfo(),
      orientation: createCapacitorOrientationLock(),
      connectivity: createCapacitorConnectivity(),
    };
  }
  const push = createWebPush();
  return {
    family,
    preferences: family === 'sandbox' ? createWebStorageBackend() : createMemoryPreferencesBackend(),
    crash: createConsoleCrashReporter(),
    push: push.adapter,
    pushDriver: push.driver,
    appInfo: family === 'sandbox' ? createCapacitorAppInfo() : createFixedAppInfo(''),
    orientation: createNoOrientationLock(),
    connectivity: family === 'sandbox' ? createCapacitorConnectivity() : createMemoryConnectivity(),
  };
}

let current: PlatformAdapters | null = null;

/** The adapters of this process, made on first use. */
export function platform(): PlatformAdapters {
  return (current ??= createPlatformAdapters());
}

/** Replaces the adapters (start-up with an injected set, and tests). */
export function setPlatformAdapters(adapters: PlatformAdapters | null): void {
  current = adapters;
}

export * from './app_info';
export * from './answer_store';
export * from './crash';
export * from './network';
export * from './orientation';
export * from './preferences';
export * from './push';
export * from './secure_storage';
