import { isPlainObject } from '../extensions/object_extension';
import { HttpRequestError, type HttpResponse, type RequestOptions } from './http/http_request';

/** The backend's error text, from the key "error" of an error answer; "" without the key. */
export class ResponseError {
  constructor(readonly error: string) {}

  /** Null when the body is not an object or its "error" is not text: that failure stays as it was. */
  static fromBody(body: unknown): ResponseError | null {
    if (!isPlainObject(body)) return null;
    const error = body.error;
    if (error === undefined || error === null) return new ResponseError('');
    return typeof error === 'string' ? new ResponseError(error) : null;
  }
}

/**
 * A request answered with status 400 or more. It keeps the failed request's options, the status
 * (so the answer cache can tell 401 and 403 apart) and the backend's error text.
 */
export class ApiException extends HttpRequestError {
  readonly responseError: ResponseError;

  constructor(requestOptions: RequestOptions, response: HttpResponse, responseError: ResponseError) {
    // Only the status line is kept of the answer, not its body.
    super(requestOptions, 'badResponse', { status: response.status, statusText: response.statusText, headers: {}, data: null });
    this.name = 'ApiException';
    this.responseError = responseError;
  }
}
