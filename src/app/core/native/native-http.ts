/*
 * Posts URL-encoded forms through two interchangeable transports: fetch in the browser,
 * CapacitorHttp on the device. Both resolve for statuses 200 to 299 and throw an HttpFailure with
 * the reply's text and headers for other statuses. Errors raised by the transport call itself get
 * negative codes: the browser reports UNREACHABLE for each, while the device sorts them by message
 * text. ServerService.send relies on isHttpFailure to tell these plain objects from other errors.
 */
import { Injectable } from '@angular/core';

export type FormFields = Readonly<Record<string, string | number>>;

/** Success path: the reply's status and its body as text. */
export interface HttpSuccess {
  readonly status: number;
  readonly data: string;
}

/**
 * Failure path: HTTP status, or -2 (certificate failed validation),
 * -3 (server unreachable), -1 (anything else below HTTP).
 */
export interface HttpFailure {
  readonly status: number;
  readonly error: string;
  readonly headers: Readonly<Record<string, string>>;
}

export const CERTIFICATE_FAILURE = -2;
export const UNREACHABLE = -3;
export const OTHER_FAILURE = -1;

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
 * rejects with an {@link HttpFailure} otherwise.
 */
export abstract class NativeHttp {
  abstract postForm(
    url: string,
    fields: FormFields,
    headers?: Readonly<Record<string, string>>,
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

@Injectable()
export class BrowserNativeHttp extends NativeHttp {
  async postForm(
    url: string,
    fields: FormFields,
    headers: Readonly<Record<string, string>> = {},
  ): Promise<HttpSuccess> {
    let res: Response;
    try {
      // The content type is spread last, so it wins over a caller's header spelled the same way.
      res = await fetch(url, {
        method: 'POST',
        headers: { ...headers, 'Content-Type': 'application/x-www-form-urlencoded;charset=UTF-8' },
        body: encodeForm(fields),
      });
    } catch (err) {
      const failure: HttpFailure = { status: UNREACHABLE, error: String(err), headers: {} };
      throw failure;
    }
    const data = await res.text();
    if (res.status >= 200 && res.status < 300) {
      return { status: res.status, data };
    }
    const failure: HttpFailure = {
      status: res.status,
      error: data,
      headers: headersOf(res.headers),
    };
    throw failure;
  }
}

/**
 * Tested before the unreachable pattern, so a text matching both, such as "SSL handshake timed
 * out", yields -2 and not -3.
 */
const CERT_PATTERN = /certificate|ssl|tls|trust anchor|handshake/i;
const UNREACHABLE_PATTERN =
  /unknownhost|unable to resolve|could not connect|connect(ion)? ?(exception|refused)|timed? ?out|offline|not connected|network/i;

/** Maps a native HTTP rejection onto the failure codes the pages rely on. */
export function classifyNativeError(err: unknown): HttpFailure {
  // The original text is kept as the failure's error, whichever code is chosen.
  const text = err instanceof Error ? err.message : String(err);
  const status = CERT_PATTERN.test(text)
    ? CERTIFICATE_FAILURE
    : UNREACHABLE_PATTERN.test(text)
      ? UNREACHABLE
      : OTHER_FAILURE;
  return { status, error: text, headers: {} };
}

@Injectable()
export class DeviceNativeHttp extends NativeHttp {
  async postForm(
    url: string,
    fields: FormFields,
    headers: Readonly<Record<string, string>> = {},
  ): Promise<HttpSuccess> {
    const { CapacitorHttp } = await import('@capacitor/core');
    let res: { status: number; data: unknown; headers: Record<string, string> };
    try {
      // Passes the fields as an object of strings and not through encodeForm; the number 7 goes in
      // as "7".
      res = await CapacitorHttp.post({
        url,
        headers: { ...headers, 'Content-Type': 'application/x-www-form-urlencoded' },
        data: Object.fromEntries(Object.entries(fields).map(([k, v]) => [k, String(v)])),
        responseType: 'text',
      });
    } catch (err) {
      throw classifyNativeError(err);
    }
    // Callers expect text, so a body that arrives already parsed is turned back into JSON: {
    // result: true } becomes '{"result":true}'.
    const data = typeof res.data === 'string' ? res.data : JSON.stringify(res.data);
    if (res.status >= 200 && res.status < 300) {
      return { status: res.status, data };
    }
    const failure: HttpFailure = { status: res.status, error: data, headers: res.headers ?? {} };
    throw failure;
  }
}
