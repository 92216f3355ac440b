import { readFile } from 'node:fs/promises';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { FastifyInstance } from 'fastify';
import type { SandboxContext } from '../context';

// The static files are served without dotfiles, but the app's start-up requires its ".env"
// asset; this serves that one file from the build being served, and no other dotfile.
function servedDist(): string {
  const args = process.argv;
  const at = args.indexOf('--dist');
  if (at >= 0 && args[at + 1]) return resolve(args[at + 1]);
  return resolve(join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'dist'));
}

export default async function appEnvAsset(app: FastifyInstance, ctx: SandboxContext): Promise<void> {
  const file = join(servedDist(), '.env');
  app.get('/.env', async (_request, reply) => {
    try {
      const text = await readFile(file, 'utf8');
      return reply.type('text/plain; charset=utf-8').header('cache-control', 'no-cache').send(text);
    } catch {
      return ctx.sendError(reply, 404, 'Arquivo .env não encontrado na compilação');
    }
  });
}
