import type { HttpResponse, Interceptor, RequestOptions, Resend, ErrorOutcome } from '../http/http_client';
import type { AnswerStore } from '../../platform/answer_store/answer_store';
import type { AnswerCache } from './answer_cache';

// The answer cache that every service object shares, as a chunk of its own: its cache rules are
// not needed to draw the first screen, so start-up holds the chunk back until that frame is drawn.
// Every use waits for the same load, so an owner change made before a request still runs first.

let ready: Promise<unknown> = Promise.resolve();
let loading: Promise<AnswerCache> | null = null;
let requestSent: () => void = () => undefined;

/**
 * Start-up: the cache's chunk loads only once `until` settles (the first screen is drawn), or,
 * when a request is sent before that, once `aRequestUntil()` settles (the first frame, perhaps a
 * loading view, is drawn): a loading view waiting for an answer must not wait for itself.
 */
export function holdAnswerCacheUntil(until: Promise<unknown>, aRequestUntil: () => Promise<unknown> = () => until): void {
  const requested = new Promise<void>((resolve) => {
    requestSent = resolve;
  });
  ready = Promise.race([until, requested.then(aRequestUntil)]);
}

/** The shared cache, loaded on first use. */
export function loadAnswerCache(): Promise<AnswerCache> {
  loading ??= ready
    .catch(() => undefined)
    .then(() => import('./answer_cache'))
    .then(({ answerCache }) => answerCache);
  return loading;
}

/**
 * Drops from `store` the answers whose life has passed, before any later use of the cache reads
 * it; start-up asks it once for the store it opened. A failed drop goes to `onFailure`.
 */
export function dropExpiredAnswersFirst(store: AnswerStore, onFailure: (error: unknown) => void): Promise<void> {
  const dropped = loadAnswerCache().then(async (cache) => {
    await cache.dropExpired(store).catch(onFailure);
    return cache;
  });
  loading = dropped;
  return dropped.then(() => undefined);
}

/**
 * Whether the cache may answer the request from the store: a GET under the stored-answer policy.
 * Any other request only goes out, and its success only removes the stored answer of its address.
 */
function readsStore(options: RequestOptions): boolean {
  return options.cache !== null && options.method === 'GET' && options.cache.policy === 'request';
}

/**
 * The interceptor service objects add; each call goes to the loaded cache. A request the store
 * cannot answer goes out at once and its answer is not held up: while the cache's rules load and
 * the expired answers are dropped, it needs nothing from them, and its removal runs once they are
 * in, in the order it was asked (before any later read of the store).
 */
export const sharedAnswerCache: Interceptor = {
  async onRequest(options: RequestOptions): Promise<HttpResponse | void> {
    requestSent();
    if (!readsStore(options)) return;
    return (await loadAnswerCache()).onRequest(options);
  },
  async onResponse(response: HttpResponse, options: RequestOptions, resend: Resend): Promise<HttpResponse> {
    if (!readsStore(options)) {
      void loadAnswerCache().then((cache) => cache.onResponse(response, options, resend)).catch(() => undefined);
      return response;
    }
    return (await loadAnswerCache()).onResponse(response, options, resend);
  },
  async onError(error: unknown, options: RequestOptions): Promise<ErrorOutcome> {
    return (await loadAnswerCache()).onError(error, options);
  },
};

/** Removes the stored answer of an address (one whose body did not read as its records). */
export async function forgetStoredAnswer(address: string): Promise<void> {
  return (await loadAnswerCache()).forget(address);
}

/** Whose requests follow (see `AnswerCache.setOwner`). */
export async function setAnswersOwner(owner: string): Promise<void> {
  return (await loadAnswerCache()).setOwner(owner);
}
