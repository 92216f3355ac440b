import type { FastifyInstance, FastifyReply } from 'fastify';
import fastifyStatic from '@fastify/static';
import { relative } from 'node:path';

/** The build's scripts, styles and pictures carry a hash of their content in their name. */
const HASHED = /^\/assets\/.+-[\w-]{8,}\.\w+$/;

/**
 * Cache fields of the built app, as a production host sends them: a hashed asset never changes
 * under its name, so it is kept for a year without asking again; any other file (the page, the
 * environment asset, the pictures of public/) is revalidated by its ETag.
 */
export function builtAppCacheControl(urlPath: string): string {
  return HASHED.test(urlPath) ? 'public, max-age=31536000, immutable' : 'no-cache';
}

/**
 * Serves the built app from `dist`, compressed: the build writes a brotli and a gzip copy of each
 * text file beside it (scripts/precompress.ts), and each request gets the one it accepts.
 */
export async function registerBuiltApp(app: FastifyInstance, dist: string): Promise<void> {
  await app.register(fastifyStatic, {
    root: dist,
    prefix: '/',
    index: ['index.html'],
    preCompressed: true,
    cacheControl: false,
    setHeaders: (reply: FastifyReply, path: string) => {
      // The file sent may be a compressed copy; its name is the asset's own plus the encoding's.
      const urlPath = `/${relative(dist, path).replaceAll('\\', '/').replace(/\.(br|gz)$/, '')}`;
      reply.header('cache-control', builtAppCacheControl(urlPath));
    },
  });
}
