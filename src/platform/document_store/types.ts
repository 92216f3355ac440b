import type { Timestamp } from './timestamp';

/** The fields of one document. Values are JSON-like, plus `Timestamp` and, on writes, `FieldValue` sentinels. */
export type DocumentData = Record<string, unknown>;

export type Unsubscribe = () => void;

/** The only comparison the system queries with. */
export type WhereOp = '==';

/** A write-only marker replaced by the store, e.g. the server's clock. */
export interface FieldValue {
  readonly __fieldValue: 'serverTimestamp';
}

export interface SetOptions {
  /** Merge the given fields into the existing document instead of replacing it. */
  merge?: boolean;
}

export interface DocumentSnapshot {
  readonly id: string;
  readonly ref: DocumentReference;
  readonly exists: boolean;
  /** The document's fields, or undefined when it does not exist. */
  data(): DocumentData | undefined;
  /** One field by dotted path ("status.tag"). */
  get(fieldPath: string): unknown;
}

export interface QueryDocumentSnapshot extends DocumentSnapshot {
  readonly exists: true;
  data(): DocumentData;
}

export type DocumentChangeType = 'added' | 'modified' | 'removed';

export interface DocumentChange {
  readonly type: DocumentChangeType;
  readonly doc: QueryDocumentSnapshot;
  /** Position in the previous snapshot, -1 for an added document. */
  readonly oldIndex: number;
  /** Position in this snapshot, -1 for a removed document. */
  readonly newIndex: number;
}

export interface QuerySnapshot {
  readonly docs: QueryDocumentSnapshot[];
  readonly size: number;
  readonly empty: boolean;
  /** Changes since the previous snapshot of the same listener; the first delivers every document as added. */
  docChanges(): DocumentChange[];
  forEach(callback: (doc: QueryDocumentSnapshot) => void): void;
}

export interface Query {
  /** Equality filter on a (dotted) field path; several calls combine with AND. */
  where(fieldPath: string, op: WhereOp, value: unknown): Query;
  get(): Promise<QuerySnapshot>;
  onSnapshot(listener: (snapshot: QuerySnapshot) => void, onError?: (error: Error) => void): Unsubscribe;
}

export interface CollectionReference extends Query {
  readonly id: string;
  /** Full path from the store root, e.g. "environments/production/orders". */
  readonly path: string;
  /** The document holding this collection, or null for a top-level collection. */
  readonly parent: DocumentReference | null;
  /** A document of this collection (or deeper, "id/sub/id2"); without a path, a new generated id. */
  doc(path?: string): DocumentReference;
  /** Creates a document with a generated id. */
  add(data: DocumentData): Promise<DocumentReference>;
}

export interface DocumentReference {
  readonly id: string;
  readonly path: string;
  readonly parent: CollectionReference;
  /** A collection below this document ("orders", or deeper "customers/customer_1/prescriptions"). */
  collection(path: string): CollectionReference;
  /** A document below this document ("config/varko"). */
  doc(path: string): DocumentReference;
  get(): Promise<DocumentSnapshot>;
  set(data: DocumentData, options?: SetOptions): Promise<void>;
  /** Changes the given (dotted) fields; fails when the document does not exist. */
  update(data: DocumentData): Promise<void>;
  delete(): Promise<void>;
  onSnapshot(listener: (snapshot: DocumentSnapshot) => void, onError?: (error: Error) => void): Unsubscribe;
}

/** Writes applied together, all or none, with one snapshot per listener. */
export interface WriteBatch {
  set(ref: DocumentReference, data: DocumentData, options?: SetOptions): WriteBatch;
  update(ref: DocumentReference, data: DocumentData): WriteBatch;
  delete(ref: DocumentReference): WriteBatch;
  commit(): Promise<void>;
}

export interface DocumentStore {
  /** A document by its full path from the store root, e.g. "environments/production". */
  doc(path: string): DocumentReference;
  collection(path: string): CollectionReference;
  batch(): WriteBatch;
  /** Sentinel resolved to the store's clock when the write is applied. */
  serverTimestamp(): FieldValue;
}

export type { Timestamp };

/** Error of a store operation, with a code in the same words as the cloud store ("not-found", ...). */
export class DocumentStoreError extends Error {
  constructor(readonly code: string, message: string) {
    super(message);
    this.name = 'DocumentStoreError';
  }
}
