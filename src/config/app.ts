// Process-wide values, written by start-up and read everywhere else. They are ES live bindings:
// importers always see the current value. Until start-up runs they hold in-memory stand-ins, so
// unit tests can use any module without running start-up.
import { ReplaySubject, Subject } from 'rxjs';
import type { ConfigModel } from '../models/config_model';
import type { CoordinateModel } from '../models/coordinate_model';
import type { PushNotificationModel } from '../models/push_notification_model';
import type { OrderModel } from '../models/order/order_model';
import type { UserModel } from '../models/user_model';
import { createMemoryAnswerStore, type AnswerStore } from '../platform/answer_store/answer_store';
import { createMemoryDocumentStore } from '../platform/document_store/memory_store';
import { environmentRoot } from '../platform/document_store/root';
import { type DocumentReference, type DocumentStore } from '../platform/document_store/types';
import { createMemoryPreferences, type PreferencesStore } from '../platform/preferences/preferences_store';

export let sharedPreferences: PreferencesStore = createMemoryPreferences();
export let fsDb: DocumentStore = createMemoryDocumentStore();
/** Collection "environments", document "production": every document path lies below it. */
export let fb: DocumentReference = environmentRoot(fsDb);
/** The installed version name; "" when it could not be read. */
export let installedVersion = '';
export let cacheStore: AnswerStore = createMemoryAnswerStore();

export interface StartupValues {
  sharedPreferences: PreferencesStore;
  fsDb: DocumentStore;
  fb: DocumentReference;
  installedVersion: string;
  cacheStore: AnswerStore;
}

/** Sets the given values; a new `fsDb` without an `fb` also moves `fb` to that store's root. */
export function setStartupValues(values: Partial<StartupValues>): void {
  if (values.sharedPreferences !== undefined) sharedPreferences = values.sharedPreferences;
  if (values.fsDb !== undefined) {
    fsDb = values.fsDb;
    fb = values.fb ?? environmentRoot(values.fsDb);
  } else if (values.fb !== undefined) {
    fb = values.fb;
  }
  if (values.installedVersion !== undefined) installedVersion = values.installedVersion;
  if (values.cacheStore !== undefined) cacheStore = values.cacheStore;
}

// ---- App-wide streams ----
// The parts of the app tell each other through these: a changed user, configuration, coordinate,
// active orders, in-app notices and tab switches. Replaying streams hand a new listener the latest
// value first; plain ones only deliver what comes after the listener arrived.

/** The signed-in customer, or null for a guest. Replays. */
export const userObserver = new ReplaySubject<UserModel | null>(1);
/** Each remote configuration snapshot. Replays. */
export const configObserver = new ReplaySubject<ConfigModel>(1);
/** The customer's active orders that are not quotes. Replays. */
export const activeOrdersObserver = new ReplaySubject<OrderModel[]>(1);
/** In-app notices to show as top banners. Replays. */
export const pushNotificationObserver = new ReplaySubject<PushNotificationModel>(1);
/** The coordinate of each newly chosen address. No replay. */
export const coordinateObserver = new Subject<CoordinateModel | null>();
/** A tab index the main screen must switch to. No replay. */
export const currentTabObserver = new Subject<number>();

/**
 * Used by searches made before any coordinate is known. Kept as plain values: the coordinate
 * record reads the preferences of this module, so building one here would make a load cycle.
 */
export const defaultCoordinate: Readonly<{ latitude: number; longitude: number }> = Object.freeze({
  latitude: -22.8844694,
  longitude: -43.3731106,
});

/** The index of the main screen's current tab, 0 at first. */
export let currentTabIndex = 0;

export function setCurrentTabIndex(index: number): void {
  currentTabIndex = index;
}
