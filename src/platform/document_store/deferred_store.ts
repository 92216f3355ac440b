import type { ListenResult, ListenTarget, QuerySpec, StoreBackend, StoredDoc, Write } from './backend';
import { storeOver } from './references';
import { DocumentStoreError, type DocumentData, type DocumentStore, type Unsubscribe } from './types';

/** A document store whose connection is opened later; until then its calls and listeners wait. */
export interface DeferredDocumentStore extends DocumentStore {
  /**
   * Opens the connection (once; later calls return the same promise). It resolves once the
   * store answers, and rejects when the connection could not be opened; waiting calls then fail
   * and listeners get the error. With `after`, the client loads at once but answers nobody
   * before `after` has settled.
   */
  connect(after?: Promise<unknown>): Promise<void>;
}

function unavailable(cause: unknown): DocumentStoreError {
  if (cause instanceof DocumentStoreError) return cause;
  return new DocumentStoreError('unavailable', `Armazenamento de documentos indisponível: ${cause instanceof Error ? cause.message : String(cause)}`);
}

class DeferredBackend implements StoreBackend {
  private opening: Promise<void> | null = null;
  private resolveReady!: (backend: StoreBackend) => void;
  private rejectReady!: (error: Error) => void;
  // Settles with the opened backend: a plain object, never something thenable.
  private readonly ready = new Promise<StoreBackend>((resolve, reject) => {
    this.resolveReady = resolve;
    this.rejectReady = reject;
  });

  constructor(private readonly open: () => Promise<StoreBackend>) {
    // Nobody may be waiting yet when the connection fails; the failure still reaches connect's caller.
    this.ready.catch(() => undefined);
  }

  connect(after: Promise<unknown> = Promise.resolve()): Promise<void> {
    const settled = after.then(() => undefined, () => undefined);
    this.opening ??= Promise.all([this.open(), settled]).then(
      ([backend]) => this.resolveReady(backend),
      (error: unknown) => {
        const failure = unavailable(error);
        this.rejectReady(failure);
        throw failure;
      },
    );
    return this.opening;
  }

  private readonly failed = (error: unknown): never => {
    throw unavailable(error);
  };

  getDoc(path: string): Promise<DocumentData | undefined> {
    return this.ready.then((backend) => backend.getDoc(path), this.failed);
  }

  runQuery(query: QuerySpec): Promise<StoredDoc[]> {
    return this.ready.then((backend) => backend.runQuery(query), this.failed);
  }

  commit(writes: Write[]): Promise<void> {
    return this.ready.then((backend) => backend.commit(writes), this.failed);
  }

  listen(target: ListenTarget, onResult: (result: ListenResult) => void, onError: (error: Error) => void): Unsubscribe {
    let stop: Unsubscribe | null = null;
    let stopped = false;
    this.ready.then(
      (backend) => {
        if (!stopped) stop = backend.listen(target, onResult, onError);
      },
      (error: unknown) => {
        if (!stopped) onError(unavailable(error));
      },
    );
    return () => {
      stopped = true;
      stop?.();
    };
  }
}

/** References made before the connection opens work as usual; their reads and listeners wait for it. */
export function createDeferredDocumentStore(open: () => Promise<StoreBackend>): DeferredDocumentStore {
  const backend = new DeferredBackend(open);
  return Object.assign(storeOver(backend), { connect: (after?: Promise<unknown>) => backend.connect(after) });
}
