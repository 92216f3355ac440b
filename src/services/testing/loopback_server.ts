import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface SeenRequest {
  method: string;
  url: string;
  headers: IncomingHttpHeaders;
  body: string;
}

export interface CannedAnswer {
  status?: number;
  headers?: Record<string, string>;
  /** An object is sent as JSON; a text as it is. */
  body?: unknown;
}

/**
 * A real HTTP server on 127.0.0.1 that records every request and answers with `answer`; an answer
 * that is a promise is sent when it settles (one that never does stalls the request).
 */
export interface LoopbackServer {
  readonly url: string;
  readonly requests: SeenRequest[];
  answer: (request: SeenRequest) => CannedAnswer | Promise<CannedAnswer>;
  close(): Promise<void>;
}

export async function startLoopbackServer(): Promise<LoopbackServer> {
  const requests: SeenRequest[] = [];
  const state: { answer: LoopbackServer['answer'] } = { answer: () => ({ body: {} }) };
  const server: Server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => void respond());
    const respond = async () => {
      const seen: SeenRequest = { method: req.method ?? '', url: req.url ?? '', headers: req.headers, body: Buffer.concat(chunks).toString('utf8') };
      requests.push(seen);
      const canned = await state.answer(seen);
      if (res.destroyed) return;
      const isText = typeof canned.body === 'string';
      const headers = { 'content-type': isText ? 'text/html' : 'application/json', ...canned.headers };
      res.writeHead(canned.status ?? 200, headers);
      res.end(canned.body === undefined || canned.status === 304 ? undefined : isText ? (canned.body as string) : JSON.stringify(canned.body));
    };
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    requests,
    get answer() {
      return state.answer;
    },
    set answer(next) {
      state.answer = next;
    },
    close: () => new Promise<void>((resolve) => {
      if (!server.listening) return resolve();
      server.closeAllConnections();
      server.close(() => resolve());
    }),
  };
}

/** An address where nothing listens, for failures without an answer. */
export async function deadAddress(): Promise<string> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return `http://127.0.0.1:${port}`;
}
