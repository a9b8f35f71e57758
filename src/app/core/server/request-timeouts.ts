import { HttpErrorResponse } from '@angular/common/http';
import { MonoTypeOperatorFunction, throwError, timeout } from 'rxjs';

/** How long a native form post may go unanswered before it fails as a time-out. */
export const FORM_POST_TIMEOUT_MS = 30_000;

/** How long a multipart post (a save that sends pictures) may take before it fails as a time-out. */
export const MULTIPART_POST_TIMEOUT_MS = 120_000;

/**
 * Gives a web client's request up when no reply came within `ms`: the stream unsubscribes, which
 * cancels the request, and fails as the web client fails at a time-out of its own.
 */
export function giveUpAfter<T>(ms: number): MonoTypeOperatorFunction<T> {
  return timeout({
    first: ms,
    with: () =>
      throwError(
        () =>
          new HttpErrorResponse({
            error: new DOMException('Request timed out', 'TimeoutError'),
            status: 0,
            statusText: 'Request timeout',
          }),
      ),
  });
}
