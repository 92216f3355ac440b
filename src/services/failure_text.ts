import { ApiException } from './api_exception';

/** The description of a failure, as the program sees it (a status line, a connection failure). */
export function describeFailure(error: unknown): string {
  if (error instanceof Error) return error.message || String(error);
  return String(error);
}

/**
 * The text to show the customer for a failure: a backend refusal speaks for itself with its
 * "error" text; anything else (no connection, an unreadable answer, a refusal without a text)
 * gives its own description.
 */
export function failureText(error: unknown): string {
  if (error instanceof ApiException && error.responseError.error !== '') return error.responseError.error;
  return describeFailure(error);
}
