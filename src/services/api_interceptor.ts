import { ApiException, ResponseError } from './api_exception';
import { developerLog, logTimestamp, redactAddress } from './developer_log';
import { fullUrl, HttpRequestError, type ErrorOutcome, type HttpResponse, type Interceptor, type RequestOptions } from './http/http_client';

/** Gives the token of the next request, or null; called once per request. */
export type TokenSource = () => string | null;

/** Adds the bearer token, writes the answer to the developer log and maps error answers. */
export class ApiInterceptor implements Interceptor {
  constructor(
    private readonly tokenSource: TokenSource,
    private readonly now: () => number = Date.now,
  ) {}

  async onRequest(options: RequestOptions): Promise<void> {
    const token = this.tokenSource();
    if (token !== null) options.headers.authorization = `Bearer ${token}`;
  }

  async onResponse(response: HttpResponse, options: RequestOptions): Promise<HttpResponse> {
    const at = this.now();
    developerLog(() => `⬇️ ResponseURI: ${response.status} > ${redactAddress(fullUrl(options))} - ${logTimestamp(new Date(at))}`);
    developerLog(() => `⬇️ Response: ${response.status} ${response.statusText}`);
    return response;
  }

  async onError(error: unknown, options: RequestOptions): Promise<ErrorOutcome> {
    if (!(error instanceof HttpRequestError) || error.response === null || error.kind !== 'badResponse') return { reject: error };
    // Any error answer is a backend refusal; a body that is not {"error": text} carries no text.
    const responseError = ResponseError.fromBody(error.response.data) ?? new ResponseError('');
    return { reject: new ApiException(options, error.response, responseError) };
  }
}
