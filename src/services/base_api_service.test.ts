// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settings } from '../config/env';
import { createMemoryAnswerStore, type AnswerStore } from '../platform/answer_store/answer_store';
import type { UserModel } from '../models/user_model';
import { setCurrentUser } from './current_user';
import { ApiException } from './api_exception';
import { BaseApiService, pathOf, UnsafePathSegmentError } from './base_api_service';
import { int, readRecord, readRecordList, RecordReadError, req, str, type JsonMap } from '../bases/reader';
import { createRecordingCrashReporter, setCrashReporter } from '../platform/crash/crash_reporter';
import { answerCache, configureAnswerCache } from './cache/answer_cache';
import { setDeveloperLogSink } from './developer_log';
import { HttpClient, HttpRequestError, type FailureKind, type RequestOptions } from './http/http_client';
import { failureText } from './failure_text';
import { deadAddress, startLoopbackServer, type CannedAnswer, type LoopbackServer } from './testing/loopback_server';

/**
 * The id and the token are enough here: the token goes into the bearer header and the id decides
 * whose stored answers are kept. The cast leaves out the rest of the model.
 */
const customer = (id: number, token: string) => ({ id, token }) as unknown as UserModel;

/**
 * These four are renewed before each test. The helpers and the cache's clock read them when
 * called, so a test can move the time or look at the traffic at any point.
 */
let server: LoopbackServer;
let store: AnswerStore;
let now: number;
let log: string[];

/**
 * Each call makes a new service, yet they share one answer cache. That is why a second service()
 * can be served what the first one stored.
 */
const service = () => new BaseApiService(server.url);
/**
 * The clock counts milliseconds, so advance(200) adds 200,000. It moves the time the cache sees,
 * not the real timers behind request time limits.
 */
const advance = (seconds: number) => {
  now += seconds * 1000;
};

beforeEach(async () => {
  server = await startLoopbackServer();
  store = createMemoryAnswerStore();
  now = Date.now();
  log = [];
  // The store and the clock are handed over as functions, so a later change of the clock variable
  // reaches the cache without configuring it again.
  configureAnswerCache({ store: () => store, clock: () => now });
  setDeveloperLogSink((line) => log.push(line));
  await setCurrentUser(null);
});

afterEach(async () => {
  // The log sink and the current user live in modules, outside any one service, so they are reset
  // here to keep a test's token and log lines from reaching the next test.
  setDeveloperLogSink(null);
  await setCurrentUser(null);
  await server.close();
});

describe('query and body cleaning', () => {
  it('drops none values from a query but keeps false and 0, and repeats a list key', async () => {
    // The filter is on null and undefined, not on falsy values: of these six keys a and e go,
    // while false and 0 stay. The list under tag becomes one pair for each element.
    await service().get('/items', { a: null, b: false, c: 0, d: 'x', e: undefined, tag: ['1', '2'] });
    expect(server.requests[0].url).toBe('/items?b=false&c=0&d=x&tag=1&tag=2');
  });

  // Null entries are dropped from the outer object alone. The null inside nested is sent as it is,
  // and a list is sent whole, since removing an element would change the position of those after
  // it.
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
    // Both requests must go through the same instance, because the one-shot token is a property of
    // it. The first request uses the token up and the second falls back to the signed-in user's.
    const api = service();
    api.oneShotToken = 'once';
    await api.get('/a');
    await api.get('/b');
    expect(server.requests.map((r) => r.headers.authorization)).toEqual(['Bearer once', 'Bearer user-token']);
    expect(api.oneShotToken).toBeNull();
  });

  // The one-shot token is cleared even though no header is sent. If it were kept, it would go out
  // with a later request once authorization is switched on again.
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
    // The time is matched by its shape and not its value. The address is expected with its query,
    // since nothing in this one has to be hidden.
    expect(log[0]).toMatch(new RegExp(`^⬇️ ResponseURI: 200 > ${server.url}/a\\?q=1 - \\d{4}-\\d\\d-\\d\\d \\d\\d:\\d\\d:\\d\\d`));
    expect(log[1]).toBe('⬇️ Response: 200 OK');
  });

  // The second key holds characters that encodeURIComponent leaves alone, such as the parentheses,
  // the tilde and the exclamation mark, but that the query form encodes. Hiding the key by its
  // encodeURIComponent form would therefore miss it in the logged address.
  it.each([
    ['the built-in key', settings.mapsKey, 'key=sandbox-maps-key'],
    ['a key the query form encodes its own way', "chave (teste)~'!", 'key=chave+%28teste%29%7E%27%21'],
  ])('never writes the map-service key to the developer log: %s', async (_name, key, sent) => {
    vi.spyOn(settings, 'mapsKey', 'get').mockReturnValue(key);
    await service().get('/geocode/json', { key, latlng: '1,2' });
    // The server must still receive the real key: the masking applies to the log line and not to
    // the request.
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
    // The rejection is turned into a value so that several of its properties can be checked. Had
    // the request succeeded, the next line would fail, as a body is no ApiException.
    const failure = await service().post('/x', {}).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ApiException);
    expect((failure as ApiException).responseError.error).toBe(text);
    expect((failure as ApiException).status).toBe(422);
    expect((failure as ApiException).requestOptions.path).toBe('/x');
  });

  // The status decides before the body is read: any error answer is the backend's refusal, with its
  // "error" text when the body has one; only an answer that never came is a connection failure.
  it.each<[string, CannedAnswer, string, string]>([
    ['a 500 with an HTML page', { status: 500, body: '<html>Erro interno</html>' }, '', 'Nosso servidor está com problemas no momento. Tente novamente em instantes.'],
    ['a 502 whose JSON is broken', { status: 502, headers: { 'content-type': 'application/json' }, body: '{"error": "Fora' }, '', 'Nosso servidor está com problemas no momento. Tente novamente em instantes.'],
    ['a 503 with no body', { status: 503, headers: { 'content-type': 'application/json' } }, '', 'Nosso servidor está com problemas no momento. Tente novamente em instantes.'],
    ['a 500 with the backend text', { status: 500, body: { error: 'Serviço indisponível' } }, 'Serviço indisponível', 'Serviço indisponível'],
    ['a 404 whose "error" is not text', { status: 404, body: { error: { code: 7 } } }, '', 'Não encontramos o que você procurou. Tente novamente mais tarde.'],
    ['a 400 with a list body', { status: 400, body: [1, 2] }, '', 'O servidor não pôde atender ao seu pedido. Tente novamente mais tarde.'],
    ['a 401 with plain text', { status: 401, body: 'Unauthorized' }, '', 'Sua sessão não permite este acesso. Entre novamente na sua conta.'],
  ])('an error answer is an ApiException whatever its body: %s', async (_case, answer, text, shown) => {
    server.answer = () => answer;
    const failure = await service().put('/x', {}).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ApiException);
    expect((failure as ApiException).status).toBe(answer.status);
    expect((failure as ApiException).responseError.error).toBe(text);
    // The backend's own text wins when there is one. With an empty text the wording follows the
    // status: 500, 502 and 503 share one sentence, while 400, 401 and 404 each have their own.
    expect(failureText(failure)).toBe(shown);
  });

  it.each<[string, CannedAnswer, FailureKind]>([
    ['a 200 whose JSON is broken', { headers: { 'content-type': 'application/json' }, body: '{"ok": tr' }, 'decode'],
  ])('a success that cannot be read keeps its own failure: %s', async (_case, answer, kind) => {
    server.answer = () => answer;
    const failure = await service().put('/x', {}).catch((e: unknown) => e);
    // ApiInterceptor wraps failures of the kind 'badResponse' and hands the rest on unchanged, so
    // a success with an unreadable body stays a 'decode' failure and gets the text for that.
    expect(failure).not.toBeInstanceOf(ApiException);
    expect((failure as HttpRequestError).kind).toBe(kind);
    expect(failureText(failure)).toBe('A resposta do servidor não pôde ser lida.');
  });

  it('passes a failure without an answer on as it is, with its own text', async () => {
    // Nothing answers at this address, so the failure carries no response and the interceptor
    // passes the same error on.
    const failure = await new BaseApiService(await deadAddress()).get('/a').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(HttpRequestError);
    expect((failure as HttpRequestError).kind).toBe('connection');
    expect(failureText(failure)).toBe('Não foi possível conectar ao servidor. Verifique sua conexão.');
  });

  it('sends nothing for a GET whose signal was aborted, failing it as a connection failure', async () => {
    const controller = new AbortController();
    // The signal is aborted before the call, so the request has to be stopped before it is sent.
    // The store is empty at this point, which leaves no stored answer to stand in for the failure.
    controller.abort();
    const failure = await service().get('/slots', null, { noCache: true, signal: controller.signal }).catch((e: unknown) => e);
    expect((failure as HttpRequestError).kind).toBe('connection');
    expect(server.requests).toEqual([]);
  });

  // ApiException begins at status 400, so a 302 with a body resolves to that body like a 200 does.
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
    // The boundary has to be in the header, because the server needs it to split the form into its
    // parts.
    expect(seen.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(seen.body).toMatch(/name="file"; filename="foto.jpg"[\s\S]*fake-jpeg/);
    // In a multipart form a blank line separates a part's headers from its value, hence the two
    // line breaks between the field name and the path.
    expect(seen.body).toMatch(/name="path"\r\n\r\norders\/9\/messages/);
  });

  it('sends no path field when none is given, and fails when the answer has no url', async () => {
    server.answer = () => ({ body: {} });
    // The empty object has no url, so the call fails after a request that did reach the server.
    // That request can then be checked for the missing path field.
    await expect(service().uploadImage('/me/profile-image', new Blob(['x']))).rejects.toThrow();
    expect(server.requests[0].body).not.toContain('name="path"');
  });
});

describe('an answer that does not read as its records', () => {
  // A reader with two required fields. The answers below give the name as the number 7, which str
  // refuses while the id still reads.
  const drugstore = (json: JsonMap) => ({ id: req(json, 'id', int), name: req(json, 'name', str) });
  let reporter: ReturnType<typeof createRecordingCrashReporter>;
  beforeEach(() => {
    // Reports of earlier tests were held for the first reporter installed: that is not this one.
    setCrashReporter(createRecordingCrashReporter());
    reporter = createRecordingCrashReporter();
    setCrashReporter(reporter);
  });

  // The key path tells where reading stopped. In the list the element at index 0 reads well and
  // the one at index 1 does not, which gives "[1].name"; the upload answer has no url at all.
  it.each<[string, (api: BaseApiService) => Promise<unknown>, string, string]>([
    ['a fetched record', (api) => api.fetch('/store/12/details', { secret: 'q' }, (body) => readRecord(body, drugstore)), 'GET /store/12/details', '"name"'],
    ['an element of a fetched list', (api) => api.fetch('/stores', null, (body) => readRecordList(body, drugstore)), 'GET /stores', '"[1].name"'],
    ['an uploaded picture', (api) => api.uploadImage('/upload', new Blob(['x'])), 'POST /upload', '"url"'],
  ])('%s is reported as non-fatal with its address and key path, and still fails its caller', async (_case, send, address, keyPath) => {
    await setCurrentUser(customer(1, 'token-secreto'));
    server.answer = (request) => ({ body: request.url.startsWith('/stores') ? [{ id: 1, name: 'Drogaria Central' }, { id: 2, name: 7 }] : { id: 12, name: 7, cpf: '12345678900' } });

    await expect(send(service())).rejects.toBeInstanceOf(RecordReadError);

    expect(reporter.records).toHaveLength(1);
    const [{ error, fatal }] = reporter.records;
    const text = String(error);
    expect(fatal).toBe(false);
    // The colon directly after the path shows that the query is left out of the report, so the
    // value sent as secret does not appear in it.
    expect(text).toContain(`${address.split(' ')[0]} ${server.url}${address.split(' ')[1]}:`);
    expect(text).toContain(keyPath);
    // A report may name the key that failed but not carry the customer's token, values from the
    // body or values from the query.
    for (const hidden of ['token-secreto', '12345678900', 'Drogaria Central', 'secret=q']) expect(text).not.toContain(hidden);
  });

  // The 500 is refused before the body reaches the reader, so no record was misread and the
  // reporter stays empty.
  it('a failure of the request itself is not a read failure and is not reported here', async () => {
    server.answer = () => ({ status: 500, body: { error: 'Erro interno' } });
    await expect(service().fetch('/store/1/details', null, (body) => readRecord(body, drugstore))).rejects.toThrow();
    expect(reporter.records).toEqual([]);
  });
});

describe('answer cache', () => {
  // Fresh for 3600 seconds, far beyond the 300 seconds an unused answer is kept. When such an
  // answer disappears after 301 seconds, it is the store's limit that removed it and not its
  // headers.
  const fresh = { 'cache-control': 'max-age=3600' };
  // The ETag makes the answer worth storing, while no-cache makes each ordinary read ask the
  // server first. Tests that need the second read to reach the network use this one.
  const mustRevalidate = { 'cache-control': 'no-cache', etag: '"v1"' };

  // Each hit starts the 300 seconds again. Without that, the last read, 400 seconds after storing,
  // would find the answer gone.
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
    // The body carries the number of requests received so far, the current one included. A read
    // that gives 1 therefore came from the store, and one that gives 2 came from the server.
    server.answer = () => ({ headers: fresh, body: { n: server.requests.length } });
    await service().get('/list');
    advance(301);
    await expect(service().get('/list')).resolves.toEqual({ n: 2 });
    expect(server.requests).toHaveLength(2);
  });

  it('drops a stored answer whose body does not read as its records, so the next visit asks again', async () => {
    // The wrong body is marked fresh for an hour. If it stayed stored, each visit within its life
    // would be served the same unreadable answer and fail again without asking the server.
    server.answer = () => ({ headers: fresh, body: server.requests.length === 1 ? { wrong: true } : { id: 3, name: 'Loja' } });
    const read = () => service().fetch('/store/3', { page: 1 }, (body) => readRecord(body, (json) => ({ id: req(json, 'id', int), name: req(json, 'name', str) })));
    await expect(read()).rejects.toBeInstanceOf(RecordReadError);
    await expect(read()).resolves.toEqual({ id: 3, name: 'Loja' });
    expect(server.requests).toHaveLength(2);
  });

  // Both answers are fresh, so with a key that ignored the query the second read would get page 1.
  it('keys answers by the full address, query included', async () => {
    server.answer = (r) => ({ headers: fresh, body: { url: r.url } });
    await service().get('/list', { page: 1 });
    await expect(service().get('/list', { page: 2 })).resolves.toEqual({ url: '/list?page=2' });
  });

  it('hands an answer on before the store has written it, and a later visit still finds it stored', async () => {
    // A slow disk: each write ends only when let go.
    const held: Array<() => void> = [];
    // Each write waits in the held list until the test calls its function, which then writes to
    // the real store and resolves. Reads go straight to the real store.
    const slow: AnswerStore = { ...store, set: (key, value) => new Promise((resolve) => held.push(() => void store.set(key, value).then(resolve))) };
    configureAnswerCache({ store: () => slow });
    try {
      server.answer = () => ({ headers: fresh, body: { n: server.requests.length } });
      await expect(service().get('/list')).resolves.toEqual({ n: 1 });
      // The answer has already been delivered while its write is still waiting, so a caller does
      // not pay for a slow disk.
      expect(held).toHaveLength(1);
      // The write is let go but not awaited, and the next read must still find the answer: n stays
      // 1 and the server has seen one request.
      held.splice(0).forEach((write) => write());
      await expect(service().get('/list')).resolves.toEqual({ n: 1 });
      expect(server.requests).toHaveLength(1);
    } finally {
      // The plain store goes back even when an expectation fails, since a later write through the
      // slow one would wait until someone let it go.
      configureAnswerCache({ store: () => store });
    }
  });

  describe('when a GET fails', () => {
    // The stored answer is marked no-cache so that the second read goes to the network and meets
    // the failure. A fresh answer would be served without asking, and the failure would not be
    // noticed.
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

    // These two statuses say that the session may not read this address. Serving the stored answer
    // would hide that from the caller and go on showing data the backend now refuses.
    it.each([401, 403])('with %i it reaches the caller even though an answer is stored', async (status) => {
      const result = storeThenFail(async () => { server.answer = () => ({ status, body: { error: 'Sessão expirada' } }); });
      await expect(result).rejects.toBeInstanceOf(ApiException);
    });

    it('past 300 seconds it reaches the caller', async () => {
      server.answer = () => ({ headers: mustRevalidate, body: { stored: true } });
      await service().get('/list');
      // One second past the 300 an answer is kept since its last use, so it can no longer stand in
      // for the lost connection.
      advance(301);
      await server.close();
      await expect(service().get('/list')).rejects.toBeInstanceOf(HttpRequestError);
    });

    it('passing by the cache, it reaches the caller even though an answer is stored, and stores nothing itself', async () => {
      const failed = storeThenFail(async () => { server.answer = () => ({ status: 500, body: { error: 'falhou' } }); });
      // storeThenFail itself resolves, because its ordinary read is rescued by the stored answer.
      // The extra read that passes by the cache gets the same 500 and has no such rescue.
      await expect(failed.then(() => service().get('/list', null, { withoutCache: true }))).rejects.toBeInstanceOf(ApiException);
      server.answer = () => ({ headers: { 'cache-control': 'max-age=3600' }, body: { n: server.requests.length } });
      await service().get('/other', null, { withoutCache: true });
      await service().get('/other');
      // The first read of /other does not use the cache and the second does. Both reach the server
      // although the answer is fresh for an hour, so the first one stored nothing.
      expect(server.requests.filter((r) => r.url === '/other')).toHaveLength(2);
    });

    it('marked not cacheable, it is answered with the stored answer even past 300 seconds', async () => {
      server.answer = () => ({ headers: mustRevalidate, body: { stored: true } });
      await service().get('/list');
      advance(1000);
      await server.close();
      // At 1000 seconds an ordinary read would fail, as the test above shows. A read marked
      // noCache goes to the server first but accepts the stored answer of any age when there is no
      // connection.
      await expect(service().get('/list', null, { noCache: true })).resolves.toEqual({ stored: true });
    });
  });

  it.each([
    ['replacing a directive it had', mustRevalidate],
    ['adding a Cache-Control it lacked', { etag: '"v1"' }],
  ])('revalidates with If-None-Match and merges every field of a 304 into the stored answer, %s', async (_name, stored) => {
    server.answer = () => ({ headers: stored, body: { items: [1, 2] } });
    await service().get('/list');
    // The 304 has no body but brings new fields. They are merged over the stored ones, so
    // max-age=600 takes the place of no-cache, or is added where there was no Cache-Control, and
    // x-versao joins them.
    server.answer = () => ({ status: 304, headers: { etag: '"v1"', 'cache-control': 'max-age=600', 'x-versao': '7' } });
    await expect(service().get('/list')).resolves.toEqual({ items: [1, 2] });
    expect(server.requests[1].headers['if-none-match']).toBe('"v1"');
    // The 304's max-age now applies: the next read needs no request.
    await expect(service().get('/list')).resolves.toEqual({ items: [1, 2] });
    expect(server.requests).toHaveLength(2);
    // The entry's key is the full address, which lets the test read the merged headers straight
    // from the store.
    expect(((await store.get(`${server.url}/list`)) as { headers: Record<string, string> }).headers).toMatchObject({ 'x-versao': '7', 'cache-control': 'max-age=600' });
  });

  describe('reads the cache fields as the HTTP rules do', () => {
    // A date far in the future separates the two outcomes: an Expires that can be read makes the
    // answer fresh, and one that cannot leaves it stale. In the long form the two-digit year 50
    // has to be taken as 2050.
    const later = 'Thu, 01 Dec 2050 02:01:18 GMT';
    // Whether the second read, 10 s after the first, is served from the store or asked again.
    it.each<[string, Record<string, string>, 'served' | 'asked again']>([
      ['a mixed-case No-Cache beside max-age', { 'cache-control': 'max-age=600, No-Cache', etag: '"v1"' }, 'asked again'],
      ['a mixed-case MaX-aGe without validators', { 'cache-control': 'MaX-aGe=600' }, 'served'],
      ['a Pragma NO-CACHE without Cache-Control', { pragma: 'NO-CACHE', expires: later }, 'asked again'],
      ['an Expires in the usual form', { expires: later }, 'served'],
      ['an Expires in the obsolete long form', { expires: 'Thursday, 01-Dec-50 02:01:18 GMT' }, 'served'],
      ['an Expires in the C library form', { expires: 'Thu Dec  1 02:01:18 2050' }, 'served'],
      ['an Expires in UTC instead of GMT', { expires: 'Thu, 01 Dec 2050 02:01:18 UTC' }, 'asked again'],
      ['an Expires without the comma', { expires: 'Thu 01 Dec 2050 02:01:18 GMT' }, 'asked again'],
      ['an Expires with dashes', { expires: 'Thu, 01-Dec-2050 02:01:18 GMT' }, 'asked again'],
      ['an Expires with a one-digit hour', { expires: 'Thu, 01 Dec 2050 2:01:18 GMT' }, 'asked again'],
      ['an Expires of 0', { expires: '0' }, 'asked again'],
      ['a fractional Age, which is ignored', { 'cache-control': 'max-age=3600', age: '7200.0' }, 'served'],
      ['an Age past the max-age', { 'cache-control': 'max-age=3600', age: '7200' }, 'asked again'],
    ])('%s: %s', async (_name, headers, outcome) => {
      server.answer = () => ({ headers, body: { n: server.requests.length } });
      await service().get('/list');
      // Ten seconds lie well within each max-age used here, so the form of the fields decides. An
      // Age of 7200 against a max-age of 3600 is stale on arrival, while 7200.0 is not a whole
      // number and does not count.
      advance(10);
      await expect(service().get('/list')).resolves.toEqual({ n: outcome === 'served' ? 1 : 2 });
      expect(server.requests).toHaveLength(outcome === 'served' ? 1 : 2);
    });
  });

  it('stores neither Connection nor the fields it names, and serves the answer with the Date it came with', async () => {
    const sent = new Date(now).toUTCString();
    server.answer = () => ({ headers: { 'cache-control': 'max-age=600', connection: 'x-trace', 'x-trace': 'abc', 'keep-alive': 'timeout=5', date: sent }, body: { n: 1 } });
    // The client is used directly because the service hands back just the body, and this test
    // needs the headers of the served answer.
    const client = new HttpClient(server.url);
    client.addInterceptor(answerCache);
    // A function, so that each request gets new options: interceptors write into the headers of
    // the options they are given, as the one for the token does.
    const options = (): RequestOptions => ({ method: 'GET', baseUrl: server.url, path: '/list', query: null, headers: {}, body: null, cache: { policy: 'request', hitCacheOnErrorExcept: [401, 403], maxStale: 300 } });
    await client.request(options());
    advance(90);
    const served = await client.request(options());
    expect(server.requests).toHaveLength(1);
    // The Date stays the one from the server and the time spent in the store appears as Age: 90
    // seconds after storing it reads '90'.
    expect([served.headers.date, served.headers.age]).toEqual([sent, '90']);
    // The store can also hold an entry that is no answer, so the one with headers is picked out.
    const stored = (await store.entries()).map(([, value]) => value).find((value) => typeof value === 'object' && value !== null && 'headers' in value) as { headers: Record<string, string> };
    // The x-trace field goes because Connection names it. Keep-Alive goes without being named,
    // since it too concerns a single connection and not the answer.
    expect([stored.headers.connection, stored.headers['x-trace'], stored.headers['keep-alive'], stored.headers['cache-control']]).toEqual([undefined, undefined, undefined, 'max-age=600']);
  });

  describe('a 304 that names no stored answer updates nothing, and the request goes again without validators', () => {
    /** 304 to a conditional request; the full answer, ETag "v2", to a plain one. */
    const conditionalOrFull = (notModified: Record<string, string>) => (r: { headers: Record<string, unknown> }) => (
      r.headers['if-none-match'] ? { status: 304, headers: notModified } : { headers: { 'cache-control': 'no-cache', etag: '"v2"' }, body: { v: 2 } }
    );

    it.each([
      ['another strong ETag', { etag: '"v2"' }],
      ['another weak ETag', { etag: 'W/"v2"' }],
    ])('a 304 with %s', async (_name, notModified) => {
      server.answer = () => ({ headers: mustRevalidate, body: { v: 1 } });
      await service().get('/list');
      server.answer = conditionalOrFull(notModified);
      await expect(service().get('/list')).resolves.toEqual({ v: 2 });
      // Three requests: the first read, the conditional one that gets a 304 for an ETag other than
      // "v1", and the repeat without a validator. The repeat has to be plain, as another
      // conditional request could bring another 304 with no body to show.
      expect(server.requests.map((r) => r.headers['if-none-match'])).toEqual([undefined, '"v1"', undefined]);
      // The full answer was stored: the next read asks about "v2".
      await service().get('/list');
      expect(server.requests[3].headers['if-none-match']).toBe('"v2"');
    });

    it('a 304 arriving after a POST to the address removed the stored answer', async () => {
      server.answer = () => ({ headers: mustRevalidate, body: { v: 1 } });
      await service().get('/list');
      // Holds the 304 back until the POST has finished, which fixes an order that would otherwise
      // depend on timing.
      let release = () => {};
      const held = new Promise<void>((resolve) => { release = resolve; });
      server.answer = async (r): Promise<CannedAnswer> => {
        if (r.method === 'POST') return { body: { ok: true } };
        if (r.headers['if-none-match']) {
          await held;
          return { status: 304, headers: { etag: '"v1"' } };
        }
        return { headers: { 'cache-control': 'no-cache', etag: '"v2"' }, body: { v: 2 } };
      };
      const read = service().get('/list');
      // The conditional read must have reached the server before the POST is sent. Were the POST
      // first, it would already have removed the stored answer, and the read would go out without
      // a validator.
      await vi.waitFor(() => expect(server.requests).toHaveLength(2));
      await service().post('/list', { name: 'Casa' });
      // The 304 names the right ETag, but the answer it confirms is gone, so there is nothing to
      // update and the read asks once more for the full body.
      release();
      await expect(read).resolves.toEqual({ v: 2 });
      expect(server.requests.at(-1)?.headers['if-none-match']).toBeUndefined();
    });

    // Nothing is stored and nothing was asked conditionally, so there is no body that the 304
    // could refer to. Resolving would hand the caller an empty answer.
    it('a 304 to a request that carried no validator is a failure, not an empty success', async () => {
      server.answer = () => ({ status: 304, headers: { etag: '"v1"' } });
      await expect(service().get('/list')).rejects.toBeInstanceOf(HttpRequestError);
    });
  });

  describe('an entry of the store that cannot be restored is removed and the request goes to the network', () => {
    type Entry = { policy: Record<string, unknown> } & Record<string, unknown>;
    // Each row damages a different part of an entry that was stored correctly, so one missing
    // check in the restoring code shows up in one row.
    it.each<[string, (entry: Entry) => unknown]>([
      ['a policy of another format', (entry) => ({ ...entry, policy: { ...entry.policy, v: 2 } })],
      ['a policy without its answer fields', (entry) => ({ ...entry, policy: { ...entry.policy, resh: undefined } })],
      ['a policy without its directives', (entry) => ({ ...entry, policy: { ...entry.policy, rescc: null } })],
      ['an entry without its life', (entry) => ({ ...entry, expiresAt: undefined })],
      ['a text instead of an answer', () => 'resposta antiga'],
    ])('%s', async (_name, damage) => {
      const key = `${server.url}/list`;
      server.answer = () => ({ headers: mustRevalidate, body: { v: server.requests.length } });
      await service().get('/list');
      await store.set(key, damage((await store.get(key)) as Entry));
      vi.spyOn(console, 'error').mockImplementation(() => undefined);

      await expect(service().get('/list')).resolves.toEqual({ v: 2 });
      // No validator is taken from the damaged entry. A 304 in reply to one would confirm a body
      // that cannot be restored.
      expect(server.requests[1].headers['if-none-match']).toBeUndefined();
      expect(((await store.get(key)) as { data: unknown }).data).toEqual({ v: 2 });

      // A failure then keeps its own cause instead of a message about the damaged entry.
      await store.set(key, damage((await store.get(key)) as Entry));
      await server.close();
      await expect(service().get('/list')).rejects.toMatchObject({ kind: 'connection' });
      // The entry is gone although the request failed, so its removal does not depend on a new
      // answer arriving to replace it.
      await expect(store.get(key)).resolves.toBeUndefined();
    });
  });

  describe('a request past its time limit', () => {
    beforeEach(() => {
      // Two tenths of a second keep these tests short, since they wait in real time and not on the
      // cache's clock.
      vi.spyOn(settings, 'requestTimeoutSeconds', 'get').mockReturnValue(0.2);
    });

    it('is answered from the store when it has an answer of the address', async () => {
      server.answer = () => ({ headers: mustRevalidate, body: { stored: true } });
      await service().get('/list');
      // A promise that does not settle leaves the request open until the time limit ends it. The
      // limit counts as a failure without an answer, so the stored one may be used.
      server.answer = () => new Promise(() => {});
      await expect(service().get('/list')).resolves.toEqual({ stored: true });
    });

    it('fails as a missing connection otherwise', async () => {
      server.answer = () => new Promise(() => {});
      await expect(service().get('/list')).rejects.toMatchObject({ kind: 'connection' });
    });
  });

  it('drops, when asked at start-up, the answers whose life has passed and the unrestorable ones', async () => {
    // With a customer signed in, the store also records whose answers it holds; that entry has to
    // survive the clean-up checked at the end.
    await setCurrentUser(customer(1, 'a'));
    server.answer = (r) => ({ headers: fresh, body: { url: r.url } });
    await service().get('/old');
    advance(200);
    await service().get('/recent');
    // Its life would last another 1000 seconds, so the unknown policy format is the sole reason
    // for dropping it.
    await store.set(`${server.url}/damaged`, { policy: { v: 9 }, expiresAt: now + 1000 });
    // At the clean-up /old is 400 seconds old and /recent 200, which puts them on either side of
    // the 300-second limit.
    advance(200);
    await answerCache.dropExpired(store);
    const keys = (await store.entries()).map(([key]) => key);
    expect(keys.filter((key) => key.startsWith(server.url))).toEqual([`${server.url}/recent`]);
    // Whose answers they are stays known.
    expect(keys).toHaveLength(2);
  });

  it('revalidates with If-Modified-Since when the answer has only Last-Modified', async () => {
    const lastModified = 'Mon, 21 Dec 2026 10:00:00 GMT';
    server.answer = () => ({ headers: { 'cache-control': 'no-cache', 'last-modified': lastModified }, body: { v: 1 } });
    await service().get('/list');
    // This 304 has no fields at all. As it names no other ETag, it confirms the stored answer.
    server.answer = () => ({ status: 304 });
    await expect(service().get('/list')).resolves.toEqual({ v: 1 });
    expect(server.requests[1].headers['if-modified-since']).toBe(lastModified);
    expect(server.requests[1].headers['if-none-match']).toBeUndefined();
  });

  it('revalidates with the stored Date when the answer has no validator, once its max-age has passed', async () => {
    server.answer = () => ({ headers: { 'cache-control': 'max-age=60' }, body: { v: 1 } });
    await service().get('/list');
    // The test sets no Date itself, so the one to expect is read from the stored headers.
    const { date } = ((await store.get(`${server.url}/list`)) as { headers: Record<string, string> }).headers;
    // A hundred seconds is past the max-age of 60 but within the 300 the store keeps an answer, so
    // the entry is stale yet still there to be confirmed.
    advance(100);
    server.answer = () => ({ status: 304 });
    await expect(service().get('/list')).resolves.toEqual({ v: 1 });
    expect(server.requests[1].headers['if-modified-since']).toBe(date);
    expect(date).toMatch(/GMT$/);
  });

  describe('with a store that fails at every use', () => {
    // All five operations reject, so a request that lets any one of them reach its caller fails
    // the tests below.
    const broken: AnswerStore = {
      get: () => Promise.reject(new Error('armazenamento indisponível')),
      set: () => Promise.reject(new Error('armazenamento indisponível')),
      delete: () => Promise.reject(new Error('armazenamento indisponível')),
      clear: () => Promise.reject(new Error('armazenamento indisponível')),
      entries: () => Promise.reject(new Error('armazenamento indisponível')),
    };

    beforeEach(() => {
      vi.spyOn(console, 'error').mockImplementation(() => {});
      configureAnswerCache({ store: () => broken });
    });
    afterEach(() => {
      // This hook runs before the outer one, so the sign-out there meets a working store again.
      configureAnswerCache({ store: () => store });
      vi.restoreAllMocks();
    });

    it.each([
      ['a cacheable GET', (s: BaseApiService) => s.get('/list'), 'GET'],
      ['a not-cacheable GET', (s: BaseApiService) => s.get('/list', null, { noCache: true }), 'GET'],
      ['a POST', (s: BaseApiService) => s.post('/list', { name: 'Casa' }), 'POST'],
      ['an upload', (s: BaseApiService) => s.upload('/list', new Blob(['x'])), 'POST'],
    ])('%s still succeeds with its answer', async (_name, send, method) => {
      // The body repeats the method the server saw, which proves that the result came from the
      // network and that an upload goes out as a POST.
      server.answer = (r) => ({ headers: { 'cache-control': 'max-age=600', etag: '"v1"' }, body: { method: r.method } });
      await expect(send(service())).resolves.toEqual({ method });
    });

    it('a failing GET reaches the caller with its own failure', async () => {
      // The caller must get the backend's refusal and its text. The error of the store, met while
      // looking for a stored answer, must not take its place.
      server.answer = () => ({ status: 500, body: { error: 'Serviço indisponível' } });
      await expect(service().get('/list')).rejects.toMatchObject({ responseError: { error: 'Serviço indisponível' } });
    });
  });

  it.each([
    ['no-store', { 'cache-control': 'no-store, max-age=600' }],
    ['no-store in capitals', { 'cache-control': 'NO-STORE, Max-Age=600' }],
    ['an attachment', { 'cache-control': 'max-age=600', 'content-disposition': 'attachment; filename="a.pdf"' }],
    ['neither validator nor lifetime', {}],
    ['a max-age below one second', { 'cache-control': 'max-age=0' }],
  ])('does not store an answer with %s', async (_name, headers) => {
    server.answer = () => ({ headers, body: { stored: true } });
    await service().get('/list');
    // With the server closed, a stored answer would be handed out in place of the failure. The
    // rejection is therefore the proof that nothing was stored.
    await server.close();
    await expect(service().get('/list')).rejects.toBeInstanceOf(HttpRequestError);
  });

  // The number counts the GETs the server saw. The first read is one; the last adds one if the
  // stored answer was removed. A write that is itself a GET adds its own, so noCache gives 3 and
  // withoutCache 2.
  it.each([
    ['a successful POST removes', (s: BaseApiService) => s.post('/list', { name: 'Casa' }), 2],
    ['a successful upload removes', (s: BaseApiService) => s.upload('/list', new Blob(['x'])), 2],
    ['a successful not-cacheable GET removes', (s: BaseApiService) => s.get('/list', null, { noCache: true }), 3],
    ['a successful PUT keeps', (s: BaseApiService) => s.put('/list', { name: 'Casa' }), 1],
    ['a successful GET without the cache keeps', (s: BaseApiService) => s.get('/list', null, { withoutCache: true }), 2],
    ['a successful DELETE keeps', (s: BaseApiService) => s.delete('/list'), 1],
  ])('%s the stored answer of its address', async (_name, write, getsSeen) => {
    server.answer = (r) => ({ headers: fresh, body: { method: r.method } });
    await service().get('/list');
    await write(service());
    await service().get('/list');
    expect(server.requests.filter((r) => r.method === 'GET')).toHaveLength(getsSeen);
  });

  // The stored list belongs to a GET of the same address. Giving it to a failed POST or upload
  // would look like a successful save, so the rescue by a stored answer must not apply to them.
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
    // The first answer is fresh for an hour and has the same address, so without the forgetting at
    // this step the next customer would read the previous owner's body.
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
    // The token differs in both rows, so the comparison has to be by id. Customer 1 again needs no
    // new request, while customer 2 causes a second one.
    await setCurrentUser(customer(nextId, 'b'));
    await service().get('/a');
    expect(server.requests).toHaveLength(requestsSeen);
  });

  // A new token for the same id is not a change of customer. Forgetting here would empty the cache
  // each time the token is refreshed.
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
    // The slashes, the question mark and the equals sign are encoded, so the whole text stays one
    // segment. The dots are left as they are, which is harmless inside a longer segment.
    expect(pathOf('doctor', '12/../admin?x=1')).toBe('/doctor/12%2F..%2Fadmin%3Fx%3D1');
    expect(pathOf('order', 42, 'get-pix')).toBe('/order/42/get-pix');
  });

  // Encoding cannot neutralise these: dots are left unencoded, and URL parsers read %2e as a dot
  // in either case. The last row becomes two dots after being decoded twice, so a single decoding
  // would not catch it.
  it.each(['.', '..', '%2e', '%2e%2e', '%2E.', '.%2E', '%252e%252e'])('refuses the dot segment %s', (segment) => {
    expect(() => pathOf('store', segment, 'details')).toThrow(UnsafePathSegmentError);
  });

  // A segment is refused when it amounts to one or two dots and nothing else. These hold something
  // more, and %zz, which is no valid escape, must not make the check itself throw; it goes out as
  // %25zz.
  it.each(['...', '.12', '12.', '%zz', 'a%2eb'])('keeps %s, which resolves to no other address', (segment) => {
    expect(pathOf(segment)).toBe(`/${encodeURIComponent(segment)}`);
  });
});
