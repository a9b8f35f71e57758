import { Injectable, NgZone, Provider, inject } from '@angular/core';
import { Observable, defer, finalize, firstValueFrom, from } from 'rxjs';
import {
  HttpFailure,
  NativeHttp,
  OTHER_FAILURE,
  isHttpFailure,
  withTimeout,
} from '../native/native-http';
import { APP_SETTINGS } from '../settings/app-settings';
import { PageLife, pageLife } from '../ui/page-life';
import { LoadingHandle, UiService } from '../ui/ui.service';
import { failureText } from './failure-text';
import { FORCE_NUMBER, provideForceNumber } from './force-number';
import { FORM_POST_TIMEOUT_MS } from './request-timeouts';
import { ServerOutcome } from './server-outcome';
import { ServiceRequest, parseReply } from './service-reply';

export { type ServerOutcome, succeeded } from './server-outcome';

export { FORCE_NUMBER, drawForceNumber } from './force-number';

export { FORM_POST_TIMEOUT_MS, MULTIPART_POST_TIMEOUT_MS } from './request-timeouts';

export type Endpoint = 'bare' | 'forced';

export interface RequestOptions {
  /** Name written with a transport failure. */
  readonly label: string;
  readonly endpoint?: Endpoint;
  /** Duration of the loading overlay. */
  readonly overlayMs?: number;
  /** The page the request is for: its overlay closes when the page is left. */
  readonly page?: PageLife | null;
}

/** A file part of a multipart post (see `MultipartPost`): a blob with the file name it is sent under. */
export type FilePart = Blob & { readonly name: string };

export const STATUS_LOG_LINE = 'res.status !== 200';

/** Reply headers that carry a session or a credential: never written to the log. */
const UNLOGGED_HEADERS: ReadonlySet<string> = new Set(['set-cookie', 'cookie', 'authorization']);

/** The headers a log line may hold. */
export function loggedHeaders(headers: Readonly<Record<string, string>>): Record<string, string> {
  return Object.fromEntries(
    Object.entries(headers).filter(([name]) => !UNLOGGED_HEADERS.has(name.toLowerCase())),
  );
}

export function logTransportFailure(label: string, failure: HttpFailure): void {
  console.error(label, {
    status: failure.status,
    error: failure.error,
    headers: loggedHeaders(failure.headers),
  });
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
  private readonly ui = inject(UiService);
  private readonly force = inject(FORCE_NUMBER, { optional: true });
  private readonly zone = inject(NgZone);

  url(endpoint: Endpoint): string {
    const bare = this.settings.serverEndpoint;
    if (endpoint === 'bare') return bare;
    if (this.force === null) {
      throw new Error('forced endpoint used outside a page module');
    }
    return `${bare}?force=${this.force}`;
  }

  /** Native form post without overlay; unanswered after {@link FORM_POST_TIMEOUT_MS}, a time-out failure. */
  async send<T>(
    request: ServiceRequest,
    label: string,
    endpoint: Endpoint = 'forced',
  ): Promise<ServerOutcome<T>> {
    let res;
    try {
      // The native layer gives the request up at the time-out; the race holds to it regardless.
      res = await withTimeout(
        this.http.postForm(this.url(endpoint), request, {}, FORM_POST_TIMEOUT_MS),
        FORM_POST_TIMEOUT_MS,
        this.zone,
      );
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
      const overlay = requestOverlay(this.ui, options);
      return from(this.send<T>(request, options.label, options.endpoint)).pipe(
        finalize(() => overlay.close()),
      );
    });
  }

  post<T>(request: ServiceRequest, options: RequestOptions): Promise<ServerOutcome<T>> {
    return firstValueFrom(this.post$<T>(request, options));
  }
}

/**
 * The loading overlay of one request, for at most its duration. It closes when the request
 * ends (the caller's `close`) or as soon as the request's page is left, and is not shown for a
 * page that is no longer on screen: an overlay never stays over the page the user went to.
 */
export function requestOverlay(
  ui: Pick<UiService, 'presentLoading'>,
  options: RequestOptions,
): LoadingHandle {
  const page = options.page;
  if (page && !page.onScreen) return { close: () => undefined };
  const overlay = ui.presentLoading(options.overlayMs ?? 5000);
  const forget = page?.whenLeft(() => overlay.close());
  return {
    close: () => {
      forget?.();
      overlay.close();
    },
  };
}

/** What the record families post through: the request helper, or its view for one page. */
export type Requests = Pick<ServerService, 'url' | 'send' | 'post$' | 'post'>;

/**
 * The page module's request helper for the page it is called from (a field initialiser of the
 * page, or of a factory the page calls): its requests' overlays close when the page is left.
 * Outside a page, the helper itself.
 */
export function pageServer(): Requests {
  const server = inject(ServerService);
  const page = pageLife();
  if (!page) return server;
  const own = (options: RequestOptions): RequestOptions => ({ page, ...options });
  return {
    url: (endpoint) => server.url(endpoint),
    send: <T>(request: ServiceRequest, label: string, endpoint?: Endpoint) =>
      server.send<T>(request, label, endpoint),
    post$: <T>(request: ServiceRequest, options: RequestOptions) =>
      server.post$<T>(request, own(options)),
    post: <T>(request: ServiceRequest, options: RequestOptions) =>
      server.post<T>(request, own(options)),
  };
}

/** Page-module providers: its own force number and request helper. */
export function provideServer(): Provider[] {
  return [provideForceNumber(), ServerService];
}
