/*
 * Exposes the in-memory document store to a browser over a WebSocket, as JSON messages. Each
 * socket gets its own `serveSocket` closure: the message handler parses a request, `handle` runs
 * it against the shared store, and `send` writes the answer. Gets, queries and commits are
 * answered once under the request's `id`, while a listen keeps pushing snapshots under its `sub`
 * until it is replaced, unlistened or the socket closes. Document data passes through
 * `encodeValue` on the way out and `decodeValue` on the way in.
 */
import type { FastifyInstance } from 'fastify';
import type {} from '@fastify/websocket';
import type { WebSocket } from 'ws';
import type { QuerySpec } from '../src/platform/document_store/backend';
import type { MemoryDocumentStore } from '../src/platform/document_store/memory_store';
import {
  DocumentStoreError,
  type DocumentData,
  type DocumentSnapshot,
  type Query,
  type QuerySnapshot,
  type SetOptions,
  type Unsubscribe,
} from '../src/platform/document_store/types';
import { decodeValue, encodeValue, type ClientMessage, type ServerMessage, type WireDoc } from '../src/platform/document_store/wire';

/**
 * A missing document still yields its id and path, with `exists: false` and no `data` key, so a
 * listener can tell which document is absent.
 */
function docOf(snapshot: DocumentSnapshot): WireDoc {
  return snapshot.exists
    ? { id: snapshot.id, path: snapshot.ref.path, exists: true, data: encodeValue(snapshot.data()) }
    : { id: snapshot.id, path: snapshot.ref.path, exists: false };
}

function docsOf(snapshot: QuerySnapshot): WireDoc[] {
  return snapshot.docs.map(docOf);
}

/**
 * Filters are equality tests chained one onto the other, so two of them give `collection.where(a,
 * '==', 1).where(b, '==', 2)`; with no filters the whole collection is the query.
 */
function queryOf(store: MemoryDocumentStore, spec: QuerySpec): Query {
  let query: Query = store.collection(spec.collection);
  for (const filter of spec.filters ?? []) query = query.where(filter.field, '==', decodeValue(filter.value));
  return query;
}

/**
 * Store errors keep their own code, anything else becomes `internal`, and a thrown value that is
 * not an `Error` gets a fixed message.
 */
function failure(error: unknown): { code: string; message: string } {
  if (error instanceof DocumentStoreError) return { code: error.code, message: error.message };
  return { code: 'internal', message: error instanceof Error ? error.message : 'Erro interno do armazenamento' };
}

/** Applies one client's commit as a single batch, so it lands atomically with one snapshot. */
async function commit(store: MemoryDocumentStore, writes: unknown): Promise<void> {
  // `writes` comes from parsed JSON whose type was only asserted, so its shape is checked at run
  // time.
  if (!Array.isArray(writes)) throw new DocumentStoreError('invalid-argument', 'Lista de gravações inválida');
  const batch = store.batch();
  for (const write of writes as { kind?: unknown; path?: unknown; data?: unknown; merge?: unknown }[]) {
    // A throw here or on an unknown kind leaves the loop before `batch.commit()`, so one bad write
    // keeps the valid ones ahead of it from being committed.
    if (typeof write?.path !== 'string') throw new DocumentStoreError('invalid-argument', 'Gravação sem caminho');
    const ref = store.doc(write.path);
    const data = decodeValue(write.data) as DocumentData;
    // Only a literal `true` merges; an absent `merge` or a value such as `1` is passed on as
    // `false`.
    if (write.kind === 'set') batch.set(ref, data, { merge: write.merge === true } satisfies SetOptions);
    else if (write.kind === 'update') batch.update(ref, data);
    else if (write.kind === 'delete') batch.delete(ref);
    else throw new DocumentStoreError('invalid-argument', `Tipo de gravação desconhecido: ${String(write.kind)}`);
  }
  await batch.commit();
}

/** Serves one socket: requests answered by id, live listens pushed as snapshots with their change kinds. */
function serveSocket(socket: WebSocket, store: MemoryDocumentStore): void {
  // Unsubscribe functions of this socket's live listens, keyed by the `sub` number the client
  // chose.
  const listens = new Map<number, Unsubscribe>();
  const send = (message: ServerMessage) => {
    // A request may finish, or a snapshot fire, after the client has gone; the message is then
    // dropped.
    if (socket.readyState === socket.OPEN) socket.send(JSON.stringify(message));
  };

  const handle = async (message: ClientMessage) => {
    switch (message.type) {
      case 'get': {
        const snapshot = await store.doc(message.path).get();
        send({ type: 'result', id: message.id, doc: docOf(snapshot) });
        return;
      }
      case 'query': {
        const snapshot = await queryOf(store, message.query).get();
        send({ type: 'result', id: message.id, docs: docsOf(snapshot) });
        return;
      }
      case 'commit':
        await commit(store, message.writes);
        send({ type: 'result', id: message.id });
        return;
      case 'listen': {
        // When a `sub` is reused, its earlier listen ends first. Otherwise the new entry would
        // overwrite the old unsubscribe function, and neither `unlisten` nor `close` could stop
        // it.
        listens.get(message.sub)?.();
        const sub = message.sub;
        const onError = (error: Error) => send({ type: 'listenFailure', sub, ...failure(error) });
        // Covers a listen that throws while being set up, such as on a bad filter value; `onError`
        // covers failures the store reports later. Both reach the client under `sub`.
        try {
          // A query snapshot carries the full document list as well as the changes with their old
          // and new positions; a document snapshot carries just the document.
          const unsubscribe = 'doc' in message.target
            ? store.doc(message.target.doc).onSnapshot((snapshot) => send({ type: 'snapshot', sub, doc: docOf(snapshot) }), onError)
            : queryOf(store, message.target.query).onSnapshot((snapshot) => send({
              type: 'snapshot',
              sub,
              docs: docsOf(snapshot),
              changes: snapshot.docChanges().map((change) => ({
                type: change.type,
                id: change.doc.id,
                path: change.doc.ref.path,
                oldIndex: change.oldIndex,
                newIndex: change.newIndex,
              })),
            }), onError);
          // Nothing is awaited between subscribing and this line, so a `close` event cannot slip
          // in between and miss the new listen.
          listens.set(sub, unsubscribe);
        } catch (error) {
          send({ type: 'listenFailure', sub, ...failure(error) });
        }
        return;
      }
      case 'unlisten':
        listens.get(message.sub)?.();
        listens.delete(message.sub);
        return;
    }
  };

  socket.on('message', (raw: Buffer) => {
    let message: ClientMessage;
    try {
      message = JSON.parse(raw.toString()) as ClientMessage;
    } catch {
      // Text that is not JSON has no `id` to answer under, so it is dropped.
      return;
    }
    // Messages are not queued behind one another: a slow query may be answered after a later get,
    // and the `id` is what pairs them.
    handle(message).catch((error: unknown) => {
      if (typeof (message as { id?: unknown }).id === 'number') {
        send({ type: 'failure', id: (message as { id: number }).id, ...failure(error) });
      }
    });
  });
  // The store outlives the socket, so listens left subscribed would go on being called for a
  // client that is gone.
  socket.on('close', () => {
    for (const unsubscribe of listens.values()) unsubscribe();
    listens.clear();
  });
}

/** The document store over a WebSocket at /__sandbox/store. Needs @fastify/websocket registered. */
export function registerStoreSocket(app: FastifyInstance, store: MemoryDocumentStore): void {
  app.get('/__sandbox/store', { websocket: true }, (socket) => serveSocket(socket, store));
}
