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
import type { BackButtonAdapter } from './back_button/back_button_adapter';
import type { CalendarAdapter } from './calendar/calendar_adapter';
import type { CameraAdapter, CropAdapter } from './camera/camera_adapter';
import type { ClipboardAdapter } from './clipboard/clipboard_adapter';
import type { GeolocationAdapter } from './geolocation/geolocation_adapter';
import type { InAppReviewAdapter } from './in_app_review/in_app_review_adapter';
import type { KeyboardAdapter } from './keyboard/keyboard_adapter';
import type { LinkOpener } from './link_opener/link_opener';
import type { ShareAdapter } from './share/share_adapter';
import type { SocialLoginAdapter } from './social_login/social_login_adapter';
import type { SqliteOpener } from './sqlite/sqlite_database';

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

/**
 * The services views reach after start-up. Each folder's `current_*.ts` says how its family makes
 * its own (`laterAdapter`), so a service's code stays in the chunks of the views that use it; it
 * is made on first use, unless `setPlatformAdapters` put one in its place.
 */
export interface LaterAdapters {
  backButton: BackButtonAdapter;
  calendar: CalendarAdapter;
  camera: CameraAdapter;
  /** The cropper is a page of the navigator, put in place after the first paint. */
  cropper: CropAdapter;
  clipboard: ClipboardAdapter;
  geolocation: GeolocationAdapter;
  inAppReview: InAppReviewAdapter;
  keyboard: KeyboardAdapter;
  linkOpener: LinkOpener;
  share: ShareAdapter;
  socialLogin: SocialLoginAdapter;
  sqlite: SqliteOpener;
}

const laterKeys: Record<keyof LaterAdapters, true> = {
  backButton: true, calendar: true, camera: true, cropper: true, clipboard: true, geolocation: true,
  inAppReview: true, keyboard: true, linkOpener: true, share: true, socialLogin: true, sqlite: true,
};

let current: PlatformAdapters | null = null;
let later: Partial<LaterAdapters> = {};

/** The adapters of this process, made on first use. */
export function platform(): PlatformAdapters {
  // Chosen by the build's family literal, so a build holds its own family's adapters only.
  return (current ??= buildAdapters === 'native' ? createNativeAdapters() : createBrowserAdapters(buildAdapters));
}

/** The getter of a later service: the one set in its place, or the one `make` gives on first use. */
export function laterAdapter<K extends keyof LaterAdapters>(key: K, make: () => LaterAdapters[K]): () => LaterAdapters[K] {
  return () => {
    const made = later[key] ?? make();
    later[key] = made;
    return made;
  };
}

/**
 * Puts adapters in place (start-up, and tests): any of the start-up set and of the later
 * services; one given as undefined is made anew on next use. null drops every one of them.
 */
export function setPlatformAdapters(adapters: Partial<PlatformAdapters & LaterAdapters> | null): void {
  if (adapters === null) {
    current = null;
    later = {};
    return;
  }
  const startUp: Partial<PlatformAdapters> = {};
  for (const [key, adapter] of Object.entries(adapters)) {
    if (key in laterKeys) later = { ...later, [key]: adapter };
    else Object.assign(startUp, { [key]: adapter });
  }
  if (Object.keys(startUp).length > 0) current = { ...platform(), ...startUp };
}
