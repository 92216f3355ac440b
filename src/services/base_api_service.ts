import { currentUser } from './current_user';
import { ApiInterceptor } from './api_interceptor';
import { forgetStoredAnswer, sharedAnswerCache } from './cache/shared_answer_cache';
import { isPlainObject } from '../extensions/object_extension';
import { cleanMap } from './clean_map';
import { fullUrl, HttpClient, type CacheOptions, type FetchLike, type HttpMethod, type QueryValue, type RequestOptions } from './http/http_client';
import { redactAddress } from './developer_log';
import { crashReporter } from '../platform/crash/crash_reporter';
import { UploadImageModel } from '../models/uploadimage_model';
import { readRecord, RecordReadError } from '../bases/reader';
import { isDotSegment } from './dot_segment';

/** A holder of one value, the result of `fetchTuple`. */
export class Tuple<T> {
  constructor(readonly value: T) {}
}

/** The caching set of every service; the no-cache set differs only in its policy. */
export function getCacheOptions(): CacheOptions {
  return { policy: 'request', hitCacheOnErrorExcept: [401, 403], maxStale: 300 };
}

export type Query = Readonly<Record<string, QueryValue | null | undefined>>;

export interface GetOptions {
  noCache?: boolean;
  /**
   * Passes by the answer cache: nothing is read, stored or removed, so a failure is never answered
   * from the store. For requests whose answer is out of date at once (free times).
   */
  withoutCache?: boolean;
  /** Ends the request in flight when aborted. */
  signal?: AbortSignal;
}

/** A file to send in a multipart form; a File keeps its own name. */
export type UploadFile = Blob;

/**
 * Every request to the REST backend and the map web services. A service object is made per use
 * with one base address; the cache behind it is shared by all of them.
 */
export class BaseApiService {
  readonly baseUrl: string;
  /** Sent instead of the signed-in user's token on the next request only. */
  oneShotToken: string | null = null;
  /** No "Authorization" header is ever sent. */
  withoutAuth = false;
  readonly cacheOptions: CacheOptions;
  readonly noCacheOptions: CacheOptions;
  protected readonly client: HttpClient;

  constructor(baseUrl: string, fetchImpl?: FetchLike) {
    this.baseUrl = baseUrl;
    this.cacheOptions = getCacheOptions();
    this.noCacheOptions = { ...this.cacheOptions, policy: 'noCache' };
    this.client = new HttpClient(baseUrl, fetchImpl);
    this.client.addInterceptor(new ApiInterceptor(() => this.takeToken()));
    this.client.addInterceptor(sharedAnswerCache);
  }

  /** The token of the request about to start; a one-shot token is spent whatever happens next. */
  private takeToken(): string | null {
    const oneShot = this.oneShotToken;
    this.oneShotToken = null;
    if (this.withoutAuth) return null;
    return oneShot ?? currentUser?.token ?? null;
  }

  private request(
    method: HttpMethod,
    path: string,
    query: Query | null,
    body: BodyInit | null,
    cache: CacheOptions | null,
    headers: Record<string, string> = {},
    signal?: AbortSignal,
  ) {
    const options: RequestOptions = {
      method,
      baseUrl: this.baseUrl,
      path,
      query: query === null ? null : cleanMap(query),
      headers,
      body,
      cache,
      signal,
    };
    return this.client.request(options).then((response) => response.data);
  }

  get(path: string, query: Query | null = null, { noCache = false, withoutCache = false, signal }: GetOptions = {}): Promise<unknown> {
    const cache = withoutCache ? null : noCache ? this.noCacheOptions : this.cacheOptions;
    return this.request('GET', path, query, null, cache, {}, signal);
  }

  async fetch<T>(path: string, query: Query | null, converter: (body: unknown) => T, options: GetOptions = {}): Promise<T> {
    const tuple = await this.fetchTuple(path, query, converter, options);
    return tuple.value;
  }

  async fetchTuple<T>(path: string, query: Query | null, converter: (body: unknown) => T, options: GetOptions = {}): Promise<Tuple<T>> {
    const cleaned = query === null ? null : cleanMap(query);
    const body = await this.get(path, cleaned, options);
    try {
      return new Tuple(this.readAnswer('GET', path, body, converter));
    } catch (error) {
      // A stored answer that does not read would fail the same way at every visit.
      if (error instanceof RecordReadError && options.withoutCache !== true) await forgetStoredAnswer(fullUrl({ baseUrl: this.baseUrl, path, query: cleaned }));
      throw error;
    }
  }

  /**
   * Reads an answer into records. An answer that does not read is reported to crash reporting as
   * non-fatal with the request's address (no query) and the key path, never the body or the token,
   * and the failure still reaches the caller.
   */
  protected readAnswer<T>(method: HttpMethod, path: string, body: unknown, read: (body: unknown) => T): T {
    try {
      return read(body);
    } catch (error) {
      if (error instanceof RecordReadError) {
        const address = redactAddress(fullUrl({ baseUrl: this.baseUrl, path, query: null }));
        void crashReporter.recordError(new Error(`Resposta ilegível de ${method} ${address}: ${error.message}`), { fatal: false });
      }
      throw error;
    }
  }

  post(path: string, body: Readonly<Record<string, unknown>>): Promise<unknown> {
    return this.request('POST', path, null, JSON.stringify(cleanMap(body)), this.noCacheOptions, { 'content-type': 'application/json' });
  }

  put(path: string, body: unknown = null): Promise<unknown> {
    const value = isPlainObject(body) ? cleanMap(body) : body;
    return this.request('PUT', path, null, JSON.stringify(value), this.noCacheOptions, { 'content-type': 'application/json' });
  }

  delete(path: string, body: Readonly<Record<string, unknown>> | null = null, query: Query | null = null): Promise<unknown> {
    const payload = body === null ? null : JSON.stringify(cleanMap(body));
    return this.request('DELETE', path, query, payload, this.noCacheOptions, payload === null ? {} : { 'content-type': 'application/json' });
  }

  upload(path: string, file: UploadFile, options: { path?: string } = {}): Promise<unknown> {
    const form = new FormData();
    form.append('file', file, file instanceof File ? file.name : 'file');
    if (options.path !== undefined) form.append('path', options.path);
    // fetch sets the multipart content type with its boundary.
    return this.request('POST', path, null, form, this.noCacheOptions);
  }

  async uploadImage(path: string, file: UploadFile, options: { path?: string } = {}): Promise<UploadImageModel> {
    const body = await this.upload(path, file, options);
    return this.readAnswer('POST', path, body, (answer) => readRecord(answer, UploadImageModel.fromJson));
  }
}


/** Outside text that would move a request to another address. */
export class UnsafePathSegmentError extends Error {
  constructor(readonly segment: string) {
    super(`Identificador inválido: "${segment}"`);
    this.name = 'UnsafePathSegmentError';
  }
}

/**
 * Joins outside text (ids from links and documents) into a path, one encoded segment each.
 * Dot segments are refused: encoding leaves "." alone, and the address would then be resolved
 * one level up ("/store/../details").
 */
export function pathOf(...segments: ReadonlyArray<string | number>): string {
  return segments
    .map((segment) => {
      const text = String(segment);
      if (isDotSegment(text)) throw new UnsafePathSegmentError(text);
      return `/${encodeURIComponent(text)}`;
    })
    .join('');
}
