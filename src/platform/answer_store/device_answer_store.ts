// The on-device answer store, a chunk of its own: start-up opens it once the first frame is drawn.
import { clear, del, entries, get, set, type UseStore } from 'idb-keyval';
import type { AnswerStore } from './answer_store';

function promised<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

/** Opens the database, making the object store when the database is new. */
function openDatabase(factory: IDBFactory, dbName: string, storeName: string): Promise<IDBDatabase> {
  const request = factory.open(dbName);
  request.onupgradeneeded = () => {
    if (!request.result.objectStoreNames.contains(storeName)) request.result.createObjectStore(storeName);
  };
  return promised(request);
}

function deleteDatabase(factory: IDBFactory, dbName: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const request = factory.deleteDatabase(dbName);
    request.onsuccess = () => resolve();
    request.onerror = () => reject(request.error ?? new Error('IndexedDB database could not be deleted'));
    // Another tab holds it open: waiting could last forever, so this start does without it.
    request.onblocked = () => reject(new Error('IndexedDB database is in use elsewhere'));
  });
}

/** Opens the database and checks that its store answers a read. */
async function openUsable(factory: IDBFactory, dbName: string, storeName: string): Promise<IDBDatabase> {
  const db = await openDatabase(factory, dbName, storeName);
  try {
    await promised(db.transaction(storeName, 'readonly').objectStore(storeName).count());
    return db;
  } catch (error) {
    db.close();
    throw error;
  }
}

function storeOver(db: IDBDatabase, storeName: string): AnswerStore {
  const use: UseStore = (mode, callback) => Promise.resolve(callback(db.transaction(storeName, mode).objectStore(storeName)));
  return {
    get: (key) => get(key, use),
    set: (key, value) => set(key, value, use),
    delete: (key) => del(key, use),
    clear: () => clear(use),
    // Only text keys are ever written.
    entries: () => entries<string, unknown>(use),
  };
}

/**
 * The on-device answer store (IndexedDB). A database that cannot be opened, or one without its
 * store (left at another version), only holds answers that can be fetched again: it is deleted
 * and made anew. Rejects when even that fails.
 */
export async function openAnswerStore(
  dbName = 'varko-http-cache',
  storeName = 'answers',
  factory: IDBFactory = globalThis.indexedDB,
): Promise<AnswerStore> {
  let db: IDBDatabase;
  try {
    db = await openUsable(factory, dbName, storeName);
  } catch (error) {
    console.warn('The answer store is damaged and is made anew', error);
    await deleteDatabase(factory, dbName);
    db = await openUsable(factory, dbName, storeName);
  }
  // Another tab deleting or upgrading the database must not be blocked by this one.
  db.onversionchange = () => db.close();
  return storeOver(db, storeName);
}
