import { HttpClient, HttpErrorResponse } from '@angular/common/http';
import { inject } from '@angular/core';
import { Observable, catchError, defer, finalize, firstValueFrom, map, of } from 'rxjs';
import { HttpFailure, OTHER_FAILURE } from '../native/native-http';
import { pageLife } from '../ui/page-life';
import { UiService } from '../ui/ui.service';
import { FailureCause, failureText } from './failure-text';
import { MULTIPART_POST_TIMEOUT_MS, giveUpAfter } from './request-timeouts';
import { ServerOutcome } from './server-outcome';
import {
  FilePart,
  RequestOptions,
  ServerService,
  logTransportFailure,
  requestOverlay,
} from './server.service';
import { ServiceReply, ServiceRequest } from './service-reply';

function isTimeout(error: unknown): boolean {
  return typeof error === 'object' && error !== null && 'name' in error
    ? error.name === 'TimeoutError'
    : false;
}

/** Why the web client's post failed; its own message (which names the address) is not used. */
function causeOf(err: unknown): FailureCause {
  if (!(err instanceof HttpErrorResponse)) return { kind: 'unreadable' };
  const body: unknown = err.error;
  if (isTimeout(body)) return { kind: 'timeout' };
  if (err.status === 0) return { kind: 'offline' };
  // A 2xx here is a body that is not JSON; an event instead of a body, a reply cut off.
  if ((err.status >= 200 && err.status < 300) || body instanceof Event) {
    return { kind: 'unreadable' };
  }
  const contentType = err.headers?.get('content-type') ?? undefined;
  return { kind: 'reply', status: err.status, body, contentType };
}

/** A failed multipart post as the failure path reports it: status, the failure's text, headers. */
export function multipartFailure(err: unknown): HttpFailure {
  const e = err instanceof HttpErrorResponse ? err : undefined;
  const headers: Record<string, string> = {};
  e?.headers?.keys().forEach((k) => (headers[k] = e.headers.get(k) ?? ''));
  return { status: e?.status ?? OTHER_FAILURE, error: failureText(causeOf(err)), headers };
}

export function buildFormData(request: ServiceRequest, files: readonly FilePart[]): FormData {
  const form = new FormData();
  for (const [name, value] of Object.entries(request)) {
    form.append(name, String(value));
  }
  files.forEach((file, i) => form.append(`file[${i}]`, file, file.name));
  return form;
}

/**
 * Multipart posts (fields, then files as file[0], file[1], …) under the loading overlay, to the
 * page module's address. A post without its reply after {@link MULTIPART_POST_TIMEOUT_MS} is
 * given up (the web client's request is cancelled) and fails as a time-out. Only the saves that
 * send pictures use it, so it (and the web client) loads with their pages.
 */
export class MultipartPost {
  private readonly server = inject(ServerService);
  private readonly web = inject(HttpClient);
  private readonly ui = inject(UiService);
  /** The page whose field initialiser made this, if any: its overlays close when it is left. */
  private readonly page = pageLife();

  post$<T>(
    request: ServiceRequest,
    files: readonly FilePart[],
    options: RequestOptions,
  ): Observable<ServerOutcome<T>> {
    return defer(() => {
      const overlay = requestOverlay(this.ui, { page: this.page, ...options });
      return this.web
        .post<ServiceReply<T>>(
          this.server.url(options.endpoint ?? 'forced'),
          buildFormData(request, files),
        )
        .pipe(
          giveUpAfter(MULTIPART_POST_TIMEOUT_MS),
          map((reply): ServerOutcome<T> => {
            if (typeof reply !== 'object' || reply === null)
              throw new Error('Respon server tidak valid');
            return { kind: 'reply', reply };
          }),
          catchError((err: unknown) => {
            const failure = multipartFailure(err);
            logTransportFailure(options.label, failure);
            return of<ServerOutcome<T>>({ kind: 'failure', failure });
          }),
          finalize(() => overlay.close()),
        );
    });
  }

  post<T>(
    request: ServiceRequest,
    files: readonly FilePart[],
    options: RequestOptions,
  ): Promise<ServerOutcome<T>> {
    return firstValueFrom(this.post$<T>(request, files, options));
  }
}

/** Multipart posts over the page module's server; call in a field initialiser. */
export function multipartPost(): MultipartPost {
  return new MultipartPost();
}
