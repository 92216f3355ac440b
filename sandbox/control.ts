import type { FastifyInstance } from 'fastify';
import { isPlainObject as isObject } from '../src/extensions/object_extension';
import { DocumentStoreError, type DocumentData } from '../src/platform/document_store/types';
import { decodeValue, encodeValue } from '../src/platform/document_store/wire';
import type { SandboxContext } from './context';

interface WriteBody {
  path?: unknown;
  data?: unknown;
  merge?: unknown;
}

/**
 * The endpoints with which tests play the other side: reset, and direct writes and reads of the store
 * by full path ("environments/production/orders/abc"). Values use the socket's tagged JSON form, so a
 * test can write {"__type": "timestamp", ...} or {"__type": "serverTimestamp"}.
 */
export function registerControl(app: FastifyInstance, ctx: SandboxContext, reset: () => Promise<void>): void {
  const pathOf = (body: unknown): string => {
    const path = isObject(body) ? body.path : undefined;
    if (typeof path !== 'string' || path === '') throw ctx.httpError(400, 'Informe o caminho do documento em "path"');
    return path;
  };
  const dataOf = (body: WriteBody): DocumentData => {
    if (!isObject(body.data)) throw ctx.httpError(400, 'Informe os campos do documento em "data" (um objeto)');
    try {
      return decodeValue(body.data) as DocumentData;
    } catch {
      throw ctx.httpError(400, 'Valor inválido em "data" (confira os campos "__type")');
    }
  };

  app.get('/__sandbox/health', async () => ({ ok: true }));

  app.post('/__sandbox/reset', async () => {
    await reset();
    return { ok: true };
  });

  app.post('/__sandbox/store/set', async (request) => {
    const body = (request.body ?? {}) as WriteBody;
    await ctx.store.doc(pathOf(body)).set(dataOf(body), { merge: body.merge === true });
    return { ok: true };
  });

  app.post('/__sandbox/store/update', async (request) => {
    const body = (request.body ?? {}) as WriteBody;
    await ctx.store.doc(pathOf(body)).update(dataOf(body));
    return { ok: true };
  });

  app.post('/__sandbox/store/delete', async (request) => {
    await ctx.store.doc(pathOf(request.body)).delete();
    return { ok: true };
  });

  // A document path reads the document; a collection path lists its documents (ids the app generated included).
  app.get('/__sandbox/store/get', async (request) => {
    // The query is a map of the server's own kind, not a plain object: take the one key.
    const path = pathOf({ path: (request.query as { path?: unknown }).path });
    if (path.split('/').filter(Boolean).length % 2 === 1) {
      const snapshot = await ctx.store.collection(path).get();
      return { path, docs: snapshot.docs.map((doc) => ({ id: doc.id, path: doc.ref.path, data: encodeValue(doc.data()) })) };
    }
    const snapshot = await ctx.store.doc(path).get();
    return { path: snapshot.ref.path, exists: snapshot.exists, data: snapshot.exists ? encodeValue(snapshot.data()) : null };
  });
}

/** Status and Portuguese text for a store failure reaching a handler. */
export function storeErrorStatus(error: DocumentStoreError): { statusCode: number; message: string } {
  if (error.code === 'not-found') return { statusCode: 404, message: 'Documento não encontrado' };
  if (error.code === 'invalid-argument') return { statusCode: 400, message: error.message };
  return { statusCode: 500, message: 'Falha no armazenamento de documentos do sandbox' };
}
