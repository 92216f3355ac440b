// @vitest-environment node
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { join } from 'node:path';
import type { InjectOptions } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import { createMemoryAnswerStore } from '../src/platform/answer_store/answer_store';
import { BaseApiService } from '../src/services/base_api_service';
import { configureAnswerCache } from '../src/services/cache/answer_cache';
import { setDeveloperLogSink } from '../src/services/developer_log';
import { CATALOGUE_MAX_AGE } from './context';
import { precompress } from '../scripts/precompress';
import { buildSandbox, type Sandbox } from './server';

/**
 * This setup runs while the module loads, so the folders and files are complete before beforeAll
 * builds the sandbox from them. mkdtempSync adds a random ending to the name, which keeps parallel
 * runs out of each other's files.
 */
const fixture = mkdtempSync(join(tmpdir(), 'sandbox-test-'));
const routesDir = join(fixture, 'routes');
const dist = join(fixture, 'dist');
mkdirSync(routesDir);
mkdirSync(dist);
// The title is the mark by which the page tests recognise that index.html was answered.
writeFileSync(join(dist, 'index.html'), '<!doctype html><title>Varko Saúde</title>');
// A hashed script as the build leaves it: beside its brotli and gzip copies.
const script = 'export const tabs = ["Início", "Consultas", "Exames", "Farmácia", "Conta"];\n'.repeat(40);
mkdirSync(join(dist, 'assets'));
writeFileSync(join(dist, 'assets', 'index-B7MTIp8J.js'), script);
// Has to come after the writes above: it works on the files already in `dist`, and the compression
// tests need the copies of the script.
precompress(dist);
// A route module written as text and loaded from disk like a real one. Its counters live as long
// as the loaded module and no reset clears them, so tests compare a value before with a value
// after. `shelf` puts its counter in the body, whereas `account` always answers the same body,
// which the ETag tests rely on.
writeFileSync(join(routesDir, 'pharmacy.ts'), `
let resets = 0;
export default async function (app, ctx) {
  ctx.onReset(async () => {
    resets++;
    await ctx.root.doc('orders/seeded').set({ customerId: ctx.seed.customer.id });
  });
  app.get('/application/ping', async () => ({ pong: true, resets }));
  app.get('/application/teapot', async () => { throw ctx.httpError(409, 'Pedido já confirmado'); });
  app.get('/application/crash', async () => { throw new Error('falha inesperada'); });
  app.post('/application/echo', async (request) => request.body);
  let shelfReads = 0;
  let accountReads = 0;
  app.get('/application/shelf', ctx.catalogue, async () => ({ items: ['Dipirona'], reads: ++shelfReads }));
  app.get('/application/account', async () => { accountReads += 1; return { name: 'Maria' }; });
  app.get('/application/reads', async (_request, reply) => reply.header('cache-control', 'no-store').send({ shelfReads, accountReads }));
}
`);
// This one throws as soon as it is imported; broken.ts below imports without trouble and throws
// when its default function is called.
writeFileSync(join(routesDir, 'pharmacy.test.ts'), `throw new Error('a test file must not be loaded as routes');`);
writeFileSync(join(routesDir, 'broken.ts'), `export default function () { throw new Error('quebrado'); }`);

/**
 * One sandbox serves the whole file. Tests are kept apart by the reset before each of them, not by
 * a new instance.
 */
let sandbox: Sandbox;

beforeAll(async () => {
  sandbox = await buildSandbox({ dist, routesDir });
});

afterAll(async () => {
  await sandbox.app.close();
});

beforeEach(async () => {
  // Clears documents and uploads left by the previous test. It also raises the `resets` counter of
  // the fixture module, so no test can expect a fixed value there.
  await sandbox.app.inject({ method: 'POST', url: '/__sandbox/reset' });
});

/**
 * Reads `sandbox` when called, not when defined: the variable is still unset while the describe
 * blocks are being collected. Requests made this way go through the app without a network port.
 */
const inject = (options: InjectOptions) => sandbox.app.inject(options);

// The sandbox on a real port, for what inject cannot play (a real HTTP client, a socket); listened on once.
let listened: Promise<string> | null = null;
/**
 * The promise is kept, not the address, so callers share a single listen even if the second asks
 * before the first has finished. Port 0 lets the system choose a free port.
 */
const listening = () => (listened ??= sandbox.app.listen({ port: 0, host: '127.0.0.1' }));

describe('error answers', () => {
  // The micro-service row asks for text/html on purpose: an unknown API path must still answer
  // JSON and not fall back to the app's page. `as const` keeps the method names as literals, which
  // the type of the inject options needs.
  it.each([
    ['malformed JSON', { method: 'POST', url: '/application/echo', headers: { 'content-type': 'application/json' }, payload: '{"a":' }, 400],
    ['empty JSON body', { method: 'POST', url: '/__sandbox/store/set', headers: { 'content-type': 'application/json' }, payload: '' }, 400],
    ['unknown application path', { method: 'GET', url: '/application/nada' }, 404],
    ['unknown micro-service path', { method: 'GET', url: '/ms/nada', headers: { accept: 'text/html' } }, 404],
    ['unknown map path', { method: 'GET', url: '/maps/api/nada' }, 404],
    ['unknown POST at the API root', { method: 'POST', url: '/clinica/1' }, 404],
    ['a route error with its status', { method: 'GET', url: '/application/teapot' }, 409],
    ['an uncaught handler error', { method: 'GET', url: '/application/crash' }, 500],
  ] as const)('%s answers its status with an {"error"} body in Portuguese', async (_case, request, status) => {
    const answer = await inject(request);
    expect(answer.statusCode).toBe(status);
    expect(answer.headers['content-type']).toContain('application/json');
    const body = answer.json();
    // Exactly one key, so the fields of Fastify's default error body, such as `statusCode` and
    // `message`, must not appear.
    expect(Object.keys(body)).toEqual(['error']);
    expect(body.error).toMatch(/[a-zà-ú]{3,}/i);
    // The first text is what the crash route throws, the other two are wording of the JSON parser.
    // Internal messages must not reach the client.
    expect(body.error).not.toMatch(/falha inesperada|Unexpected|JSON at position/);
  });

  it('names unknown API paths with the route text the app shows', async () => {
    expect((await inject({ method: 'GET', url: '/application/nada' })).json()).toEqual({ error: 'Rota não encontrada' });
  });
});

describe('the app and its pages', () => {
  // The last two addresses have no file in `dist`. They belong to the app's own router, so the
  // server has to answer them with the page.
  it.each(['/', '/farmacia/12', '/order/5?x=1'])('serves index.html for the page address %s', async (url) => {
    const answer = await inject({ method: 'GET', url, headers: { accept: 'text/html' } });
    expect(answer.statusCode).toBe(200);
    expect(answer.body).toContain('<title>Varko Saúde</title>');
  });

  // The Accept header is the same as for a page, so the path has to decide. Answering index.html
  // here would hand HTML to a script tag.
  it('answers 404 for a missing asset instead of the page', async () => {
    expect((await inject({ method: 'GET', url: '/assets/sumiu.js', headers: { accept: 'text/html' } })).statusCode).toBe(404);
  });

  // Each row carries the decoder that undoes its encoding, so one comparison with the original
  // script fits all three. When both encodings are accepted, brotli is expected; `undefined` means
  // the Content-Encoding header must be absent.
  it.each([
    ['br, gzip', 'br', brotliDecompressSync],
    ['gzip', 'gzip', gunzipSync],
    ['identity', undefined, (body: Buffer) => body],
  ] as const)('serves a hashed script compressed as the browser accepts (%s), kept for a year', async (accepted, encoding, decode) => {
    const answer = await inject({ method: 'GET', url: '/assets/index-B7MTIp8J.js', headers: { 'accept-encoding': accepted } });
    expect(answer.statusCode).toBe(200);
    expect(answer.headers['content-encoding']).toBe(encoding);
    // 31536000 is 365 × 24 × 3600 seconds. Such a long life suits a file whose name carries a
    // hash, since changed content gets a new name.
    expect(answer.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    // Decoding needs `rawPayload`: `body` is text, and compressed bytes do not survive being
    // turned into a string.
    expect(decode(answer.rawPayload).toString()).toBe(script);
  });

  // `no-cache` allows storing but demands a check with the server before reuse. The page keeps its
  // address from build to build, so a stale copy would go on naming old scripts. The three
  // addresses cover the root, the file itself and the fallback for app routes.
  it('has the page itself revalidated, however it is asked for', async () => {
    for (const url of ['/', '/index.html', '/farmacia/12']) {
      const answer = await inject({ method: 'GET', url, headers: { accept: 'text/html' } });
      expect(answer.headers['cache-control']).toBe('no-cache');
    }
  });

  // The fixture's `dist` holds no such page, so it must come from another folder than the built
  // app.
  it('serves the institutional pages', async () => {
    const answer = await inject({ method: 'GET', url: '/pages/termos.html' });
    expect(answer.statusCode).toBe(200);
    expect(answer.body).toContain('<h1>Termos de uso</h1>');
  });
});

describe('route modules', () => {
  // broken.ts lies in the same folder as pharmacy.ts, so a working ping shows that its failure did
  // not stop the other module from being registered.
  it('loads every module of the routes folder, skipping tests and surviving a broken one', async () => {
    const answer = await inject({ method: 'GET', url: '/application/ping' });
    expect(answer.statusCode).toBe(200);
    expect(answer.json().pong).toBe(true);
  });
});

describe('cache fields of the answers', () => {
  // `undefined` means the header must be missing. The first row takes its number from
  // CATALOGUE_MAX_AGE, so changing the constant does not break the test; the `reads` row shows
  // that a handler's own value is kept.
  it.each([
    ['a catalogue GET', { method: 'GET', url: '/application/shelf' }, `max-age=${CATALOGUE_MAX_AGE}`],
    ['any other GET', { method: 'GET', url: '/application/account' }, undefined],
    ['a GET that sets its own', { method: 'GET', url: '/application/reads' }, 'no-store'],
    ['a control endpoint', { method: 'POST', url: '/__sandbox/reset' }, 'no-store'],
    ['a control read', { method: 'GET', url: '/__sandbox/health' }, 'no-store'],
    ['an error answer', { method: 'GET', url: '/application/teapot' }, undefined],
  ] as const)('%s answers Cache-Control %s', async (_case, request, cacheControl) => {
    expect((await inject(request)).headers['cache-control']).toBe(cacheControl);
  });

  it('gives each GET answer an ETag and answers 304 without a body when the request names it', async () => {
    const first = await inject({ method: 'GET', url: '/application/account' });
    // The pattern wants a quoted tag right from the start, so a weak one with the W/ prefix would
    // not match.
    expect(first.headers.etag).toMatch(/^"[^"]+"$/);
    const again = await inject({ method: 'GET', url: '/application/account', headers: { 'if-none-match': String(first.headers.etag) } });
    expect(again.statusCode).toBe(304);
    expect(again.body).toBe('');
    const other = await inject({ method: 'GET', url: '/application/account', headers: { 'if-none-match': '"outra"' } });
    expect(other.statusCode).toBe(200);
  });

  it("let the app's cache work end to end: a catalogue read is served from the store, another is revalidated", async () => {
    const address = await listening();
    const store = createMemoryAnswerStore();
    configureAnswerCache({ store: () => store, clock: Date.now });
    // A new service for each read: an answer can be reused only through the configured store, not
    // through something an instance remembers.
    const api = () => new BaseApiService(`${address}/application`);
    const reads = async () => (await inject({ method: 'GET', url: '/application/reads' })).json();
    // Earlier tests have already called these routes and the reset leaves the counters alone,
    // hence the differences below.
    const before = await reads();
    const log: string[] = [];
    setDeveloperLogSink((line) => log.push(line));

    await expect(api().get('/shelf')).resolves.toMatchObject({ items: ['Dipirona'] });
    await expect(api().get('/shelf')).resolves.toMatchObject({ items: ['Dipirona'] });
    await expect(api().get('/account')).resolves.toEqual({ name: 'Maria' });
    await expect(api().get('/account')).resolves.toEqual({ name: 'Maria' });

    const after = await reads();
    // Two reads but one request: the second falls within the max-age of the stored answer and
    // never reaches the server.
    expect(after.shelfReads - before.shelfReads).toBe(1);
    // The second account read reached the server as a revalidation answered by the stored body.
    expect(after.accountReads - before.accountReads).toBe(2);
    // Four reads leave three response lines, as the second shelf read made no request. Cutting at
    // the first " - " keeps the status and address and drops the rest of the line.
    expect(log.filter((line) => line.startsWith('⬇️ ResponseURI')).map((line) => line.split(' - ')[0])).toEqual([
      `⬇️ ResponseURI: 200 > ${address}/application/shelf`,
      `⬇️ ResponseURI: 200 > ${address}/application/account`,
      `⬇️ ResponseURI: 304 > ${address}/application/account`,
    ]);
    // The sink belongs to the whole module, so it is taken off to stop later tests writing into
    // this log.
    setDeveloperLogSink(null);
  });
});

describe('reset', () => {
  it('restores the store seed and runs every reset hook again', async () => {
    const before = (await inject({ method: 'GET', url: '/application/ping' })).json().resets;
    // Three different changes follow: a seeded field altered, a document added, and the hook's
    // document deleted. The reset has to undo each one. The dotted key changes just the nested
    // mode and leaves `meet` in place.
    await sandbox.ctx.root.doc('config/varko').update({ 'appointment.mode': 'legacy' });
    await sandbox.ctx.root.doc('orders/extra').set({ customerId: 99 });
    await sandbox.ctx.root.doc('orders/seeded').delete();

    expect((await inject({ method: 'POST', url: '/__sandbox/reset' })).json()).toEqual({ ok: true });

    const docs = sandbox.ctx.store.dump();
    // The dump uses full paths, while `ctx.root` adds the environment prefix itself.
    // `orders/seeded` is written by the fixture's hook, so its presence shows that the hook's work
    // outlives the clearing of the store.
    expect(Object.keys(docs).sort()).toEqual(['environments/production/config/varko', 'environments/production/orders/seeded']);
    expect(docs['environments/production/config/varko']).toMatchObject({ appointment: { mode: 'newMode', meet: { mode: 'all' } } });
    expect((await inject({ method: 'GET', url: '/application/ping' })).json().resets).toBe(before + 1);
  });
});

describe('store control endpoints', () => {
  // The control endpoints take the full path, including the environment that `ctx.root` would add.
  const path = 'environments/production/orders/h1';

  it('writes, merges, updates, reads and deletes a document, with Timestamps in their tagged form', async () => {
    const paid = { __type: 'timestamp', seconds: 1_767_225_600, nanoseconds: 0 };
    const post = (url: string, payload: object) => inject({ method: 'POST' as const, url, payload });
    const read = async () => (await inject({ method: 'GET', url: `/__sandbox/store/get?path=${path}` })).json();

    expect((await post('/__sandbox/store/set', { path, data: { statusTag: 'new', paymentDate: paid } })).json()).toEqual({ ok: true });
    await post('/__sandbox/store/set', { path, data: { isActive: true }, merge: true });
    // The dotted key must become a nested `status` map, next to the separate `statusTag` field,
    // which stays "new".
    await post('/__sandbox/store/update', { path, data: { 'status.tag': 'confirmed', updatedAt: { __type: 'serverTimestamp' } } });
    const stored = await read();
    expect(stored).toMatchObject({ path, exists: true, data: { statusTag: 'new', paymentDate: paid, isActive: true, status: { tag: 'confirmed' } } });
    // Only the type is checked, because the server fills in the moment itself.
    expect(stored.data.updatedAt.__type).toBe('timestamp');

    // The same read endpoint serves both kinds of path: four segments name a document and answer
    // `exists` and `data`, the fifth makes it a collection and answers a list in `docs`.
    const chat = `${path}/chat`;
    await post('/__sandbox/store/set', { path: `${chat}/m1`, data: { message: 'Olá' } });
    expect((await inject({ method: 'GET', url: `/__sandbox/store/get?path=${chat}` })).json())
      .toEqual({ path: chat, docs: [{ id: 'm1', path: `${chat}/m1`, data: { message: 'Olá' } }] });

    await post('/__sandbox/store/delete', { path });
    expect(await read()).toEqual({ path, exists: false, data: null });
  });

  // Where the last column is undefined, any text will do as the error. In the last row the quoted
  // key with a dot is an ordinary property, so it does arrive in the JSON body instead of setting
  // the payload's prototype.
  it.each([
    ['update of a missing document', '/__sandbox/store/update', { path: 'environments/production/orders/nada', data: { a: 1 } }, 404, 'Documento não encontrado'],
    ['a write without path', '/__sandbox/store/set', { data: { a: 1 } }, 400, 'Informe o caminho do documento em "path"'],
    ['a write without data', '/__sandbox/store/set', { path }, 400, 'Informe os campos do documento em "data" (um objeto)'],
    ['a malformed Timestamp', '/__sandbox/store/set', { path, data: { at: { __type: 'timestamp', seconds: 1.5, nanoseconds: 0 } } }, 400, 'Valor inválido em "data" (confira os campos "__type")'],
    ['a collection path', '/__sandbox/store/delete', { path: 'environments/production/orders' }, 400, undefined],
    ['an update that reaches a prototype', '/__sandbox/store/update', { path: 'environments/production/config/varko', data: { '__proto__.polluted': 'sim' } }, 400, 'Campo reservado: "__proto__.polluted"'],
  ])('refuses %s', async (_case, url, payload, status, text) => {
    const answer = await inject({ method: 'POST' as const, url, payload });
    expect(answer.statusCode).toBe(status);
    if (text) expect(answer.json()).toEqual({ error: text });
    else expect(answer.json().error).toEqual(expect.any(String));
  });
});

describe('uploads', () => {
  // Builds the request body by hand. A field with a filename becomes a file part with a
  // Content-Type line, image/jpeg unless given; one without becomes a plain text part.
  function multipart(fields: { name: string; value: string | Buffer; filename?: string; type?: string }[]) {
    const boundary = '----varkoTeste';
    const chunks: Buffer[] = [];
    for (const field of fields) {
      const disposition = `form-data; name="${field.name}"${field.filename ? `; filename="${field.filename}"` : ''}`;
      const type = field.filename ? `Content-Type: ${field.type ?? 'image/jpeg'}\r\n` : '';
      // The empty line after the part's headers separates them from the value. Collecting buffers
      // instead of joining strings keeps binary values intact.
      chunks.push(Buffer.from(`--${boundary}\r\nContent-Disposition: ${disposition}\r\n${type}\r\n`), Buffer.from(field.value), Buffer.from('\r\n'));
    }
    // The closing boundary differs from the others by its two trailing dashes, which tell the
    // parser that no further part follows.
    chunks.push(Buffer.from(`--${boundary}--\r\n`));
    return { headers: { 'content-type': `multipart/form-data; boundary=${boundary}` }, payload: Buffer.concat(chunks) };
  }

  it('keeps the file under the given folder and serves it back at the answered address', async () => {
    // Holds bytes above 0x7f that are not valid UTF-8, so the comparison at the end would notice
    // any step that treated the file as text.
    const picture = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);
    const answer = await inject({ method: 'POST' as const, url: '/application/upload', ...multipart([
      { name: 'path', value: '../../receitas' },
      { name: 'file', value: picture, filename: 'Receita médica.jpg' },
    ]) });
    expect(answer.statusCode).toBe(200);
    const url = new URL(answer.json().url);
    // An outside folder name cannot climb out of the uploads.
    expect(url.pathname).toMatch(/^\/uploads\/receitas\/[0-9a-f-]+-Receita_medica\.jpg$/);

    const served = await inject({ method: 'GET', url: url.pathname });
    expect(served.headers['content-type']).toBe('image/jpeg');
    expect(served.rawPayload.equals(picture)).toBe(true);

    // Uploaded files go with the reset too, so an address answered earlier stops working.
    await inject({ method: 'POST', url: '/__sandbox/reset' });
    expect((await inject({ method: 'GET', url: url.pathname })).statusCode).toBe(404);
  });

  // The columns are file name, declared type, served type and whether it is sent as a download.
  // The content is the same script tag in every row, so neither it nor the declared type can
  // explain the result: known picture extensions are shown in place, the others become a plain
  // download.
  it.each([
    ['a PNG picture', 'foto.png', 'image/png', 'image/png', false],
    ['a picture whose extension is in capitals', 'FOTO.JPG', 'image/jpeg', 'image/jpeg', false],
    ['an HTML page', 'pagina.html', 'text/html', 'application/octet-stream', true],
    ['an HTML page that claims to be a picture', 'pagina.html', 'image/png', 'application/octet-stream', true],
    ['a picture name sent as a page', 'foto.webp', 'text/html', 'image/webp', false],
    ['an SVG drawing, which can hold scripts', 'desenho.svg', 'image/svg+xml', 'application/octet-stream', true],
    ['a file without extension', 'arquivo', 'application/pdf', 'application/octet-stream', true],
  ])('serves %s by its extension alone, never sniffed', async (_case, filename, declared, served, attachment) => {
    const answer = await inject({ method: 'POST' as const, url: '/application/upload', ...multipart([
      { name: 'file', value: '<script>alert(1)</script>', filename, type: declared },
    ]) });
    const got = await inject({ method: 'GET', url: new URL(answer.json().url).pathname });
    expect(got.headers['content-type']).toBe(served);
    // Without this header a browser may guess a type from the bytes, and these bytes look like
    // HTML.
    expect(got.headers['x-content-type-options']).toBe('nosniff');
    if (attachment) expect(got.headers['content-disposition']).toMatch(/^attachment; filename="[0-9a-f-]+-[\w.]+"$/);
    else expect(got.headers['content-disposition']).toBeUndefined();
  });

  // The first request is well-formed multipart that merely lacks a file part, the second is not
  // multipart at all; both must end as a client error with a message.
  it.each([
    ['no file field', multipart([{ name: 'path', value: 'receitas' }])],
    ['not multipart', { headers: { 'content-type': 'application/json' }, payload: '{}' }],
  ])('answers 400 with %s', async (_case, request) => {
    const answer = await inject({ method: 'POST' as const, url: '/application/upload', ...request });
    expect(answer.statusCode).toBe(400);
    expect(answer.json().error).toEqual(expect.any(String));
  });
});

describe('requests from another origin', () => {
  // The columns are Origin, Host and expected status. The row for a name that points at this
  // machine has matching Origin and Host and is still refused, so comparing the two is not enough:
  // the host must be a local one as well. Browsers send the text "null" for an opaque origin.
  it.each([
    ['no Origin (a test or a terminal)', undefined, 'localhost:5173', 200],
    ["the sandbox's own page", 'http://localhost:5173', 'localhost:5173', 200],
    ["the sandbox's own page by address", 'http://127.0.0.1:5173', '127.0.0.1:5173', 200],
    ['another site', 'https://evil.example', 'localhost:5173', 403],
    ['another port of this machine', 'http://localhost:8080', 'localhost:5173', 403],
    ['a site whose name points at this machine', 'http://evil.example:5173', 'evil.example:5173', 403],
    ['an opaque origin', 'null', 'localhost:5173', 403],
  ])('control endpoints reached from %s', async (_case, origin, host, status) => {
    // For the first row the header is left out entirely, as a terminal client would do, which is
    // not the same as sending an empty one.
    const headers: Record<string, string> = { host, ...(origin === undefined ? {} : { origin }) };
    const writes = await inject({ method: 'POST', url: '/__sandbox/store/set', headers, payload: { path: 'environments/production/orders/o1', data: { a: 1 } } });
    const resets = await inject({ method: 'POST', url: '/__sandbox/reset', headers });
    expect([writes.statusCode, resets.statusCode]).toEqual([status, status]);
    if (status === 403) {
      expect(writes.json()).toEqual({ error: 'Origem não permitida' });
      // The reset was refused as well, so a document written in spite of the 403 would still be
      // there. The read itself sends no Origin and is therefore allowed.
      expect((await inject({ method: 'GET', url: '/__sandbox/store/get?path=environments/production/orders/o1' })).json().exists).toBe(false);
    }
  });

  // %5F is an underscore in either letter case and %2F a slash. A guard that compared the raw
  // address with "/__sandbox/" would let these spellings pass.
  it.each(['/%5F%5Fsandbox/reset', '/%5f%5fsandbox/reset', '/__sandbox%2Freset', '/_%5Fsandbox/reset'])('a control address spelled %s is guarded too', async (url) => {
    const answer = await inject({ method: 'POST', url, headers: { host: 'localhost:5173', origin: 'https://evil.example' } });
    expect(answer.statusCode).toBe(403);
  });

  it('the store socket opens for its own page and is refused to another site', async () => {
    const address = await listening();
    // Turns each outcome into a text and never rejects, so a refusal can be compared like a
    // success: "open", the HTTP status of a refused handshake, or "error". The handshake needs the
    // real port.
    const opens = (origin: string, path = '/__sandbox/store') => new Promise<string>((resolve) => {
      const socket = new WebSocket(`${address.replace(/^http/, 'ws')}${path}`, { origin });
      // Closed at once, so no client is left connected when afterAll shuts the app down.
      socket.once('open', () => { socket.close(); resolve('open'); });
      socket.once('unexpected-response', (_request, response) => resolve(String(response.statusCode)));
      socket.once('error', () => resolve('error'));
    });
    // The listening address doubles as the Origin here, which makes this the sandbox's own page.
    expect(await opens(address)).toBe('open');
    expect(await opens('https://evil.example')).toBe('403');
    expect(await opens('https://evil.example', '/%5F%5Fsandbox/store')).toBe('403');
  });
});
