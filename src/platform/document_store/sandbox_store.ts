/*
 * Carries the document store over a WebSocket to the sandbox, as JSON messages. Requests wait in
 * `pending` under their id until a result or failure with that id arrives, while listeners stay in
 * `subscriptions` and get their results by `sub` number. Both maps outlive a single socket: when a
 * connection opens, their messages are sent again, which is also how calls made before the first
 * connection get through. A drop or a failed attempt leads to a delayed reconnect, until close()
 * ends everything.
 */
import type { ListenResult, ListenTarget, QuerySpec, StoreBackend, StoredDoc, Write } from './backend';
import { storeOver } from './references';
import { DocumentStoreError, type DocumentData, type DocumentStore, type Unsubscribe } from './types';
import { decodeValue, encodeValue, type ClientMessage, type ServerMessage, type WireDoc } from './wire';

/** The part of the browser's WebSocket the client uses (the `ws` package provides it in Node). */
export interface SocketLike {
  readonly readyState: number;
  send(data: string): void;
  close(): void;
  onopen: ((event: unknown) => void) | null;
  onclose: ((event: unknown) => void) | null;
  onerror: ((event: unknown) => void) | null;
  onmessage: ((event: { data: unknown }) => void) | null;
}

export type SocketFactory = (url: string) => SocketLike;

export interface SandboxStoreOptions {
  socketFactory?: SocketFactory;
  /** First wait before reconnecting after a drop; doubles up to `maxReconnectDelayMs`. */
  reconnectDelayMs?: number;
  maxReconnectDelayMs?: number;
}

export interface SandboxDocumentStore extends DocumentStore {
  /** Closes the socket for good; pending requests fail. */
  close(): void;
}

const OPEN = 1;

interface Pending {
  message: ClientMessage;
  resolve: (message: Extract<ServerMessage, { type: 'result' }>) => void;
  reject: (error: Error) => void;
}

interface Subscription {
  target: ListenTarget;
  onResult: (result: ListenResult) => void;
  onError: (error: Error) => void;
}

function decodeData(doc: WireDoc): DocumentData | undefined {
  return doc.exists ? (decodeValue(doc.data) as DocumentData) : undefined;
}

function decodeDocs(docs: WireDoc[] | undefined): StoredDoc[] {
  return (docs ?? []).map((doc) => ({ path: doc.path, data: decodeData(doc) ?? {} }));
}

class SandboxBackend implements StoreBackend {
  private socket: SocketLike | null = null;
  /**
   * One counter serves requests and subscriptions, so the two maps never share an id.
   */
  private nextId = 1;
  // Requests stay here until answered, so a drop re-sends them after reconnecting instead of losing them.
  private readonly pending = new Map<number, Pending>();
  private readonly subscriptions = new Map<number, Subscription>();
  private reconnectDelay: number;
  private reconnectTimer: ReturnType<typeof setTimeout> | null = null;
  private closed = false;

  constructor(private readonly url: string, private readonly options: Required<SandboxStoreOptions>) {
    // Must be set before connect(), since a factory that throws goes straight to
    // scheduleReconnect(), which reads it.
    this.reconnectDelay = options.reconnectDelayMs;
    this.connect();
  }

  private connect(): void {
    if (this.closed) return;
    let socket: SocketLike;
    try {
      socket = this.options.socketFactory(this.url);
    } catch {
      // No socket was made, so no close event will come; the retry has to be started here.
      this.scheduleReconnect();
      return;
    }
    this.socket = socket;
    socket.onopen = () => {
      this.reconnectDelay = this.options.reconnectDelayMs;
      for (const [sub, subscription] of this.subscriptions) this.send({ type: 'listen', sub, target: subscription.target });
      for (const request of this.pending.values()) this.send(request.message);
    };
    socket.onmessage = (event) => this.receive(event.data);
    socket.onerror = () => {
      // A failed socket is followed by its close event, which reconnects.
    };
    socket.onclose = () => {
      // The comparison keeps a late close event of an older socket from clearing a newer one.
      if (this.socket === socket) this.socket = null;
      this.scheduleReconnect();
    };
  }

  private scheduleReconnect(): void {
    // A timer that is already set is left alone, so repeated failures cannot start two
    // connections.
    if (this.closed || this.reconnectTimer !== null) return;
    const delay = this.reconnectDelay;
    // Doubling applies to the next wait, not this one. With 250 and 5000 the waits are 250, 500,
    // 1000, 2000, 4000 and then 5000, as 8000 is capped.
    this.reconnectDelay = Math.min(this.reconnectDelay * 2, this.options.maxReconnectDelayMs);
    this.reconnectTimer = setTimeout(() => {
      this.reconnectTimer = null;
      this.connect();
    }, delay);
  }

  private send(message: ClientMessage): void {
    // Nothing is queued here: a request or listen skipped while the socket is not open is sent
    // from its map in onopen. A skipped unlisten needs no resend, as its subscription has already
    // left the map.
    if (this.socket?.readyState === OPEN) this.socket.send(JSON.stringify(message));
  }

  private receive(raw: unknown): void {
    let message: ServerMessage;
    try {
      message = JSON.parse(typeof raw === 'string' ? raw : String(raw)) as ServerMessage;
    } catch {
      return;
    }
    if (message.type === 'result' || message.type === 'failure') {
      const request = this.pending.get(message.id);
      // An answer whose request is no longer pending, for example after close(), is ignored.
      if (!request) return;
      this.pending.delete(message.id);
      if (message.type === 'result') request.resolve(message);
      else request.reject(new DocumentStoreError(message.code, message.message));
      return;
    }
    const subscription = this.subscriptions.get(message.sub);
    if (!subscription) return;
    if (message.type === 'listenFailure') {
      // Removed before the callback, so a reconnect does not listen again and a later unsubscribe
      // sends no unlisten.
      this.subscriptions.delete(message.sub);
      subscription.onError(new DocumentStoreError(message.code, message.message));
    } else if (message.doc) {
      subscription.onResult({ kind: 'doc', data: decodeData(message.doc) });
    } else {
      subscription.onResult({ kind: 'query', docs: decodeDocs(message.docs) });
    }
  }

  private request(build: (id: number) => ClientMessage): Promise<Extract<ServerMessage, { type: 'result' }>> {
    if (this.closed) return Promise.reject(new DocumentStoreError('unavailable', 'Conexão com o armazenamento encerrada'));
    const message = build(this.nextId++);
    return new Promise((resolve, reject) => {
      // Recorded before sending, so an answer finds its entry and a request made while
      // disconnected waits for onopen.
      this.pending.set((message as { id: number }).id, { message, resolve, reject });
      this.send(message);
    });
  }

  async getDoc(path: string): Promise<DocumentData | undefined> {
    const answer = await this.request((id) => ({ type: 'get', id, path }));
    return answer.doc ? decodeData(answer.doc) : undefined;
  }

  async runQuery(query: QuerySpec): Promise<StoredDoc[]> {
    const answer = await this.request((id) => ({ type: 'query', id, query: encodeValue(query) as QuerySpec }));
    return decodeDocs(answer.docs);
  }

  async commit(writes: Write[]): Promise<void> {
    await this.request((id) => ({ type: 'commit', id, writes: encodeValue(writes) as Write[] }));
  }

  listen(target: ListenTarget, onResult: (result: ListenResult) => void, onError: (error: Error) => void): Unsubscribe {
    const sub = this.nextId++;
    // Encoded once and kept in that form, so each reconnect sends the same target.
    const encoded = encodeValue(target) as ListenTarget;
    this.subscriptions.set(sub, { target: encoded, onResult, onError });
    this.send({ type: 'listen', sub, target: encoded });
    return () => {
      // delete() returns false when the entry is already gone, so unsubscribing twice sends a
      // single unlisten.
      if (this.subscriptions.delete(sub)) this.send({ type: 'unlisten', sub });
    };
  }

  close(): void {
    // Set first, so the close event of this socket cannot start a reconnect.
    this.closed = true;
    if (this.reconnectTimer !== null) clearTimeout(this.reconnectTimer);
    this.socket?.close();
    this.socket = null;
    const error = new DocumentStoreError('unavailable', 'Conexão com o armazenamento encerrada');
    // Requests are rejected so that their callers do not wait forever, while subscriptions end
    // without a call to onError.
    for (const request of this.pending.values()) request.reject(error);
    this.pending.clear();
    this.subscriptions.clear();
  }
}

/** The document store of the local sandbox, over its WebSocket (`settings.sandboxSocket`). */
export function createSandboxDocumentStore(url: string, options: SandboxStoreOptions = {}): SandboxDocumentStore {
  const backend = openSandboxBackend(url, options);
  return Object.assign(storeOver(backend), { close: () => backend.close() });
}

/** The sandbox client's connection alone, for a store that connects after start-up. */
export function openSandboxBackend(url: string, options: SandboxStoreOptions = {}): StoreBackend & { close(): void } {
  // The default factory touches the global WebSocket only when a socket is made, so a runtime
  // without one can pass its own socketFactory.
  return new SandboxBackend(url, {
    socketFactory: options.socketFactory ?? ((address) => new WebSocket(address) as unknown as SocketLike),
    reconnectDelayMs: options.reconnectDelayMs ?? 250,
    maxReconnectDelayMs: options.maxReconnectDelayMs ?? 5000,
  });
}
