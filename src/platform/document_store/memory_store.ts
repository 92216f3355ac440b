import type { ListenResult, ListenTarget, QuerySpec, StoreBackend, StoredDoc, Write } from './backend';
import { documentPath, parentPath } from './paths';
import { storeOver } from './references';
import { Timestamp } from './timestamp';
import { DocumentStoreError, type DocumentData, type DocumentStore, type Unsubscribe } from './types';
import { applyUpdate, copyData, getField, mergeData, valuesEqual } from './values';

export interface MemoryStoreOptions {
  /** The store's clock, read once per commit for server timestamps. */
  now?: () => Timestamp;
}

/** The in-memory store, with the extra controls the sandbox and tests use. */
export interface MemoryDocumentStore extends DocumentStore {
  /** Replaces every document at once (paths from the store root); live listeners see the differences. */
  reset(documents?: Record<string, DocumentData>): void;
  /** Every stored document, by path. */
  dump(): Record<string, DocumentData>;
  /** Runs `work` with listeners held back, then notifies them once: several steps read as one change. */
  withHeldNotifications<T>(work: () => Promise<T>): Promise<T>;
}

interface Listener {
  target: ListenTarget;
  onResult: (result: ListenResult) => void;
}

class MemoryBackend implements StoreBackend {
  private docs = new Map<string, DocumentData>();
  private readonly listeners = new Set<Listener>();
  private flushQueued = false;
  private holds = 0;

  constructor(private readonly now: () => Timestamp) {}

  async getDoc(path: string): Promise<DocumentData | undefined> {
    return this.docs.get(path);
  }

  async runQuery(query: QuerySpec): Promise<StoredDoc[]> {
    return this.matching(query);
  }

  async commit(writes: Write[]): Promise<void> {
    this.apply(writes);
  }

  /** Applies every write or none: the batch is built on a copy that replaces the map only at the end. */
  apply(writes: Write[]): void {
    const now = this.now();
    const next = new Map(this.docs);
    for (const write of writes) {
      const path = documentPath(write.path);
      if (write.kind === 'delete') {
        next.delete(path);
      } else if (write.kind === 'update') {
        const existing = next.get(path);
        if (existing === undefined) throw new DocumentStoreError('not-found', `Documento não encontrado: ${path}`);
        next.set(path, applyUpdate(existing, write.data, now));
      } else {
        const data = copyData(write.data, now);
        const existing = next.get(path);
        next.set(path, write.merge && existing !== undefined ? mergeData(existing, data) : data);
      }
    }
    this.docs = next;
    this.scheduleFlush();
  }

  replaceAll(documents: Record<string, DocumentData>): void {
    const now = this.now();
    const next = new Map<string, DocumentData>();
    for (const [path, data] of Object.entries(documents)) next.set(documentPath(path), copyData(data, now));
    this.docs = next;
    this.scheduleFlush();
  }

  dump(): Record<string, DocumentData> {
    return Object.fromEntries([...this.docs].map(([path, data]) => [path, copyData(data)]));
  }

  listen(target: ListenTarget, onResult: (result: ListenResult) => void): Unsubscribe {
    const listener: Listener = { target, onResult };
    this.listeners.add(listener);
    // The first result arrives asynchronously, as the cloud store's first snapshot does.
    queueMicrotask(() => {
      if (this.listeners.has(listener)) listener.onResult(this.resultOf(target));
    });
    return () => {
      this.listeners.delete(listener);
    };
  }

  async withHeld<T>(work: () => Promise<T>): Promise<T> {
    this.holds++;
    try {
      return await work();
    } finally {
      this.holds--;
      this.scheduleFlush();
    }
  }

  private scheduleFlush(): void {
    if (this.flushQueued || this.holds > 0) return;
    this.flushQueued = true;
    queueMicrotask(() => {
      this.flushQueued = false;
      for (const listener of [...this.listeners]) {
        if (this.listeners.has(listener)) listener.onResult(this.resultOf(listener.target));
      }
    });
  }

  private resultOf(target: ListenTarget): ListenResult {
    if ('doc' in target) return { kind: 'doc', data: this.docs.get(target.doc) };
    return { kind: 'query', docs: this.matching(target.query) };
  }

  // Documents directly in the collection, in id order (the cloud store's default order).
  private matching(query: QuerySpec): StoredDoc[] {
    const found: StoredDoc[] = [];
    for (const [path, data] of this.docs) {
      if (parentPath(path) !== query.collection) continue;
      if (query.filters.every((filter) => {
        const value = getField(data, filter.field);
        return value !== undefined && valuesEqual(value, filter.value);
      })) found.push({ path, data });
    }
    return found.sort((a, b) => (a.path < b.path ? -1 : a.path > b.path ? 1 : 0));
  }
}

export function createMemoryStoreBackend(options: MemoryStoreOptions = {}): StoreBackend {
  return new MemoryBackend(options.now ?? (() => Timestamp.now()));
}

export function createMemoryDocumentStore(options: MemoryStoreOptions = {}): MemoryDocumentStore {
  const backend = new MemoryBackend(options.now ?? (() => Timestamp.now()));
  const store = storeOver(backend);
  return Object.assign(store, {
    reset: (documents: Record<string, DocumentData> = {}) => backend.replaceAll(documents),
    dump: () => backend.dump(),
    withHeldNotifications: <T>(work: () => Promise<T>) => backend.withHeld(work),
  });
}
