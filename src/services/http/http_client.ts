// A small HTTP client over fetch with an interceptor chain. Interceptors run in the order they were
// added; one that answers a request itself (the answer cache on a fresh hit) ends the chain, and
// the answer then passes no response interceptor, as if it had never been sent.
import { settings } from '../../config/env';

import { HttpRequestError, type HttpResponse, type RequestOptions } from './http_request';

export { HttpRequestError, type CacheOptions, type FailureKind, type HttpMethod, type HttpResponse, type QueryValue, type RequestOptions } from './http_request';

export type ErrorOutcome = { readonly resolve: HttpResponse } | { readonly reject: unknown };

/** Sends the request once more (with its options as they are now) through the answer and failure chains. */
export type Resend = () => Promise<HttpResponse>;

export interface Interceptor {
  /** May answer the request itself, which ends the chain. */
  onRequest?(options: RequestOptions): Promise<HttpResponse | void>;
  onResponse?(response: HttpResponse, options: RequestOptions, resend: Resend): Promise<HttpResponse>;
  /** Turns the failure into another failure, or into an answer. */
  onError?(error: unknown, options: RequestOptions): Promise<ErrorOutcome>;
}

export type FetchLike = (input: string, init: RequestInit) => Promise<Response>;

/** The full address of a request: base, path and the query in its given order. */
export function fullUrl(options: Pick<RequestOptions, 'baseUrl' | 'path' | 'query'>): string {
  const base = options.baseUrl.replace(/\/+$/, '');
  const path = options.path === '' || options.path.startsWith('/') ? options.path : `/${options.path}`;
  const search = new URLSearchParams();
  for (const [key, value] of Object.entries(options.query ?? {})) {
    // A list goes as the key repeated once per value.
    const values = Array.isArray(value) ? value : [value as string | number | boolean];
    for (const item of values) search.append(key, String(item));
  }
  const query = search.toString();
  return query === '' ? `${base}${path}` : `${base}${path}?${query}`;
}

function headersOf(response: Response): Record<string, string> {
  const headers: Record<string, string> = {};
  response.headers.forEach((value, key) => {
    headers[key.toLowerCase()] = value;
  });
  return headers;
}

async function decodeBody(response: Response): Promise<unknown> {
  const text = await response.text();
  const type = response.headers.get('content-type') ?? '';
  if (!/[/+]json\b/i.test(type)) return text;
  return text.trim() === '' ? null : (JSON.parse(text) as unknown);
}

/** An answer below 400 is a success; 3xx included, so a 304 reaches the cache. */
export function isAcceptedStatus(status: number): boolean {
  return status < 400;
}

export class HttpClient {
  private readonly interceptors: Interceptor[] = [];

  constructor(
    readonly baseUrl: string,
    private readonly fetchImpl: FetchLike = (input, init) => fetch(input, init),
  ) {}

  addInterceptor(interceptor: Interceptor): void {
    this.interceptors.push(interceptor);
  }

  async request(options: RequestOptions): Promise<HttpResponse> {
    for (const interceptor of this.interceptors) {
      const answered = await interceptor.onRequest?.(options);
      if (answered) return answered;
    }
    return this.exchange(options);
  }

  /** One trip to the network, then the answer chain or the failure chain. */
  private async exchange(options: RequestOptions): Promise<HttpResponse> {
    let outcome: ErrorOutcome | { ok: HttpResponse };
    try {
      outcome = { ok: await this.send(options) };
    } catch (error) {
      outcome = { reject: error };
    }
    if ('ok' in outcome) {
      let response = outcome.ok;
      for (const interceptor of this.interceptors) {
        if (interceptor.onResponse) response = await interceptor.onResponse(response, options, () => this.exchange(options));
      }
      return response;
    }
    for (const interceptor of this.interceptors) {
      if (!interceptor.onError) continue;
      outcome = await interceptor.onError(outcome.reject, options);
      if ('resolve' in outcome) return outcome.resolve;
    }
    throw outcome.reject;
  }

  private async send(options: RequestOptions): Promise<HttpResponse> {
    // A stalled server is a missing connection: the time limit covers the answer and its body. It
    // is a timer of its own, not only the abort signal: the device's native HTTP layer sends
    // requests without the signal, and such a request must still end at the limit.
    const limit = new AbortController();
    // The caller's own signal (a search the customer left) ends the request too.
    const signal = options.signal ? AbortSignal.any([limit.signal, options.signal]) : limit.signal;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const expired = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        const reason = new DOMException('O tempo limite da requisição acabou.', 'TimeoutError');
        limit.abort(reason);
        reject(new HttpRequestError(options, 'connection', null, reason));
      }, settings.requestTimeoutSeconds * 1000);
    });
    try {
      return await Promise.race([this.trip(options, signal), expired]);
    } finally {
      clearTimeout(timer);
    }
  }

  private async trip(options: RequestOptions, signal: AbortSignal): Promise<HttpResponse> {
    let raw: Response;
    try {
      raw = await this.fetchImpl(fullUrl(options), {
        method: options.method,
        headers: options.headers,
        body: options.body,
        // Our own cache decides; the platform's must not answer or add validators behind it.
        cache: 'no-store',
        signal,
      });
    } catch (error) {
      throw new HttpRequestError(options, 'connection', null, error);
    }
    // The status decides first: an error answer fails as one whatever its body holds (an HTML page,
    // broken JSON, nothing), so a backend outage is never read as a success or a lost connection.
    if (!isAcceptedStatus(raw.status)) {
      const failed: HttpResponse = { status: raw.status, statusText: raw.statusText, headers: headersOf(raw), data: await decodeBody(raw).catch(() => null) };
      throw new HttpRequestError(options, 'badResponse', failed);
    }
    let data: unknown;
    try {
      data = await decodeBody(raw);
    } catch (error) {
      if (signal.aborted) throw new HttpRequestError(options, 'connection', null, error);
      throw new HttpRequestError(options, 'decode', { status: raw.status, statusText: raw.statusText, headers: headersOf(raw), data: null }, error);
    }
    return { status: raw.status, statusText: raw.statusText, headers: headersOf(raw), data };
  }
}
