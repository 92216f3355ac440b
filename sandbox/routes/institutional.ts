/*
 * Serves a fixed table of static HTML pages, one GET route for each address. The page is read from
 * disk on each request, so an edited file shows without a restart.
 */
import { readFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { FastifyInstance } from 'fastify';
import type { SandboxContext } from '../context';

const pagesDir = join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'public', 'pages');

// The institutional site's pages at the addresses the app builds from the site's base.
const pages: Record<string, string> = {
  '/site/faq': 'ajuda.html',
  '/site/termos-e-condicoes-de-uso-cliente/': 'termos.html',
  '/site/privacidade/': 'privacidade.html',
};

export default async function institutionalSite(app: FastifyInstance, ctx: SandboxContext): Promise<void> {
  for (const [path, file] of Object.entries(pages)) {
    app.get(path, async (_request, reply) => {
      try {
        // Awaiting the read inside the try sends a failed read to the catch, which answers 404.
        return reply.type('text/html; charset=utf-8').send(await readFile(join(pagesDir, file), 'utf8'));
      } catch {
        return ctx.sendError(reply, 404, 'Página não encontrada');
      }
    });
  }
}
