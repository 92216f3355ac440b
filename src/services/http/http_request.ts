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

/** What a refusal without the backend's own text means to the customer, by its status. */
function refusalDescription(status: number | null): string {
  if (status === 401 || status === 403) return 'Sua sessão não permite este acesso. Entre novamente na sua conta.';
  if (status === 404) return 'Não encontramos o que você procurou. Tente novamente mais tarde.';
  if (status !== null && status >= 500) return 'Nosso servidor está com problemas no momento. Tente novamente em instantes.';
  return 'O servidor não pôde atender ao seu pedido. Tente novamente mais tarde.';
}

/** An answer that came but cannot be read as what was asked. */
export const UNREADABLE_ANSWER = 'A resposta do servidor não pôde ser lida.';

const descriptions: Record<FailureKind, (status: number | null) => string> = {
  badResponse: refusalDescription,
  connection: () => 'Não foi possível conectar ao servidor. Verifique sua conexão.',
  decode: () => UNREADABLE_ANSWER,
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
