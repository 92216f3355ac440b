import type { FastifyInstance } from 'fastify';
import type { SandboxContext } from './context';

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]']);

function hostOf(text: string): string | null {
  try {
    return new URL(`http://${text}`).host;
  } catch {
    return null;
  }
}

/**
 * Whether a request may drive the sandbox: no Origin (tests, curl) or the sandbox's own page. A page
 * of another site, also one whose name was pointed at 127.0.0.1, names itself in Origin.
 */
export function isOwnOrigin(origin: string | undefined, host: string | undefined): boolean {
  if (origin === undefined) return true;
  let url: URL;
  try {
    url = new URL(origin);
  } catch {
    return false;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return false;
  return LOOPBACK.has(url.hostname) && host !== undefined && url.host === hostOf(host);
}

const isControl = (path: string) => path === '/__sandbox' || path.startsWith('/__sandbox/');

/**
 * Whether a request reaches a control endpoint, judged on the path the router matched (so
 * "/%5F%5Fsandbox/reset" counts as "/__sandbox/reset"), and on the decoded address when no route matched.
 */
export function isControlPath(routed: string | undefined, address: string): boolean {
  if (routed !== undefined && isControl(routed)) return true;
  const raw = address.split('?')[0];
  let decoded: string;
  try {
    decoded = decodeURIComponent(raw);
  } catch {
    decoded = raw;
  }
  return isControl(raw) || isControl(decoded);
}

/**
 * The control endpoints and the store socket rewrite every customer's data, so a page of another
 * origin must not reach them from the browser of someone running the sandbox.
 */
export function registerOriginGuard(app: FastifyInstance, ctx: SandboxContext): void {
  app.addHook('onRequest', async (request, reply) => {
    if (!isControlPath(request.routeOptions.url, request.url)) return;
    if (isOwnOrigin(request.headers.origin, request.headers.host)) return;
    return ctx.sendError(reply, 403, 'Origem não permitida');
  });
}
