// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settings } from '../../config/env';
import { HttpClient, type FetchLike, type HttpMethod, type RequestOptions } from './http_client';

/**
 * A GET has no body, as fetch refuses one there. The null cache lets the request pass by the
 * answer cache.
 */
const request = (method: HttpMethod, signal?: AbortSignal): RequestOptions => ({
  method,
  baseUrl: 'https://api.varko.example',
  path: '/pedidos',
  query: null,
  headers: {},
  body: method === 'GET' ? null : '{}',
  cache: null,
  signal,
});

// The device's native HTTP layer: it never looks at the signal it is handed.
const neverAnswers: FetchLike = () => new Promise(() => {});
// Headers arrive, then the body stalls, deaf to the signal too.
const stallsInTheBody: FetchLike = async () => ({
  status: 200,
  statusText: 'OK',
  headers: new Headers({ 'content-type': 'application/json' }),
  // The client has already accepted status 200 when it waits here, so only a limit that also
  // covers the body can end the request.
  text: () => new Promise<string>(() => {}),
}) as unknown as Response;

describe('the time limit of a request whose fetch ignores its signal', () => {
  beforeEach(() => {
    // Must come before the request, which starts its timer when it is sent. The limit of 30
    // seconds becomes 30,000 ms.
    vi.useFakeTimers();
    vi.spyOn(settings, 'requestTimeoutSeconds', 'get').mockReturnValue(30);
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it.each([
    ['a POST that never answers', 'POST', neverAnswers],
    ['a PUT that never answers', 'PUT', neverAnswers],
    ['a DELETE that never answers', 'DELETE', neverAnswers],
    ['a GET whose body never ends', 'GET', stallsInTheBody],
    ['a POST whose body never ends', 'POST', stallsInTheBody],
  ] as const)('ends %s as a missing connection at the limit, not before', async (_case, method, fetchImpl) => {
    // Both handlers are attached at once, so the rejection that comes while the clock advances is
    // already handled and can be inspected as a value.
    const outcome = new HttpClient('https://api.varko.example', fetchImpl).request(request(method)).then(
      () => 'answered',
      (error: unknown) => error,
    );
    await vi.advanceTimersByTimeAsync(29_999);
    // The outcome is listed first and would win if it had settled; "pending" wins only while the
    // request is still open at 29,999 ms.
    await expect(Promise.race([outcome, Promise.resolve('pending')])).resolves.toBe('pending');
    await vi.advanceTimersByTimeAsync(1);
    await expect(outcome).resolves.toMatchObject({ name: 'HttpRequestError', kind: 'connection' });
  });

  it('still hands the limit to the fetch as an abort, for a fetch that listens', async () => {
    let handed: AbortSignal | undefined;
    const listens: FetchLike = (_input, init) => {
      handed = init.signal ?? undefined;
      return new Promise(() => {});
    };
    const outcome = new HttpClient('https://api.varko.example', listens).request(request('POST')).catch((error: unknown) => error);
    await vi.advanceTimersByTimeAsync(30_000);
    await outcome;
    // The request carries no signal of its own, so the one handed over is the time limit's,
    // aborted with the timeout as its reason.
    expect(handed?.aborted).toBe(true);
    expect((handed?.reason as DOMException).name).toBe('TimeoutError');
  });

  it('leaves no timer behind once an answer came in time', async () => {
    const answers: FetchLike = async () => new Response('{"ok":true}', { headers: { 'content-type': 'application/json' } });
    await expect(new HttpClient('https://api.varko.example', answers).request(request('POST'))).resolves.toMatchObject({ status: 200, data: { ok: true } });
    // The fake clock counts timers still waiting; the 30-second one must be cleared as soon as the
    // answer wins the race.
    expect(vi.getTimerCount()).toBe(0);
  });
});
