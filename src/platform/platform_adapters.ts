// Picks the implementation of every outside service for the running family of adapters:
// 'native' (the device's real services), 'sandbox' (the web build against the local sandbox),
// 'memory' (unit tests).
import { buildAdapters, type AdapterFamily } from '../config/env';
import { createCapacitorAppInfo, createFixedAppInfo, type AppInfo } from './app_info/app_info';
import { createConsoleCrashReporter, createCrashlyticsReporter, type CrashReporter } from './crash/crash_reporter';
import { createCapacitorConnectivity, createMemoryConnectivity, type Connectivity } from './network/connectivity';
import { createCapacitorOrientationLock, createNoOrientationLock, type OrientationLock } from './orientation/orientation';
import { capacitorPreferences, createNativePreferencesBackend } from './preferences/native_backend';
import { createMemoryPreferencesBackend, type PreferencesBackend } from './preferences/preferences_store';
import { createWebStorageBackend } from './preferences/web_storage_backend';
import { createOneSignalPush } from './push/onesignal_push';
import type { PushAdapter } from './push/push_adapter';
import { createWebPush, type WebPushDriver } from './push/web_push';
import { createNativeSecureStore } from './secure_storage/secure_storage';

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

function createNativeAdapters(): PlatformAdapters {
  return {
    family: 'native',
    preferences: createNativePreferencesBackend(capacitorPreferences(), createNativeSecureStore()),
    crash: createCrashlyticsReporter(),
    push: createOneSignalPush(),
    appInfo: createCapacitorAppInfo(),
    orientation: createCapacitorOrientationLock(),
    connectivity: createCapacitorConnectivity(),
  };
}

function createBrowserAdapters(family: 'sandbox' | 'memory'): PlatformAdapters {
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

export function createPlatformAdapters(family: AdapterFamily = buildAdapters): PlatformAdapters {
  return family === 'native' ? createNativeAdapters() : createBrowserAdapters(family);
}

let current: PlatformAdapters | null = null;

/** The adapters of this process, made on first use. */
export function platform(): PlatformAdapters {
  // Chosen by the build's family literal, so a build holds its own family's adapters only.
  return (current ??= buildAdapters === 'native' ? createNativeAdapters() : createBrowserAdapters(buildAdapters));
}

/** Replaces the adapters (start-up with an injected set, and tests). */
export function setPlatformAdapters(adapters: PlatformAdapters | null): void {
  current = adapters;
}

