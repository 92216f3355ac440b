import CachePolicy from 'http-cache-semantics';
import { fullUrl, HttpRequestError, type CacheOptions, type ErrorOutcome, type HttpResponse, type Interceptor, type RequestOptions } from '../http/http_client';
import { cacheStore } from '../../config/app';
import type { AnswerStore } from '../../platform/answer_store/answer_store';

/** Where the store records whose answers it holds; never a request address. */
const ownerKey = 'varko:answers-owner';

/** What one stored answer holds. */
export interface StoredAnswer {
  readonly status: number;
  readonly statusText: string;
  readonly headers: Record<string, string>;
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

function isStoredAnswer(value: unknown): value is StoredAnswer {
  return typeof value === 'object' && value !== null && 'policy' in value && 'expiresAt' in value && typeof (value as StoredAnswer).expiresAt === 'number';
}

/** Cache-Control max-age of the answer, in seconds, or null. */
function maxAgeOf(headers: Record<string, string>): number | null {
  const match = /(?:^|,)\s*max-age\s*=\s*"?(\d+)"?/i.exec(headers['cache-control'] ?? '');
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
    return { url: key, method: options.method, headers: { ...options.headers, host: new URL(key).host } };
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

  private async read(key: string): Promise<StoredAnswer | null> {
    await this.clearing;
    const value = await this.guarded((store) => store.get(key), undefined);
    return isStoredAnswer(value) ? value : null;
  }

  private async write(key: string, answer: StoredAnswer, options: RequestOptions): Promise<void> {
    if (this.started.get(options) !== this.generation) return;
    await this.guarded((store) => store.set(key, answer), undefined);
  }

  private async remove(key: string): Promise<void> {
    await this.clearing;
    await this.guarded((store) => store.delete(key), undefined);
  }

  private restore(answer: StoredAnswer): CachePolicy {
    return new this.Policy(undefined as never, undefined as never, { _fromObject: answer.policy } as never);
  }

  private lifeFromNow(cache: CacheOptions): number {
    return this.deps.clock() + cache.maxStale * 1000;
  }

  private static answerOf(answer: StoredAnswer): HttpResponse {
    return { status: answer.status, statusText: answer.statusText, headers: { ...answer.headers }, data: answer.data };
  }

  /** Storable by the HTTP rules, not an attachment, and with a validator or a freshness lifetime. */
  private mayStore(policy: CachePolicy, response: HttpResponse): boolean {
    const h = response.headers;
    if (/attachment/i.test(h['content-disposition'] ?? '')) return false;
    if (!policy.storable()) return false;
    const maxAge = maxAgeOf(h);
    return Boolean(h.etag || h['last-modified'] || h.expires || (maxAge !== null && maxAge >= 1));
  }

  async onRequest(options: RequestOptions): Promise<HttpResponse | void> {
    this.started.set(options, this.generation);
    const cache = options.cache;
    if (cache === null || options.method !== 'GET' || cache.policy !== 'request') return;
    const key = this.key(options);
    const stored = await this.read(key);
    if (stored === null) return;
    if (stored.expiresAt <= this.deps.clock()) {
      await this.remove(key);
      return;
    }
    const policy = this.restore(stored);
    if (policy.satisfiesWithoutRevalidation(this.policyRequest(options, key))) {
      await this.write(key, { ...stored, expiresAt: this.lifeFromNow(cache) }, options);
      return AnswerCache.answerOf(stored);
    }
    // Stale: ask the server whether the stored answer still holds.
    if (stored.headers.etag) options.headers['if-none-match'] = stored.headers.etag;
    else if (stored.headers['last-modified']) options.headers['if-modified-since'] = stored.headers['last-modified'];
    else if (stored.headers.date) options.headers['if-modified-since'] = stored.headers.date;
  }

  async onResponse(response: HttpResponse, options: RequestOptions): Promise<HttpResponse> {
    const cache = options.cache;
    if (cache === null) return response;
    const key = this.key(options);
    if (options.method === 'PUT' || options.method === 'DELETE') return response;
    if (options.method !== 'GET' || cache.policy === 'noCache') {
      // A successful POST or forced read makes the stored answer of its address outdated.
      await this.remove(key);
      return response;
    }
    const request = this.policyRequest(options, key);
    if (response.status === 304) {
      const stored = await this.read(key);
      if (stored === null) return response;
      const { policy } = this.restore(stored).revalidatedPolicy(request, { status: 304, headers: response.headers });
      const merged = policy.toObject();
      const answer: StoredAnswer = {
        ...stored,
        headers: { ...(merged.resh as Record<string, string>) },
        policy: merged,
        expiresAt: this.lifeFromNow(cache),
      };
      await this.write(key, answer, options);
      return AnswerCache.answerOf(answer);
    }
    const policy = new this.Policy(request, { status: response.status, headers: response.headers }, { shared: false });
    if (this.mayStore(policy, response)) {
      await this.write(key, {
        status: response.status,
        statusText: response.statusText,
        headers: response.headers,
        data: response.data,
        policy: policy.toObject(),
        expiresAt: this.lifeFromNow(cache),
      }, options);
    }
    return response;
  }

  async onError(error: unknown, options: RequestOptions): Promise<ErrorOutcome> {
    const cache = options.cache;
    // A failed write is reported as such: answering it with the stored read of the same address
    // would pass a failure off as a success with the wrong body.
    if (cache === null || options.method !== 'GET') return { reject: error };
    const status = error instanceof HttpRequestError ? error.status : null;
    if (status !== null && cache.hitCacheOnErrorExcept.includes(status)) return { reject: error };
    const stored = await this.read(this.key(options));
    if (stored === null) return { reject: error };
    if (cache.policy === 'request' && stored.expiresAt <= this.deps.clock()) return { reject: error };
    return { resolve: AnswerCache.answerOf(stored) };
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
