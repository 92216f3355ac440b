// What a request is and how it fails, apart from the client that sends it: failures are read and
// described on the first screen, which sends nothing itself.

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';
export type QueryValue = string | number | boolean | ReadonlyArray<string | number | boolean>;

/** Which answer-cache rule a request follows; null lets the request pass by the cache. */
export interface CacheOptions {
  readonly policy: 'request' | 'noCache';
  /** Statuses whose failure is never answered from the store. */
  readonly hitCacheOnErrorExcept: readonly number[];
  /** Seconds a stored answer lives after it was stored or last served fresh. */
  readonly maxStale: number;
}

export interface RequestOptions {
  readonly method: HttpMethod;
  readonly baseUrl: string;
  readonly path: string;
  readonly query: Readonly<Record<string, QueryValue>> | null;
  /** Lower-case header names. */
  headers: Record<string, string>;
  readonly body: BodyInit | null;
  readonly cache: CacheOptions | null;
  /** Aborts the request in flight (a search the customer left); it then fails as a connection failure. */
  readonly signal?: AbortSignal;
}

export interface HttpResponse {
  readonly status: number;
  readonly statusText: string;
  /** Lower-case header names. */
  readonly headers: Record<string, string>;
  readonly data: unknown;
}

export type FailureKind = 'badResponse' | 'connection' | 'decode';

const descriptions: Record<FailureKind, (status: number | null) => string> = {
  badResponse: (status) => `A requisição falhou com o status ${status}.`,
  connection: () => 'Não foi possível conectar ao servidor. Verifique sua conexão.',
  decode: () => 'A resposta do servidor não pôde ser lida.',
};

/** A request that failed: an error answer, or no answer at all. */
export class HttpRequestError extends Error {
  readonly requestOptions: RequestOptions;
  readonly kind: FailureKind;
  /** The error answer, when there was one. */
  readonly response: HttpResponse | null;

  constructor(requestOptions: RequestOptions, kind: FailureKind, response: HttpResponse | null = null, cause?: unknown) {
    super(descriptions[kind](response?.status ?? null), cause === undefined ? undefined : { cause });
    this.name = 'HttpRequestError';
    this.requestOptions = requestOptions;
    this.kind = kind;
    this.response = response;
  }

  /** The status of the error answer, or null without one. */
  get status(): number | null {
    return this.response?.status ?? null;
  }
}
