/*
 * Puts the Firebase SDK behind the StoreBackend interface. Data going out passes through
 * toFirestoreValue and data coming back through fromFirestoreValue, so the SDK's own Timestamp and
 * sentinel classes stay inside this module. Rejected reads and commits, and listener failures, are
 * turned into DocumentStoreError by asStoreError. The SDK module is passed around as a value,
 * because openFirestoreBackend imports it dynamically and then hands it to the backend with the
 * database handle.
 */
import type { FirebaseOptions } from 'firebase/app';
import { isPlainObject } from '../../extensions/object_extension';
import type { ListenResult, ListenTarget, QuerySpec, StoreBackend, StoredDoc, Write } from './backend';
import { isServerTimestamp } from './field_value';
import type * as FirestoreModule from './firestore_sdk';
import { Timestamp } from './timestamp';
import { DocumentStoreError, type DocumentData, type Unsubscribe } from './types';

export type FirestoreStoreOptions = FirebaseOptions;

type Fs = typeof FirestoreModule;

/** Our values into the cloud store's: Timestamps and the server-clock sentinel have their own classes there. */
export function toFirestoreValue(fs: Pick<Fs, 'Timestamp' | 'serverTimestamp'>, value: unknown): unknown {
  // Both of these checks come before the object branch, so a Timestamp or sentinel is converted
  // whole and not rebuilt field by field.
  if (value instanceof Timestamp) return new fs.Timestamp(value.seconds, value.nanoseconds);
  if (isServerTimestamp(value)) return fs.serverTimestamp();
  if (Array.isArray(value)) return value.map((item) => toFirestoreValue(fs, item));
  if (isPlainObject(value)) {
    return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, toFirestoreValue(fs, item)]));
  }
  return value;
}

/**
 * The reverse walk has no sentinel case, since documents read back hold a time in its place.
 */
export function fromFirestoreValue(fs: Pick<Fs, 'Timestamp'>, value: unknown): unknown {
  if (value instanceof fs.Timestamp) return new Timestamp(value.seconds, value.nanoseconds);
  if (Array.isArray(value)) return value.map((item) => fromFirestoreValue(fs, item));
  if (isPlainObject(value)) {
    return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, fromFirestoreValue(fs, item)]));
  }
  return value;
}

/**
 * A string `code` is kept as it is, for example 'permission-denied'; a thrown plain string such as
 * 'boom' becomes code 'unknown' with the message 'boom'.
 */
function asStoreError(error: unknown): Error {
  if (error instanceof DocumentStoreError) return error;
  const code = typeof (error as { code?: unknown })?.code === 'string' ? (error as { code: string }).code : 'unknown';
  return new DocumentStoreError(code, error instanceof Error ? error.message : String(error));
}

class FirestoreBackend implements StoreBackend {
  constructor(private readonly fs: Fs, private readonly db: FirestoreModule.Firestore) {}

  // Pending server timestamps read as the local estimate instead of null, so readers always get a Timestamp.
  private dataOf(snapshot: FirestoreModule.DocumentSnapshot): DocumentData | undefined {
    // Undefined means the document is missing, which callers must be able to tell from an existing
    // document with no fields, read as {}.
    if (!snapshot.exists()) return undefined;
    return fromFirestoreValue(this.fs, snapshot.data({ serverTimestamps: 'estimate' })) as DocumentData;
  }

  private queryOf(spec: QuerySpec): FirestoreModule.Query {
    const { collection, query, where } = this.fs;
    // Filters are equality conditions that must all hold; with none, the query covers the whole
    // collection.
    return query(collection(this.db, spec.collection), ...spec.filters.map((filter) => where(filter.field, '==', toFirestoreValue(this.fs, filter.value))));
  }

  private docsOf(snapshot: FirestoreModule.QuerySnapshot): StoredDoc[] {
    return snapshot.docs.map((doc) => ({ path: doc.ref.path, data: this.dataOf(doc) ?? {} }));
  }

  async getDoc(path: string): Promise<DocumentData | undefined> {
    try {
      // The await has to happen inside the try, or a rejection would reach the caller without
      // passing through asStoreError.
      return this.dataOf(await this.fs.getDoc(this.fs.doc(this.db, path)));
    } catch (error) {
      throw asStoreError(error);
    }
  }

  async runQuery(spec: QuerySpec): Promise<StoredDoc[]> {
    try {
      return this.docsOf(await this.fs.getDocs(this.queryOf(spec)));
    } catch (error) {
      throw asStoreError(error);
    }
  }

  async commit(writes: Write[]): Promise<void> {
    // Nothing is sent while the batch is being filled; the single commit below then applies all
    // the writes or none.
    const batch = this.fs.writeBatch(this.db);
    for (const write of writes) {
      const ref = this.fs.doc(this.db, write.path);
      if (write.kind === 'delete') batch.delete(ref);
      else if (write.kind === 'update') batch.update(ref, toFirestoreValue(this.fs, write.data) as FirestoreModule.UpdateData<DocumentData>);
      else batch.set(ref, toFirestoreValue(this.fs, write.data) as DocumentData, { merge: write.merge });
    }
    try {
      await batch.commit();
    } catch (error) {
      throw asStoreError(error);
    }
  }

  listen(target: ListenTarget, onResult: (result: ListenResult) => void, onError: (error: Error) => void): Unsubscribe {
    const fail = (error: unknown) => onError(asStoreError(error));
    if ('doc' in target) {
      return this.fs.onSnapshot(this.fs.doc(this.db, target.doc), (snapshot) => onResult({ kind: 'doc', data: this.dataOf(snapshot) }), fail);
    }
    return this.fs.onSnapshot(this.queryOf(target.query), (snapshot) => onResult({ kind: 'query', docs: this.docsOf(snapshot) }), fail);
  }
}

/** The cloud document store of the app's Firebase project; the SDK loads on demand, outside the initial bundle. */
export async function openFirestoreBackend(options: FirestoreStoreOptions): Promise<StoreBackend> {
  const fs = await import('./firestore_sdk');
  // The SDK refuses to initialise the default app again with different options, so an existing app
  // is reused and `options` then have no effect.
  const firebaseApp = fs.getApps().length > 0 ? fs.getApp() : fs.initializeApp(options);
  return new FirestoreBackend(fs, fs.getFirestore(firebaseApp));
}
