/*
 * Builds the references, queries, snapshots and batches of the document API on top of a
 * StoreBackend. Paths given by callers are checked and normalised when a reference is made; reads
 * and writes then reach the backend as plain paths, query specs or lists of writes. A backend may
 * hand over its stored objects and may repeat unchanged results, so snapshots copy data when it is
 * read, and the onSnapshot methods compare each result with the last one before calling the
 * listener. Those calls go through follow and deliver, which guard the end of a subscription and
 * keep a listener's throw away from the backend.
 */
import { serverTimestamp } from './field_value';
import { setWrite, type Filter, type ListenResult, type ListenTarget, type StoreBackend, type StoredDoc, type Write } from './backend';
import { collectionPath, documentPath, generateId, joinPath, lastSegment, parentPath } from './paths';
import {
  DocumentStoreError,
  type CollectionReference,
  type DocumentChange,
  type DocumentData,
  type DocumentReference,
  type DocumentSnapshot,
  type DocumentStore,
  type Query,
  type QueryDocumentSnapshot,
  type QuerySnapshot,
  type SetOptions,
  type Unsubscribe,
  type WhereOp,
  type WriteBatch,
} from './types';
import { copyData, getField, valuesEqual } from './values';

class Snapshot implements DocumentSnapshot {
  constructor(readonly ref: DocumentReference, private readonly fields: DocumentData | undefined) {}

  get id(): string {
    return this.ref.id;
  }

  get exists(): boolean {
    // An empty document, {}, still exists; undefined alone marks a missing one.
    return this.fields !== undefined;
  }

  // A fresh copy on every call, so a reader that edits its record cannot change other readers' data.
  data(): DocumentData | undefined {
    return this.fields === undefined ? undefined : copyData(this.fields);
  }

  get(fieldPath: string): unknown {
    const value = getField(this.fields, fieldPath);
    // copyData works on a whole document, so the single value is wrapped in one and taken out
    // again; a caller's edits then stay away from the shared fields.
    return value === undefined ? undefined : copyData({ value }).value;
  }
}

class QueryResultSnapshot implements QuerySnapshot {
  constructor(readonly docs: QueryDocumentSnapshot[], private readonly changes: DocumentChange[]) {}

  get size(): number {
    return this.docs.length;
  }

  get empty(): boolean {
    return this.docs.length === 0;
  }

  docChanges(): DocumentChange[] {
    return this.changes;
  }

  forEach(callback: (doc: QueryDocumentSnapshot) => void): void {
    this.docs.forEach(callback);
  }
}

/** Change kinds between two ordered results, in the order the cloud store reports them: removals first. */
export function diffResults(previous: StoredDoc[], next: StoredDoc[]): { type: DocumentChange['type']; path: string; oldIndex: number; newIndex: number }[] {
  // Both lists are indexed by path, so a path may appear only once in each. From [a, b] to [b, c]
  // the result is a removed (0, -1), then c added (-1, 1); b moved from 1 to 0 but gives no change
  // unless its data differs.
  const oldIndex = new Map(previous.map((doc, index) => [doc.path, index]));
  const newIndex = new Map(next.map((doc, index) => [doc.path, index]));
  const changes: { type: DocumentChange['type']; path: string; oldIndex: number; newIndex: number }[] = [];
  previous.forEach((doc, index) => {
    if (!newIndex.has(doc.path)) changes.push({ type: 'removed', path: doc.path, oldIndex: index, newIndex: -1 });
  });
  next.forEach((doc, index) => {
    const before = oldIndex.get(doc.path);
    if (before === undefined) changes.push({ type: 'added', path: doc.path, oldIndex: -1, newIndex: index });
    else if (!valuesEqual(previous[before].data, doc.data)) changes.push({ type: 'modified', path: doc.path, oldIndex: before, newIndex: index });
  });
  return changes;
}

function asError(error: unknown): Error {
  return error instanceof Error ? error : new Error(String(error));
}

/** Runs a listener so that its own throw reaches the uncaught-error handler instead of the store. */
function deliver(run: () => void): void {
  try {
    run();
  } catch (error) {
    // Throwing from a timer leaves the backend's call stack first, so one failing listener cannot
    // stop a loop that is still serving the others.
    setTimeout(() => {
      throw error;
    });
  }
}

/**
 * Follows one target of the backend until unsubscribed. Results stop at the first error, which
 * reaches `onError` once; nothing arrives after unsubscribing.
 */
function follow(
  backend: StoreBackend,
  target: ListenTarget,
  onResult: (result: ListenResult) => void,
  onError: ((error: Error) => void) | undefined,
): Unsubscribe {
  // This flag is checked on top of the backend's own unsubscribe, because a result or error may
  // already be on its way when the subscription ends.
  let active = true;
  const unsubscribe = backend.listen(
    target,
    (result) => {
      if (active) onResult(result);
    },
    (error) => {
      if (!active) return;
      // Cleared before onError runs, so a second error or a late result finds the subscription
      // already over.
      active = false;
      if (onError) deliver(() => onError(asError(error)));
    },
  );
  return () => {
    active = false;
    unsubscribe();
  };
}

class Store implements DocumentStore {
  constructor(readonly backend: StoreBackend) {}

  doc(path: string): DocumentReference {
    // documentPath drops empty segments, so '/a//1/' becomes 'a/1', and throws at once for an odd
    // count such as 'a/1/b'.
    return new DocRef(this, documentPath(path));
  }

  collection(path: string): CollectionReference {
    return new CollectionRef(this, collectionPath(path));
  }

  batch(): WriteBatch {
    return new Batch(this);
  }

  serverTimestamp() {
    return serverTimestamp();
  }
}

class QueryRef implements Query {
  constructor(protected readonly store: Store, readonly path: string, protected readonly filters: Filter[]) {}

  where(fieldPath: string, op: WhereOp, value: unknown): Query {
    // A filter handed to the backend holds a field and a value but no operator, so anything other
    // than equality has to be refused here.
    if (op !== '==') throw new DocumentStoreError('invalid-argument', `Operador não suportado: ${String(op)}`);
    if (value === undefined) throw new DocumentStoreError('invalid-argument', `Filtro "${fieldPath}" sem valor (undefined)`);
    // Returns a new query and leaves this one as it was, so a base query can be shared. The value
    // is copied, so editing the original object later does not alter the filter.
    return new QueryRef(this.store, this.path, [...this.filters, { field: fieldPath, value: copyData({ value }).value }]);
  }

  /** `previous` gives a removed document the data it had, so its change still carries it. */
  private snapshotOf(docs: StoredDoc[], changes: ReturnType<typeof diffResults>, previous: StoredDoc[]): QuerySnapshot {
    const removedData = new Map(previous.map((doc) => [doc.path, doc.data]));
    const byPath = new Map<string, QueryDocumentSnapshot>();
    const snapshots = docs.map((doc) => {
      const snapshot = new Snapshot(new DocRef(this.store, doc.path), doc.data) as QueryDocumentSnapshot;
      // Lets a change for an added or modified document point to the same snapshot object that
      // `docs` holds; a removed one is not in this map and gets its own below.
      byPath.set(doc.path, snapshot);
      return snapshot;
    });
    return new QueryResultSnapshot(snapshots, changes.map((change) => ({
      type: change.type,
      doc: byPath.get(change.path) ?? (new Snapshot(new DocRef(this.store, change.path), removedData.get(change.path) ?? {}) as QueryDocumentSnapshot),
      oldIndex: change.oldIndex,
      newIndex: change.newIndex,
    })));
  }

  async get(): Promise<QuerySnapshot> {
    const docs = await this.store.backend.runQuery({ collection: this.path, filters: this.filters });
    // A one-off read has nothing to compare with, so every document is reported as added.
    return this.snapshotOf(docs, diffResults([], docs), []);
  }

  onSnapshot(listener: (snapshot: QuerySnapshot) => void, onError?: (error: Error) => void): Unsubscribe {
    // Null means nothing was delivered yet, so a first result that is empty still reaches the
    // listener; later results without changes are dropped.
    let previous: StoredDoc[] | null = null;
    return follow(
      this.store.backend,
      { query: { collection: this.path, filters: this.filters } },
      (result) => {
        if (result.kind !== 'query') return;
        const changes = diffResults(previous ?? [], result.docs);
        if (previous !== null && changes.length === 0) return;
        const snapshot = this.snapshotOf(result.docs, changes, previous ?? []);
        previous = result.docs;
        deliver(() => listener(snapshot));
      },
      onError,
    );
  }
}

class CollectionRef extends QueryRef implements CollectionReference {
  constructor(store: Store, path: string) {
    super(store, path, []);
  }

  get id(): string {
    return lastSegment(this.path);
  }

  get parent(): DocumentReference | null {
    const parent = parentPath(this.path);
    // 'a' has no parent and gives null, while 'a/1/b' gives the document 'a/1'.
    return parent === '' ? null : new DocRef(this.store, parent);
  }

  doc(path?: string): DocumentReference {
    // The collection's odd segment count plus one id makes an even one; a relative path such as
    // 'x/y' would break that and throws.
    return new DocRef(this.store, documentPath(joinPath(this.path, path ?? generateId())));
  }

  async add(data: DocumentData): Promise<DocumentReference> {
    const ref = this.doc();
    await ref.set(data);
    return ref;
  }
}

class DocRef implements DocumentReference {
  constructor(private readonly store: Store, readonly path: string) {}

  get id(): string {
    return lastSegment(this.path);
  }

  get parent(): CollectionReference {
    return new CollectionRef(this.store, parentPath(this.path));
  }

  collection(path: string): CollectionReference {
    return new CollectionRef(this.store, collectionPath(joinPath(this.path, path)));
  }

  doc(path: string): DocumentReference {
    // The relative path must itself be collection/id: under 'a/1', 'b/2' is accepted and 'b'
    // throws.
    return new DocRef(this.store, documentPath(joinPath(this.path, path)));
  }

  async get(): Promise<DocumentSnapshot> {
    return new Snapshot(this, await this.store.backend.getDoc(this.path));
  }

  set(data: DocumentData, options?: SetOptions): Promise<void> {
    return this.store.backend.commit([setWrite(this.path, data, options)]);
  }

  update(data: DocumentData): Promise<void> {
    return this.store.backend.commit([{ kind: 'update', path: this.path, data }]);
  }

  delete(): Promise<void> {
    return this.store.backend.commit([{ kind: 'delete', path: this.path }]);
  }

  onSnapshot(listener: (snapshot: DocumentSnapshot) => void, onError?: (error: Error) => void): Unsubscribe {
    // Needed beside `previous`: the first result for a missing document equals the initial
    // undefined and would otherwise be dropped as unchanged.
    let delivered = false;
    let previous: DocumentData | undefined;
    return follow(
      this.store.backend,
      { doc: this.path },
      (result) => {
        if (result.kind !== 'doc') return;
        // valuesEqual runs only when both sides hold data; otherwise unchanged means missing both
        // before and now, and a creation or deletion counts as a change.
        const unchanged = previous === undefined || result.data === undefined
          ? previous === result.data
          : valuesEqual(previous, result.data);
        if (delivered && unchanged) return;
        delivered = true;
        previous = result.data;
        const snapshot = new Snapshot(this, result.data);
        deliver(() => listener(snapshot));
      },
      onError,
    );
  }
}

class Batch implements WriteBatch {
  private readonly writes: Write[] = [];
  private committed = false;

  constructor(private readonly store: Store) {}

  private add(write: Write): WriteBatch {
    if (this.committed) throw new DocumentStoreError('failed-precondition', 'Este lote de gravações já foi enviado');
    this.writes.push(write);
    return this;
  }

  set(ref: DocumentReference, data: DocumentData, options?: SetOptions): WriteBatch {
    return this.add(setWrite(ref.path, data, options));
  }

  update(ref: DocumentReference, data: DocumentData): WriteBatch {
    return this.add({ kind: 'update', path: ref.path, data });
  }

  delete(ref: DocumentReference): WriteBatch {
    return this.add({ kind: 'delete', path: ref.path });
  }

  commit(): Promise<void> {
    if (this.committed) return Promise.reject(new DocumentStoreError('failed-precondition', 'Este lote de gravações já foi enviado'));
    // Set before sending, so the batch is spent even if the commit fails; a retry needs a new
    // batch.
    this.committed = true;
    return this.store.backend.commit([...this.writes]);
  }
}

/** A document store over one backend. */
export function storeOver(backend: StoreBackend): DocumentStore {
  return new Store(backend);
}
