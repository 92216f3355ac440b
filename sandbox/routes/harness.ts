import type { FastifyInstance } from 'fastify';
import type { SandboxContext } from '../context';

// A long paged list for the interface kit's browser tests (e2e/harness/). It counts the requests
// of each page so that a test can tell a page asked for twice.

export const HARNESS_PAGE_SIZE = 20;
export const HARNESS_PAGES = 5;
/** Long enough for the loading state to be seen, short enough to keep the tests quick. */
const DELAY_MS = 400;

export function harnessPage(page: number) {
  const first = (page - 1) * HARNESS_PAGE_SIZE;
  const items = Array.from({ length: HARNESS_PAGE_SIZE }, (_, i) => ({ id: first + i + 1, name: `Item ${first + i + 1}`, page }));
  return { page, pages: HARNESS_PAGES, count: HARNESS_PAGE_SIZE * HARNESS_PAGES, items };
}

export default async function (app: FastifyInstance, ctx: SandboxContext) {
  let requests = new Map<number, number>();
  ctx.onReset(() => {
    requests = new Map();
  });

  app.get('/application/__harness/items', async (request, reply) => {
    const raw = (request.query as Record<string, unknown>).page ?? '1';
    const page = Number(raw);
    if (typeof raw !== 'string' || !/^\d+$/.test(raw) || page < 1 || page > HARNESS_PAGES) {
      throw ctx.httpError(400, 'Página inválida');
    }
    requests.set(page, (requests.get(page) ?? 0) + 1);
    await new Promise((resolve) => setTimeout(resolve, DELAY_MS));
    return reply.header('cache-control', 'no-store').send(harnessPage(page));
  });

  // How many times each page was asked for since the last reset: {"1": 1, "2": 1, ...}.
  app.get('/__sandbox/harness/requests', async () => Object.fromEntries(requests));
}
