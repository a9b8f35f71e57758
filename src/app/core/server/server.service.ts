import { HttpClient, HttpErrorResponse } from '@angular/common/http';
import { Injectable, InjectionToken, Provider, inject } from '@angular/core';
import { Observable, catchError, defer, finalize, firstValueFrom, from, map, of } from 'rxjs';
import { HttpFailure, NativeHttp, OTHER_FAILURE, isHttpFailure } from '../native/native-http';
import { APP_SETTINGS } from '../settings/app-settings';
import { UiService } from '../ui/ui.service';
import { FailureCause, failureText } from './failure-text';
import { ServerOutcome } from './server-outcome';
import { ServiceReply, ServiceRequest, parseReply } from './service-reply';

export { type ServerOutcome, succeeded } from './server-outcome';

/** The random number a page module appends as "?force=". */
export const FORCE_NUMBER = new InjectionToken<string>('FORCE_NUMBER');

export type Endpoint = 'bare' | 'forced';

export interface RequestOptions {
  /** Name written with a transport failure. */
  readonly label: string;
  readonly endpoint?: Endpoint;
  /** Duration of the loading overlay. */
  readonly overlayMs?: number;
}

/** A file part: a blob with the file name it is sent under. */
export type FilePart = Blob & { readonly name: string };

export const STATUS_LOG_LINE = 'res.status !== 200';

export function logTransportFailure(label: string, failure: HttpFailure): void {
  console.error(label, { status: failure.status, error: failure.error, headers: failure.headers });
}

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
  return { kind: 'reply', status: err.status, body };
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
 * The one way to talk to the server: overlay, post, outcome.
 * Provided once per page module (see {@link provideServer}) so that
 * the module's pages share one force number.
 */
@Injectable()
export class ServerService {
  private readonly settings = inject(APP_SETTINGS);
  private readonly http = inject(NativeHttp);
  private readonly web = inject(HttpClient);
  private readonly ui = inject(UiService);
  private readonly force = inject(FORCE_NUMBER, { optional: true });

  url(endpoint: Endpoint): string {
    const bare = this.settings.serverEndpoint;
    if (endpoint === 'bare') return bare;
    if (this.force === null) {
      throw new Error('forced endpoint used outside a page module');
    }
    return `${bare}?force=${this.force}`;
  }

  /** Native form post without overlay. */
  async send<T>(
    request: ServiceRequest,
    label: string,
    endpoint: Endpoint = 'forced',
  ): Promise<ServerOutcome<T>> {
    let res;
    try {
      res = await this.http.postForm(this.url(endpoint), request, {});
    } catch (err) {
      const failure: HttpFailure = isHttpFailure(err)
        ? err
        : { status: OTHER_FAILURE, error: failureText({ kind: 'other' }), headers: {} };
      logTransportFailure(label, failure);
      return { kind: 'failure', failure };
    }
    if (res.status !== 200) {
      console.log(STATUS_LOG_LINE);
      return { kind: 'status', status: res.status };
    }
    const reply = parseReply<T>(res.data);
    if (reply) return { kind: 'reply', reply };
    const error = failureText({ kind: 'unreadable' });
    logTransportFailure(label, { status: res.status, error, headers: res.headers ?? {} });
    return { kind: 'invalid' };
  }

  /** Native form post under the loading overlay, as a one-shot stream. */
  post$<T>(request: ServiceRequest, options: RequestOptions): Observable<ServerOutcome<T>> {
    return defer(() => {
      const overlay = this.ui.presentLoading(options.overlayMs ?? 5000);
      return from(this.send<T>(request, options.label, options.endpoint)).pipe(
        finalize(() => overlay.close()),
      );
    });
  }

  post<T>(request: ServiceRequest, options: RequestOptions): Promise<ServerOutcome<T>> {
    return firstValueFrom(this.post$<T>(request, options));
  }

  /** Multipart post (fields, then files as file[0], file[1], …) under the loading overlay. */
  postMultipart$<T>(
    request: ServiceRequest,
    files: readonly FilePart[],
    options: RequestOptions,
  ): Observable<ServerOutcome<T>> {
    return defer(() => {
      const overlay = this.ui.presentLoading(options.overlayMs ?? 5000);
      return this.web
        .post<ServiceReply<T>>(
          this.url(options.endpoint ?? 'forced'),
          buildFormData(request, files),
        )
        .pipe(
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

  postMultipart<T>(
    request: ServiceRequest,
    files: readonly FilePart[],
    options: RequestOptions,
  ): Promise<ServerOutcome<T>> {
    return firstValueFrom(this.postMultipart$<T>(request, files, options));
  }
}

export function drawForceNumber(): string {
  return String(Math.random());
}

/** Page-module providers: its own force number and request helper. */
export function provideServer(): Provider[] {
  return [{ provide: FORCE_NUMBER, useFactory: drawForceNumber }, ServerService];
}
