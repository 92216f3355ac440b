import Fastify, { type FastifyError, type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import fastifyEtag from '@fastify/etag';
import fastifyMultipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import fastifyWebsocket from '@fastify/websocket';
import { existsSync } from 'node:fs';
import { readdir, readFile } from 'node:fs/promises';
import { extname, join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { createMemoryDocumentStore } from '../src/platform/document_store/memory_store';
import { environmentRoot } from '../src/platform/document_store/root';
import { DocumentStoreError } from '../src/platform/document_store/types';
import { CATALOGUE_MAX_AGE, SandboxError, type ResetHook, type RouteModule, type SandboxContext } from './context';
import { registerControl, storeErrorStatus } from './control';
import { customer, storeDocuments } from './seed';
import * as clock from './seed/clock';
import { registerOriginGuard } from './origin_guard';
import { registerBuiltApp } from './static_files';
import { registerStoreSocket } from './store_socket';
import { registerUploads } from './uploads';

const here = fileURLToPath(new URL('.', import.meta.url));
const pagesDir = join(here, '..', 'public', 'pages');

export interface SandboxOptions {
  /** The built app to serve (default dist/ of the project). */
  dist?: string;
  /** Where the route modules live (default sandbox/routes/). */
  routesDir?: string;
}

export interface Sandbox {
  app: FastifyInstance;
  ctx: SandboxContext;
}

/** Paths the app reaches with fetch: an unknown one answers JSON 404, never the app's page. */
const API_PREFIXES = ['/application', '/ms', '/maps/api', '/__sandbox', '/uploads'];

function isApiPath(url: string): boolean {
  const path = url.split('?')[0];
  return API_PREFIXES.some((prefix) => path === prefix || path.startsWith(`${prefix}/`));
}

/**
 * Cache fields of an answer, as a backend that allows caching sends them: the control endpoints
 * and the store are never cached, a catalogue GET is fresh for a short while, and any other GET
 * is stored but revalidated by its ETag. A route that sets its own Cache-Control keeps it.
 */
function cacheControlOf(request: FastifyRequest, reply: FastifyReply): string | null {
  const path = request.url.split('?')[0];
  if (path === '/__sandbox' || path.startsWith('/__sandbox/')) return 'no-store';
  if (reply.hasHeader('cache-control') || request.method !== 'GET' || reply.statusCode !== 200) return null;
  const maxAge = request.routeOptions.config?.maxAgeSeconds;
  return maxAge ? `max-age=${maxAge}` : null;
}

function errorAnswer(error: FastifyError | Error): { statusCode: number; message: string } {
  if (error instanceof SandboxError) return { statusCode: error.statusCode, message: error.message };
  if (error instanceof DocumentStoreError) return storeErrorStatus(error);
  const { statusCode, code } = error as FastifyError;
  if (code === 'FST_ERR_CTP_INVALID_JSON_BODY' || code === 'FST_ERR_CTP_EMPTY_JSON_BODY' || (statusCode === 400 && error instanceof SyntaxError)) {
    return { statusCode: 400, message: 'O corpo da requisição não é um JSON válido' };
  }
  if (statusCode === 413) return { statusCode: 413, message: 'Conteúdo grande demais' };
  if (statusCode === 415) return { statusCode: 415, message: 'Tipo de conteúdo não suportado' };
  if (statusCode !== undefined && statusCode >= 400 && statusCode < 500) return { statusCode, message: 'Requisição inválida' };
  return { statusCode: 500, message: 'Erro interno do sandbox' };
}

async function loadRouteModules(app: FastifyInstance, ctx: SandboxContext, routesDir: string): Promise<void> {
  if (!existsSync(routesDir)) return;
  const names = (await readdir(routesDir))
    .filter((name) => name.endsWith('.ts') && !name.endsWith('.test.ts') && !name.endsWith('.d.ts'))
    .sort();
  for (const name of names) {
    try {
      const module = (await import(pathToFileURL(join(routesDir, name)).href)) as { default?: RouteModule };
      if (typeof module.default !== 'function') throw new Error('o módulo não exporta uma função default');
      await module.default(app, ctx);
    } catch (error) {
      // One broken module must not take the whole sandbox (and every other area's tests) down with it.
      console.error(`[sandbox] rotas de ${name} não carregadas:`, error);
    }
  }
}

/** Builds the sandbox server with its seed loaded; the caller listens on it (or uses `inject`). */
export async function buildSandbox(options: SandboxOptions = {}): Promise<Sandbox> {
  const dist = resolve(options.dist ?? join(here, '..', 'dist'));
  const routesDir = resolve(options.routesDir ?? join(here, 'routes'));
  // A long cart's price request lists every line in its query: more than Node's 16 kB of header.
  const app = Fastify({ logger: false, bodyLimit: 20 * 1024 * 1024, http: { maxHeaderSize: 128 * 1024 } });

  const store = createMemoryDocumentStore();
  const resetHooks: ResetHook[] = [];
  const ctx: SandboxContext = {
    store,
    root: environmentRoot(store),
    seed: { customer },
    clock,
    onReset: (hook) => {
      resetHooks.push(hook);
    },
    sendError: (reply: FastifyReply, statusCode: number, message: string) => reply.code(statusCode).send({ error: message }),
    httpError: (statusCode: number, message: string) => new SandboxError(statusCode, message),
    catalogue: { config: { maxAgeSeconds: CATALOGUE_MAX_AGE } },
  };
  // Held back so that a page open during a reset sees one change, not its documents vanish and come back.
  const reset = () => store.withHeldNotifications(async () => {
    store.reset(storeDocuments());
    for (const hook of resetHooks) await hook();
  });

  app.setErrorHandler((error: FastifyError, _request: FastifyRequest, reply: FastifyReply) => {
    const { statusCode, message } = errorAnswer(error);
    if (statusCode >= 500) console.error('[sandbox]', error);
    return reply.code(statusCode).send({ error: message });
  });

  app.setNotFoundHandler(async (request, reply) => {
    const wantsPage = (request.method === 'GET' || request.method === 'HEAD')
      && !isApiPath(request.url)
      && extname(request.url.split('?')[0]) === ''
      && (request.headers.accept ?? '').includes('text/html');
    if (!wantsPage) return ctx.sendError(reply, 404, 'Rota não encontrada');
    // The app routes its own paths (/farmacia/12 ...), so every page address gets its index.html.
    const index = join(dist, 'index.html');
    if (!existsSync(index)) return ctx.sendError(reply, 404, 'Aplicativo não compilado: rode "npx vite build"');
    return reply.type('text/html; charset=utf-8').header('cache-control', 'no-cache').send(await readFile(index));
  });

  app.addHook('onSend', async (request, reply, payload) => {
    const cacheControl = cacheControlOf(request, reply);
    if (cacheControl !== null) reply.header('cache-control', cacheControl);
    return payload;
  });
  // An ETag on every answer, and 304 when the request's If-None-Match names it.
  await app.register(fastifyEtag);
  await app.register(fastifyWebsocket);
  await app.register(fastifyMultipart, { limits: { fileSize: 20 * 1024 * 1024, files: 5 } });
  if (existsSync(dist)) await registerBuiltApp(app, dist);
  // The institutional pages come straight from public/, so they show even in a build made before they changed.
  if (existsSync(pagesDir)) await app.register(fastifyStatic, { root: pagesDir, prefix: '/pages/', decorateReply: false });

  registerOriginGuard(app, ctx);
  registerStoreSocket(app, store);
  registerControl(app, ctx, reset);
  registerUploads(app, ctx);
  await loadRouteModules(app, ctx, routesDir);
  await reset();
  return { app, ctx };
}
