import type { DocumentData, SetOptions, Unsubscribe } from './types';

/** One write of a commit; paths are full paths from the store root. */
export type Write =
  | { kind: 'set'; path: string; data: DocumentData; merge: boolean }
  | { kind: 'update'; path: string; data: DocumentData }
  | { kind: 'delete'; path: string };

export interface Filter {
  field: string;
  value: unknown;
}

export interface QuerySpec {
  collection: string;
  filters: Filter[];
}

export type ListenTarget = { doc: string } | { query: QuerySpec };

/** A stored document as a backend hands it over. */
export interface StoredDoc {
  path: string;
  data: DocumentData;
}

export type ListenResult = { kind: 'doc'; data: DocumentData | undefined } | { kind: 'query'; docs: StoredDoc[] };

/**
 * What the reference objects need from an implementation: the memory store and the sandbox client
 * each provide one, and share the snapshot and change-kind logic above it.
 */
export interface StoreBackend {
  getDoc(path: string): Promise<DocumentData | undefined>;
  runQuery(query: QuerySpec): Promise<StoredDoc[]>;
  commit(writes: Write[]): Promise<void>;
  /** Calls `onResult` with the current result, then again whenever it may have changed. */
  listen(target: ListenTarget, onResult: (result: ListenResult) => void, onError: (error: Error) => void): Unsubscribe;
}

export function setWrite(path: string, data: DocumentData, options?: SetOptions): Write {
  return { kind: 'set', path, data, merge: options?.merge === true };
}
