// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settings } from '../config/env';
import { createMemoryAnswerStore, type AnswerStore } from '../platform/answer_store/answer_store';
import type { UserModel } from '../models/user_model';
import { setCurrentUser } from './current_user';
import { ApiException } from './api_exception';
import { BaseApiService, pathOf } from './base_api_service';
import { configureAnswerCache } from './cache/answer_cache';
import { setDeveloperLogSink } from './developer_log';
import { HttpRequestError } from './http/http_client';
import { deadAddress, startLoopbackServer, type LoopbackServer } from './testing/loopback_server';

const customer = (id: number, token: string) => ({ id, token }) as unknown as UserModel;

let server: LoopbackServer;
let store: AnswerStore;
let now: number;
let log: string[];

const service = () => new BaseApiService(server.url);
const advance = (seconds: number) => {
  now += seconds * 1000;
};

beforeEach(async () => {
  server = await startLoopbackServer();
  store = createMemoryAnswerStore();
  now = Date.now();
  log = [];
  configureAnswerCache({ store: () => store, clock: () => now });
  setDeveloperLogSink((line) => log.push(line));
  await setCurrentUser(null);
});

afterEach(async () => {
  setDeveloperLogSink(null);
  await setCurrentUser(null);
  await server.close();
});

describe('query and body cleaning', () => {
  it('drops none values from a query but keeps false and 0, and repeats a list key', async () => {
    await service().get('/items', { a: null, b: false, c: 0, d: 'x', e: undefined, tag: ['1', '2'] });
    expect(server.requests[0].url).toBe('/items?b=false&c=0&d=x&tag=1&tag=2');
  });

  it.each([
    ['post', (s: BaseApiService) => s.post('/x', { a: null, b: false, nested: { c: null } }), { b: false, nested: { c: null } }],
    ['put of a map', (s: BaseApiService) => s.put('/x', { a: null, b: 0 }), { b: 0 }],
    ['put of a list', (s: BaseApiService) => s.put('/x', [null, { a: null }]), [null, { a: null }]],
    ['delete with a body', (s: BaseApiService) => s.delete('/x', { id: 3, why: null }), { id: 3 }],
  ])('%s sends the cleaned top level only', async (_name, send, expected) => {
    await send(service());
    expect(JSON.parse(server.requests[0].body)).toEqual(expected);
    expect(server.requests[0].headers['content-type']).toBe('application/json');
  });
});

describe('authorization header', () => {
  it('is absent for a guest', async () => {
    await service().get('/a');
    expect(server.requests[0].headers.authorization).toBeUndefined();
  });

  it('carries the signed-in user token', async () => {
    await setCurrentUser(customer(1, 'user-token'));
    await service().get('/a');
    expect(server.requests[0].headers.authorization).toBe('Bearer user-token');
  });

  it('uses a one-shot token once, then the user token again', async () => {
    await setCurrentUser(customer(1, 'user-token'));
    const api = service();
    api.oneShotToken = 'once';
    await api.get('/a');
    await api.get('/b');
    expect(server.requests.map((r) => r.headers.authorization)).toEqual(['Bearer once', 'Bearer user-token']);
    expect(api.oneShotToken).toBeNull();
  });

  it('is never sent without auth, and a one-shot token is cleared unused', async () => {
    await setCurrentUser(customer(1, 'user-token'));
    const api = service();
    api.withoutAuth = true;
    api.oneShotToken = 'once';
    await api.get('/a');
    expect(server.requests[0].headers.authorization).toBeUndefined();
    expect(api.oneShotToken).toBeNull();
  });
});

describe('answers and failures', () => {
  it('returns the decoded body and writes two developer-log lines', async () => {
    server.answer = () => ({ body: { ok: true } });
    await expect(service().get('/a', { q: '1' })).resolves.toEqual({ ok: true });
    expect(log).toHaveLength(2);
    expect(log[0]).toMatch(new RegExp(`^⬇️ ResponseURI: 200 > ${server.url}/a\\?q=1 - \\d{4}-\\d\\d-\\d\\d \\d\\d:\\d\\d:\\d\\d`));
    expect(log[1]).toBe('⬇️ Response: 200 OK');
  });

  it.each([
    ['the built-in key', settings.mapsKey, 'key=sandbox-maps-key'],
    ['a key the query form encodes its own way', "chave (teste)~'!", 'key=chave+%28teste%29%7E%27%21'],
  ])('never writes the map-service key to the developer log: %s', async (_name, key, sent) => {
    vi.spyOn(settings, 'mapsKey', 'get').mockReturnValue(key);
    await service().get('/geocode/json', { key, latlng: '1,2' });
    expect(server.requests[0].url).toContain(sent);
    expect(log.join('\n')).not.toContain(sent);
    expect(log[0]).toContain('key=***&latlng');
    vi.restoreAllMocks();
  });

  it.each([
    [{ error: 'Cliente não encontrado' }, 'Cliente não encontrado'],
    [{ message: 'sem chave error' }, ''],
  ])('maps an error answer %j to ApiException with text %j', async (body, text) => {
    server.answer = () => ({ status: 422, body });
    const failure = await service().post('/x', {}).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ApiException);
    expect((failure as ApiException).responseError.error).toBe(text);
    expect((failure as ApiException).status).toBe(422);
    expect((failure as ApiException).requestOptions.path).toBe('/x');
  });

  it('leaves an error answer that is not {"error": text} as the client failure', async () => {
    server.answer = () => ({ status: 502, body: '<html>Bad gateway</html>' });
    const failure = await service().put('/x', {}).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(HttpRequestError);
    expect(failure).not.toBeInstanceOf(ApiException);
  });

  it('passes a failure without an answer on as it is', async () => {
    const failure = await new BaseApiService(await deadAddress()).get('/a').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(HttpRequestError);
    expect((failure as HttpRequestError).kind).toBe('connection');
  });

  it('treats 3xx answers as successes', async () => {
    server.answer = () => ({ status: 302, body: { moved: false } });
    await expect(service().post('/x', {})).resolves.toEqual({ moved: false });
  });
});

describe('upload', () => {
  it('sends the file and the optional path as a multipart form', async () => {
    server.answer = () => ({ body: { url: 'https://cdn.example/p.jpg' } });
    const picture = new File(['fake-jpeg'], 'foto.jpg', { type: 'image/jpeg' });
    const uploaded = await service().uploadImage('/upload', picture, { path: 'orders/9/messages' });
    expect(uploaded.url).toBe('https://cdn.example/p.jpg');
    const seen = server.requests[0];
    expect(seen.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(seen.body).toMatch(/name="file"; filename="foto.jpg"[\s\S]*fake-jpeg/);
    expect(seen.body).toMatch(/name="path"\r\n\r\norders\/9\/messages/);
  });

  it('sends no path field when none is given, and fails when the answer has no url', async () => {
    server.answer = () => ({ body: {} });
    await expect(service().uploadImage('/me/profile-image', new Blob(['x']))).rejects.toThrow();
    expect(server.requests[0].body).not.toContain('name="path"');
  });
});

describe('answer cache', () => {
  const fresh = { 'cache-control': 'max-age=3600' };
  const mustRevalidate = { 'cache-control': 'no-cache', etag: '"v1"' };

  it('serves a fresh stored answer without traffic or log lines, renewing its life on each hit', async () => {
    server.answer = () => ({ headers: fresh, body: { n: 1 } });
    await service().get('/list');
    log.length = 0;
    advance(200);
    await expect(service().get('/list')).resolves.toEqual({ n: 1 });
    advance(200); // 400 s after storing, 200 s after the last hit
    await expect(service().get('/list')).resolves.toEqual({ n: 1 });
    expect(server.requests).toHaveLength(1);
    expect(log).toEqual([]);
  });

  it('drops an answer 300 seconds after its last use, however fresh its headers say it is', async () => {
    server.answer = () => ({ headers: fresh, body: { n: server.requests.length } });
    await service().get('/list');
    advance(301);
    await expect(service().get('/list')).resolves.toEqual({ n: 2 });
    expect(server.requests).toHaveLength(2);
  });

  it('keys answers by the full address, query included', async () => {
    server.answer = (r) => ({ headers: fresh, body: { url: r.url } });
    await service().get('/list', { page: 1 });
    await expect(service().get('/list', { page: 2 })).resolves.toEqual({ url: '/list?page=2' });
  });

  describe('when a GET fails', () => {
    const storeThenFail = async (failure: () => Promise<void>) => {
      server.answer = () => ({ headers: mustRevalidate, body: { stored: true } });
      await service().get('/list');
      await failure();
      return service().get('/list');
    };

    it.each([
      ['a server error', async () => { server.answer = () => ({ status: 500, body: { error: 'falhou' } }); }],
      ['no connection', () => server.close()],
    ])('within 300 seconds, %s is answered with the stored answer', async (_name, failure) => {
      advance(120);
      await expect(storeThenFail(failure)).resolves.toEqual({ stored: true });
    });

    it.each([401, 403])('with %i it reaches the caller even though an answer is stored', async (status) => {
      const result = storeThenFail(async () => { server.answer = () => ({ status, body: { error: 'Sessão expirada' } }); });
      await expect(result).rejects.toBeInstanceOf(ApiException);
    });

    it('past 300 seconds it reaches the caller', async () => {
      server.answer = () => ({ headers: mustRevalidate, body: { stored: true } });
      await service().get('/list');
      advance(301);
      await server.close();
      await expect(service().get('/list')).rejects.toBeInstanceOf(HttpRequestError);
    });

    it('marked not cacheable, it is answered with the stored answer even past 300 seconds', async () => {
      server.answer = () => ({ headers: mustRevalidate, body: { stored: true } });
      await service().get('/list');
      advance(1000);
      await server.close();
      await expect(service().get('/list', null, { noCache: true })).resolves.toEqual({ stored: true });
    });
  });

  it('revalidates with If-None-Match and merges a 304 into the stored answer', async () => {
    server.answer = () => ({ headers: mustRevalidate, body: { items: [1, 2] } });
    await service().get('/list');
    server.answer = () => ({ status: 304, headers: { etag: '"v1"', 'cache-control': 'max-age=600' } });
    await expect(service().get('/list')).resolves.toEqual({ items: [1, 2] });
    expect(server.requests[1].headers['if-none-match']).toBe('"v1"');
    // The 304's max-age now applies: the next read needs no request.
    await expect(service().get('/list')).resolves.toEqual({ items: [1, 2] });
    expect(server.requests).toHaveLength(2);
  });

  it('revalidates with If-Modified-Since when the answer has only Last-Modified', async () => {
    const lastModified = 'Mon, 21 Dec 2026 10:00:00 GMT';
    server.answer = () => ({ headers: { 'cache-control': 'no-cache', 'last-modified': lastModified }, body: { v: 1 } });
    await service().get('/list');
    server.answer = () => ({ status: 304 });
    await expect(service().get('/list')).resolves.toEqual({ v: 1 });
    expect(server.requests[1].headers['if-modified-since']).toBe(lastModified);
    expect(server.requests[1].headers['if-none-match']).toBeUndefined();
  });

  it('revalidates with the stored Date when the answer has no validator, once its max-age has passed', async () => {
    server.answer = () => ({ headers: { 'cache-control': 'max-age=60' }, body: { v: 1 } });
    await service().get('/list');
    const { date } = ((await store.get(`${server.url}/list`)) as { headers: Record<string, string> }).headers;
    advance(100);
    server.answer = () => ({ status: 304 });
    await expect(service().get('/list')).resolves.toEqual({ v: 1 });
    expect(server.requests[1].headers['if-modified-since']).toBe(date);
    expect(date).toMatch(/GMT$/);
  });

  describe('with a store that fails at every use', () => {
    const broken: AnswerStore = {
      get: () => Promise.reject(new Error('armazenamento indisponível')),
      set: () => Promise.reject(new Error('armazenamento indisponível')),
      delete: () => Promise.reject(new Error('armazenamento indisponível')),
      clear: () => Promise.reject(new Error('armazenamento indisponível')),
    };

    beforeEach(() => {
      vi.spyOn(console, 'error').mockImplementation(() => {});
      configureAnswerCache({ store: () => broken });
    });
    afterEach(() => {
      configureAnswerCache({ store: () => store });
      vi.restoreAllMocks();
    });

    it.each([
      ['a cacheable GET', (s: BaseApiService) => s.get('/list'), 'GET'],
      ['a not-cacheable GET', (s: BaseApiService) => s.get('/list', null, { noCache: true }), 'GET'],
      ['a POST', (s: BaseApiService) => s.post('/list', { name: 'Casa' }), 'POST'],
      ['an upload', (s: BaseApiService) => s.upload('/list', new Blob(['x'])), 'POST'],
    ])('%s still succeeds with its answer', async (_name, send, method) => {
      server.answer = (r) => ({ headers: { 'cache-control': 'max-age=600', etag: '"v1"' }, body: { method: r.method } });
      await expect(send(service())).resolves.toEqual({ method });
    });

    it('a failing GET reaches the caller with its own failure', async () => {
      server.answer = () => ({ status: 500, body: { error: 'Serviço indisponível' } });
      await expect(service().get('/list')).rejects.toMatchObject({ responseError: { error: 'Serviço indisponível' } });
    });
  });

  it.each([
    ['no-store', { 'cache-control': 'no-store, max-age=600' }],
    ['an attachment', { 'cache-control': 'max-age=600', 'content-disposition': 'attachment; filename="a.pdf"' }],
    ['neither validator nor lifetime', {}],
    ['a max-age below one second', { 'cache-control': 'max-age=0' }],
  ])('does not store an answer with %s', async (_name, headers) => {
    server.answer = () => ({ headers, body: { stored: true } });
    await service().get('/list');
    await server.close();
    await expect(service().get('/list')).rejects.toBeInstanceOf(HttpRequestError);
  });

  it.each([
    ['a successful POST removes', (s: BaseApiService) => s.post('/list', { name: 'Casa' }), 2],
    ['a successful upload removes', (s: BaseApiService) => s.upload('/list', new Blob(['x'])), 2],
    ['a successful not-cacheable GET removes', (s: BaseApiService) => s.get('/list', null, { noCache: true }), 3],
    ['a successful PUT keeps', (s: BaseApiService) => s.put('/list', { name: 'Casa' }), 1],
    ['a successful DELETE keeps', (s: BaseApiService) => s.delete('/list'), 1],
  ])('%s the stored answer of its address', async (_name, write, getsSeen) => {
    server.answer = (r) => ({ headers: fresh, body: { method: r.method } });
    await service().get('/list');
    await write(service());
    await service().get('/list');
    expect(server.requests.filter((r) => r.method === 'GET')).toHaveLength(getsSeen);
  });

  it('never answers a failed POST with the stored answer of its address', async () => {
    server.answer = () => ({ headers: mustRevalidate, body: [{ id: 1 }] });
    await service().get('/address');
    server.answer = () => ({ status: 500, body: { error: 'Não foi possível salvar' } });
    await expect(service().post('/address', { name: 'Casa' })).rejects.toMatchObject({ responseError: { error: 'Não foi possível salvar' } });
    await server.close();
    await expect(service().upload('/address', new Blob(['x']))).rejects.toBeInstanceOf(HttpRequestError);
  });

  it.each([
    ['sign-in', null, customer(1, 'a')],
    ['sign-out', customer(1, 'a'), null],
    ['another account', customer(1, 'a'), customer(2, 'b')],
  ])("forgets stored answers on %s, so no customer sees another's", async (_name, before, after) => {
    await setCurrentUser(before);
    server.answer = () => ({ headers: fresh, body: { owner: before?.id ?? null } });
    await service().get('/me/insurances-partners');
    await setCurrentUser(after);
    server.answer = () => ({ headers: fresh, body: { owner: after?.id ?? null } });
    await expect(service().get('/me/insurances-partners')).resolves.toEqual({ owner: after?.id ?? null });
  });

  it.each([
    ['keeps them for the same customer', 1, 1],
    ['forgets them for another customer', 2, 2],
  ])('after a restart on the same store, %s', async (_name, nextId, requestsSeen) => {
    await setCurrentUser(customer(1, 'a'));
    server.answer = () => ({ headers: fresh, body: { n: 1 } });
    await service().get('/a');
    // A new process opens the same on-device store and signs the stored user in again.
    configureAnswerCache({ store: () => store });
    await setCurrentUser(customer(nextId, 'b'));
    await service().get('/a');
    expect(server.requests).toHaveLength(requestsSeen);
  });

  it('keeps stored answers when the same customer gets a refreshed token', async () => {
    await setCurrentUser(customer(1, 'old'));
    server.answer = () => ({ headers: fresh, body: { n: 1 } });
    await service().get('/a');
    await setCurrentUser(customer(1, 'new'));
    await service().get('/a');
    expect(server.requests).toHaveLength(1);
  });
});

describe('pathOf', () => {
  it('encodes each outside segment so it cannot change the path or query', () => {
    expect(pathOf('doctor', '12/../admin?x=1')).toBe('/doctor/12%2F..%2Fadmin%3Fx%3D1');
    expect(pathOf('order', 42, 'get-pix')).toBe('/order/42/get-pix');
  });
});
