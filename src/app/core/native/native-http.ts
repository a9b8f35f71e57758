import { Injectable, NgZone, inject } from '@angular/core';
import { NoReply, failureText } from '../server/failure-text';
import { FORM_POST_TIMEOUT_MS } from '../server/request-timeouts';
import { isNativeRuntime } from './runtime';

export type FormFields = Readonly<Record<string, string | number>>;

/** Success path: the reply's status and its body as text. */
export interface HttpSuccess {
  readonly status: number;
  readonly data: string;
  readonly headers?: Readonly<Record<string, string>>;
}

/**
 * Failure path: HTTP status, or -2 (certificate failed validation),
 * -3 (server unreachable), -1 (anything else below HTTP). `error` is the failure's
 * text: the server's, from an error reply's body, else the app's (never the address).
 */
export interface HttpFailure {
  readonly status: number;
  readonly error: string;
  readonly headers: Readonly<Record<string, string>>;
}

export const CERTIFICATE_FAILURE = -2;
export const UNREACHABLE = -3;
export const OTHER_FAILURE = -1;

/** A request given up at its time-out. */
export function timeoutFailure(): HttpFailure {
  return { status: UNREACHABLE, error: failureText({ kind: 'timeout' }), headers: {} };
}

/** Where a time-out's timer is set (Angular's `NgZone`). */
export type TimerZone = Pick<NgZone, 'runOutsideAngular'>;

/**
 * Settles as `work` does, or rejects with {@link timeoutFailure} once `ms` have passed, after
 * calling `abandon` (which stops the request where the transport can). The timer runs outside
 * Angular's zone, so a request waiting for its reply does not hold the app unstable; whoever
 * awaits the result goes on in its own zone.
 */
export function withTimeout<T>(
  work: Promise<T>,
  ms: number,
  zone: TimerZone,
  abandon?: () => void,
): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expired = new Promise<never>((_, reject) => {
    timer = zone.runOutsideAngular(() =>
      setTimeout(() => {
        abandon?.();
        reject(timeoutFailure());
      }, ms),
    );
  });
  return Promise.race([work, expired]).finally(() => clearTimeout(timer));
}

/** A header's value, its name in any case. */
export function headerValue(
  headers: Readonly<Record<string, string>>,
  name: string,
): string | undefined {
  const key = Object.keys(headers).find((k) => k.toLowerCase() === name.toLowerCase());
  return key === undefined ? undefined : headers[key];
}

/**
 * Checks the shape at run time, because failures are plain objects and not a class that instanceof
 * could test. An ordinary Error has no numeric status, so it is turned down.
 */
export function isHttpFailure(value: unknown): value is HttpFailure {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as HttpFailure).status === 'number' &&
    'error' in value
  );
}

/** URL-encodes fields in their insertion order. */
export function encodeForm(fields: FormFields): string {
  // URLSearchParams writes a space as "+" and escapes reserved characters, so the value "p&q"
  // becomes "p%26q" and cannot split into two fields.
  const body = new URLSearchParams();
  for (const [name, value] of Object.entries(fields)) {
    body.append(name, String(value));
  }
  return body.toString();
}

/**
 * Posts a URL-encoded form. Resolves on 2xx with status and text;
 * rejects with an {@link HttpFailure} otherwise, and with {@link timeoutFailure} when no whole
 * reply came within `timeoutMs` (the request is then given up). Only the request helper takes
 * it, so it binds itself where first injected and loads with that helper, after the login screen.
 */
@Injectable({
  providedIn: 'root',
  useFactory: (): NativeHttp =>
    inject<NativeHttp>(isNativeRuntime() ? DeviceNativeHttp : BrowserNativeHttp),
})
export abstract class NativeHttp {
  abstract postForm(
    url: string,
    fields: FormFields,
    headers?: Readonly<Record<string, string>>,
    timeoutMs?: number,
  ): Promise<HttpSuccess>;
}

/**
 * Copies the headers into a plain object, which can be logged and compared; the names arrive in
 * lower case, as Headers iterates them.
 */
function headersOf(h: Headers): Record<string, string> {
  const out: Record<string, string> = {};
  h.forEach((value, key) => (out[key] = value));
  return out;
}

@Injectable({ providedIn: 'root' })
export class BrowserNativeHttp extends NativeHttp {
  private readonly zone = inject(NgZone);

  postForm(
    url: string,
    fields: FormFields,
    headers: Readonly<Record<string, string>> = {},
    timeoutMs = FORM_POST_TIMEOUT_MS,
  ): Promise<HttpSuccess> {
    const abort = new AbortController();
    return withTimeout(fetchForm(url, fields, headers, abort.signal), timeoutMs, this.zone, () =>
      abort.abort(),
    );
  }
}

/** The fetch under `signal`; once aborted, its outcome no longer counts (the time-out has won). */
async function fetchForm(
  url: string,
  fields: FormFields,
  headers: Readonly<Record<string, string>>,
  signal: AbortSignal,
): Promise<HttpSuccess> {
  let res: Response;
  try {
    res = await fetch(url, {
      method: 'POST',
      headers: { ...headers, 'Content-Type': 'application/x-www-form-urlencoded;charset=UTF-8' },
      body: encodeForm(fields),
      signal,
    });
  } catch {
    const failure: HttpFailure = {
      status: UNREACHABLE,
      error: failureText({ kind: 'offline' }),
      headers: {},
    };
    throw failure;
  }
  const data = await res.text();
  const replyHeaders = headersOf(res.headers);
  if (res.status >= 200 && res.status < 300) {
    return { status: res.status, data, headers: replyHeaders };
  }
  throw errorReply(res.status, data, replyHeaders);
}

/** An error status on the failure path, its text taken from the body. */
function errorReply(
  status: number,
  body: string,
  headers: Readonly<Record<string, string>>,
): HttpFailure {
  const contentType = headerValue(headers, 'content-type');
  return { status, error: failureText({ kind: 'reply', status, body, contentType }), headers };
}

const CERT_PATTERN = /certificate|ssl|tls|trust anchor|handshake/i;
const TIMEOUT_PATTERN = /timed? ?out/i;
const UNREACHABLE_PATTERN =
  /unknownhost|unable to resolve|could not connect|connect(ion)? ?(exception|refused)|offline|not connected|network/i;

/**
 * Maps a native HTTP rejection onto the failure codes the pages rely on (a time-out counts
 * as unreachable). The plugin's own message, which may name the address, is not kept.
 */
export function classifyNativeError(err: unknown): HttpFailure {
  const text = err instanceof Error ? err.message : String(err);
  const [status, cause]: [number, NoReply] = CERT_PATTERN.test(text)
    ? [CERTIFICATE_FAILURE, 'certificate']
    : TIMEOUT_PATTERN.test(text)
      ? [UNREACHABLE, 'timeout']
      : UNREACHABLE_PATTERN.test(text)
        ? [UNREACHABLE, 'offline']
        : [OTHER_FAILURE, 'other'];
  return { status, error: failureText({ kind: cause }), headers: {} };
}

@Injectable({ providedIn: 'root' })
export class DeviceNativeHttp extends NativeHttp {
  private readonly zone = inject(NgZone);

  postForm(
    url: string,
    fields: FormFields,
    headers: Readonly<Record<string, string>> = {},
    timeoutMs = FORM_POST_TIMEOUT_MS,
  ): Promise<HttpSuccess> {
    // The plugin gives up by its own time-outs; the race ends the promise should it not.
    return withTimeout(postNative(url, fields, headers, timeoutMs), timeoutMs, this.zone);
  }
}

async function postNative(
  url: string,
  fields: FormFields,
  headers: Readonly<Record<string, string>>,
  timeoutMs: number,
): Promise<HttpSuccess> {
  const { CapacitorHttp } = await import('@capacitor/core');
  let res: { status: number; data: unknown; headers: Record<string, string> };
  try {
    res = await CapacitorHttp.post({
      url,
      headers: { ...headers, 'Content-Type': 'application/x-www-form-urlencoded' },
      data: Object.fromEntries(Object.entries(fields).map(([k, v]) => [k, String(v)])),
      responseType: 'text',
      connectTimeout: timeoutMs,
      readTimeout: timeoutMs,
    });
  } catch (err) {
    throw classifyNativeError(err);
  }
  const data = typeof res.data === 'string' ? res.data : JSON.stringify(res.data);
  const replyHeaders = res.headers ?? {};
  if (res.status >= 200 && res.status < 300) {
    return { status: res.status, data, headers: replyHeaders };
  }
  throw errorReply(res.status, data, replyHeaders);
}
