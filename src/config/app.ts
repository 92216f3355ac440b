// Process-wide values, written by start-up and read everywhere else. They are ES live bindings:
// importers always see the current value. Until start-up runs they hold in-memory stand-ins, so
// unit tests can use any module without running start-up.
import { createMemoryAnswerStore, type AnswerStore } from '../platform/answer_store';
import { createMemoryDocumentStore, environmentRoot, type DocumentReference, type DocumentStore } from '../platform/document_store';
import { createMemoryPreferences, type PreferencesStore } from '../platform/preferences';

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
