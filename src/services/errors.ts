/**
 * Readers for the failures of the API client. A failure keeps the client's own shape: a `message`,
 * and, when the server answered, `response.status` and the parsed body as `response.data`.
 */

interface ResponseLike {
  status?: unknown;
  data?: unknown;
}

function responseOf(error: unknown): ResponseLike | undefined {
  if (error && typeof error === 'object' && 'response' in error) {
    const response = (error as { response?: unknown }).response;
    if (response && typeof response === 'object') return response as ResponseLike;
  }
  return undefined;
}

/** The HTTP status of a failed request, or undefined when no answer came. */
export function statusOf(error: unknown): number | undefined {
  const status = responseOf(error)?.status;
  return typeof status === 'number' ? status : undefined;
}

/** The server's `detail` explanation when it is a non-empty text. */
export function detailOf(error: unknown): string | undefined {
  const data = responseOf(error)?.data;
  if (data && typeof data === 'object' && 'detail' in data) {
    const detail = (data as { detail?: unknown }).detail;
    if (typeof detail === 'string' && detail.length > 0) return detail;
  }
  return undefined;
}

/** The failure's own message text, or undefined. */
export function messageOf(error: unknown): string | undefined {
  if (error && typeof error === 'object' && 'message' in error) {
    const message = (error as { message?: unknown }).message;
    if (typeof message === 'string' && message.length > 0) return message;
  }
  if (typeof error === 'string' && error.length > 0) return error;
  return undefined;
}

/** True when the client gave up waiting: its message names the time-out. */
export function isTimeout(error: unknown): boolean {
  return !responseOf(error) && /timeout/i.test(messageOf(error) ?? '');
}

/**
 * A log-safe description of a failure: its message and HTTP status only. The error object itself
 * carries the request's headers (the bearer) and body (passwords), so it is never logged whole.
 */
export function describeError(error: unknown): string {
  const message = messageOf(error) ?? 'unknown error';
  const status = statusOf(error);
  return status === undefined ? message : `${message} (HTTP ${status})`;
}
