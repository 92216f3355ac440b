import CachePolicy from 'http-cache-semantics';
import { fullUrl, HttpRequestError, type CacheOptions, type ErrorOutcome, type HttpResponse, type Interceptor, type RequestOptions, type Resend } from '../http/http_client';
import { cacheStore } from '../../config/app';
import { isPlainObject } from '../../extensions/object_extension';
import type { AnswerStore } from '../../platform/answer_store/answer_store';
import { mergedFields, normalizedFields, notModifiedSelects, servedFields, storableFields, type Fields } from './http_fields';

/** Where the store records whose answers it holds; never a request address. */
const ownerKey = 'varko:answers-owner';

/** What one stored answer holds. */
export interface StoredAnswer {
  readonly status: number;
  readonly statusText: string;
  /** As the cache rules read them (see `normalizedFields`). */
  readonly headers: Fields;
  readonly data: unknown;
  readonly policy: CachePolicy.CachePolicyObject;
  /** Milliseconds: the end of the stale limit, renewed at every fresh hit. */
  readonly expiresAt: number;
}

export interface AnswerCacheDeps {
  /** Read at every use, so a store opened later by start-up is picked up. */
  store: () => AnswerStore;
  clock: () => number;
}

/** A stored answer brought back, with what its policy says about the request at hand. */
interface Restored {
  readonly answer: StoredAnswer;
  /** Served without asking the server. */
  readonly fresh: boolean;
  /** The request's headers with the validators of the stored answer. */
  readonly conditional: Fields;
  /** The headers to serve it with (Age and Date brought up to now). */
  readonly served: Fields;
}

function isStoredAnswer(value: unknown): value is StoredAnswer {
  return isPlainObject(value)
    && typeof value.status === 'number'
    && typeof value.statusText === 'string'
    && isPlainObject(value.headers)
    && Object.values(value.headers).every((field) => typeof field === 'string')
    && isPlainObject(value.policy)
    && typeof value.expiresAt === 'number' && Number.isFinite(value.expiresAt);
}

/** Header values as single texts (the policy may hand back lists). */
function fieldsOf(headers: CachePolicy.Headers): Fields {
  const out: Fields = {};
  for (const [name, value] of Object.entries(headers)) {
    if (value !== undefined) out[name] = Array.isArray(value) ? value.join(', ') : value;
  }
  return out;
}

/** Cache-Control max-age of the answer, in seconds, or null. */
function maxAgeOf(headers: Fields): number | null {
  const match = /(?:^|,)\s*max-age\s*=\s*"?(\d+)"?/.exec(headers['cache-control'] ?? '');
  return match ? Number(match[1]) : null;
}

/**
 * The on-disk answer cache. Keys are the full request address only: not the method, the body or
 * the user (so the store is cleared whenever the signed-in user changes). Freshness and
 * revalidation follow RFC 9111 through http-cache-semantics; on top of that every stored answer
 * has a stale limit (maxStale) that a fresh hit renews.
 */
export class AnswerCache implements Interceptor {
  private deps: AnswerCacheDeps;
  private readonly Policy: typeof CachePolicy;
  /** Bumped by every clear: answers of requests started before it are not stored. */
  private generation = 0;
  private readonly started = new WeakMap<RequestOptions, number>();
  private clearing: Promise<void> = Promise.resolve();
  /** Whose answers the store holds, as far as this process knows. */
  private owner: string | undefined = undefined;

  constructor(deps: AnswerCacheDeps) {
    this.deps = deps;
    const clock = () => this.deps.clock();
    this.Policy = class extends CachePolicy {
      now(): number {
        return clock();
      }
    };
  }

  configure(deps: Partial<AnswerCacheDeps>): void {
    this.deps = { ...this.deps, ...deps };
    // Another store is another disk: whose answers it holds is read from it again.
    if (deps.store) this.owner = undefined;
  }

  /** Runs a change of the store after the ones before it; requests wait for it before they read. */
  private queue(change: (store: AnswerStore) => Promise<void>): Promise<void> {
    this.generation += 1;
    this.clearing = this.clearing
      .then(() => change(this.deps.store()))
      .catch((error: unknown) => {
        console.error('Error: the answer cache could not be cleared', error);
      });
    return this.clearing;
  }

  /** Forgets every stored answer. */
  clear(): Promise<void> {
    return this.queue(async (store) => {
      await store.clear();
      if (this.owner !== undefined) await store.set(ownerKey, this.owner);
    });
  }

  /**
   * Tells whose requests follow (a customer id, or "" for a guest). The store remembers whose
   * answers it holds, so a restart of the same customer keeps them and anyone else gets an
   * empty store.
   */
  setOwner(owner: string): Promise<void> {
    if (owner === this.owner) return this.clearing;
    this.owner = owner;
    return this.queue(async (store) => {
      if ((await store.get(ownerKey)) === owner) return;
      await store.clear();
      await store.set(ownerKey, owner);
    });
  }

  private key(options: RequestOptions): string {
    return fullUrl(options);
  }

  private policyRequest(options: RequestOptions, key: string): CachePolicy.Request {
    return { url: key, method: options.method, headers: { ...normalizedFields(options.headers), host: new URL(key).host } };
  }

  /**
   * Runs one use of the store. A store that fails (disk full, storage cleared under us) is the
   * cache's own concern: the request then goes on as if nothing were stored, so a success is never
   * turned into a failure and a failure keeps its own cause.
   */
  private async guarded<T>(step: (store: AnswerStore) => Promise<T>, fallback: T): Promise<T> {
    try {
      return await step(this.deps.store());
    } catch (error) {
      console.error('Error: the answer cache could not use its store', error);
      return fallback;
    }
  }

  private restorable(policy: CachePolicy.CachePolicyObject): boolean {
    try {
      this.Policy.fromObject(policy);
      return true;
    } catch {
      return false;
    }
  }

  /**
   * The stored answer of the key, judged against the request. An entry that cannot be brought
   * back (another format, a damaged policy) is removed, and the request goes on as if nothing
   * were stored.
   */
  private async restore(key: string, request: CachePolicy.Request): Promise<Restored | null> {
    await this.clearing;
    const value = await this.guarded((store) => store.get(key), undefined);
    if (value === undefined) return null;
    try {
      if (!isStoredAnswer(value)) throw new Error('not a stored answer');
      const policy = this.Policy.fromObject(value.policy);
      return {
        answer: value,
        fresh: policy.satisfiesWithoutRevalidation(request),
        conditional: fieldsOf(policy.revalidationHeaders(request)),
        served: servedFields(fieldsOf(policy.responseHeaders()), value.headers),
      };
    } catch (error) {
      console.error('Error: a stored answer could not be restored and was removed', error);
      await this.remove(key);
      return null;
    }
  }

  /**
   * Stores an answer without holding it back: the write is issued at once, so any later read or
   * clear of the store comes after it, and the answer goes on to its reader meanwhile.
   */
  private write(key: string, answer: StoredAnswer, options: RequestOptions): void {
    if (this.started.get(options) !== this.generation) return;
    void this.guarded((store) => store.set(key, answer), undefined);
  }

  /** Drops the stored answer of an address: served again, it would fail its reader at every visit. */
  forget(address: string): Promise<void> {
    return this.remove(address);
  }

  private async remove(key: string): Promise<void> {
    await this.clearing;
    await this.guarded((store) => store.delete(key), undefined);
  }

  private lifeFromNow(cache: CacheOptions): number {
    return this.deps.clock() + cache.maxStale * 1000;
  }

  private static answerOf(answer: StoredAnswer, headers: Fields): HttpResponse {
    return { status: answer.status, statusText: answer.statusText, headers, data: answer.data };
  }

  /** A new stored answer: the policy is built from the very fields stored beside it. */
  private storedAnswer(request: CachePolicy.Request, status: number, statusText: string, received: Fields, data: unknown, cache: CacheOptions) {
    const headers = storableFields(received);
    const policy = new this.Policy(request, { status, headers }, { shared: false });
    const answer: StoredAnswer = { status, statusText, headers, data, policy: policy.toObject(), expiresAt: this.lifeFromNow(cache) };
    return { policy, answer };
  }

  /** Storable by the HTTP rules, not an attachment, and with a validator or a freshness lifetime. */
  private static mayStore(policy: CachePolicy, h: Fields): boolean {
    if (/attachment/i.test(h['content-disposition'] ?? '')) return false;
    if (!policy.storable()) return false;
    const maxAge = maxAgeOf(h);
    return Boolean(h.etag || h['last-modified'] || h.expires || (maxAge !== null && maxAge >= 1));
  }

  /**
   * A 304 that names no stored answer (another representation, or the entry went away while the
   * request was out): the request goes again without validators, and its full answer counts.
   */
  private static resendPlain(response: HttpResponse, options: RequestOptions, resend: Resend): Promise<HttpResponse> {
    if (!('if-none-match' in options.headers) && !('if-modified-since' in options.headers)) {
      // Not Modified to a request that asked about nothing: there is no body to give.
      return Promise.reject(new HttpRequestError(options, 'badResponse', response));
    }
    delete options.headers['if-none-match'];
    delete options.headers['if-modified-since'];
    return resend();
  }

  async onRequest(options: RequestOptions): Promise<HttpResponse | void> {
    this.started.set(options, this.generation);
    const cache = options.cache;
    if (cache === null || options.method !== 'GET' || cache.policy !== 'request') return;
    const key = this.key(options);
    const restored = await this.restore(key, this.policyRequest(options, key));
    if (restored === null) return;
    if (restored.answer.expiresAt <= this.deps.clock()) {
      await this.remove(key);
      return;
    }
    if (restored.fresh) {
      this.write(key, { ...restored.answer, expiresAt: this.lifeFromNow(cache) }, options);
      return AnswerCache.answerOf(restored.answer, restored.served);
    }
    // Stale: ask the server whether the stored answer still holds; the ETag alone when there is one.
    const { host: _host, ...headers } = restored.conditional;
    if (headers['if-none-match']) delete headers['if-modified-since'];
    else if (!headers['if-modified-since'] && restored.answer.headers.date) headers['if-modified-since'] = restored.answer.headers.date;
    options.headers = headers;
  }

  async onResponse(response: HttpResponse, options: RequestOptions, resend: Resend): Promise<HttpResponse> {
    const cache = options.cache;
    if (cache === null) return response;
    const key = this.key(options);
    if (options.method === 'PUT' || options.method === 'DELETE') return response;
    if (options.method !== 'GET' || cache.policy === 'noCache') {
      // A successful POST or forced read makes the stored answer of its address outdated. The answer
      // does not wait for the removal: the store runs its steps in order, so a later read of the
      // address comes after it anyway, and a search asking many addresses in turn is not held up.
      void this.remove(key);
      return response;
    }
    const request = this.policyRequest(options, key);
    const fields = normalizedFields(response.headers, this.deps.clock());
    if (response.status === 304) {
      const restored = await this.restore(key, request);
      if (restored === null || !notModifiedSelects(restored.answer.headers, fields)) {
        return AnswerCache.resendPlain(response, options, resend);
      }
      const stored = restored.answer;
      // Every field of the 304 updates the stored answer, and its rules follow from the result.
      const { answer, policy } = this.storedAnswer(request, stored.status, stored.statusText, mergedFields(stored.headers, fields), stored.data, cache);
      this.write(key, answer, options);
      return AnswerCache.answerOf(answer, servedFields(fieldsOf(policy.responseHeaders()), answer.headers));
    }
    const { answer, policy } = this.storedAnswer(request, response.status, response.statusText, fields, response.data, cache);
    if (AnswerCache.mayStore(policy, fields)) this.write(key, answer, options);
    return response;
  }

  async onError(error: unknown, options: RequestOptions): Promise<ErrorOutcome> {
    const cache = options.cache;
    // A failed write is reported as such: answering it with the stored read of the same address
    // would pass a failure off as a success with the wrong body.
    if (cache === null || options.method !== 'GET') return { reject: error };
    const status = error instanceof HttpRequestError ? error.status : null;
    if (status !== null && cache.hitCacheOnErrorExcept.includes(status)) return { reject: error };
    const key = this.key(options);
    const restored = await this.restore(key, this.policyRequest(options, key));
    if (restored === null) return { reject: error };
    if (cache.policy === 'request' && restored.answer.expiresAt <= this.deps.clock()) return { reject: error };
    return { resolve: AnswerCache.answerOf(restored.answer, restored.served) };
  }

  /**
   * Removes from the store the answers whose life has passed and those that cannot be restored;
   * start-up runs it once on the store it opened, before any request.
   */
  async dropExpired(store: AnswerStore): Promise<void> {
    const now = this.deps.clock();
    for (const [key, value] of await store.entries()) {
      if (key === ownerKey) continue;
      if (!isStoredAnswer(value) || value.expiresAt <= now || !this.restorable(value.policy)) await store.delete(key);
    }
  }
}

/** The one cache that every service object shares. */
export const answerCache = new AnswerCache({
  // A live binding: start-up replaces the in-memory store with the on-device one.
  store: () => cacheStore,
  clock: () => Date.now(),
});

/** Points the shared cache at a store and a clock (start-up, and tests). */
export function configureAnswerCache(deps: Partial<AnswerCacheDeps>): void {
  answerCache.configure(deps);
}
