/*
 * Checks how a form post is encoded, sent and settled, in the browser and on a device, without a
 * server. The browser cases stub the global fetch, so its replies drive the success and failure
 * paths of postForm. The time-out cases use a fetch or stream that never finishes and move a fake
 * clock, so only the race inside withTimeout can end the promise. The last case runs on the real
 * clock, which the cleanup after each test restores.
 */
import { NgZone } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NO_REPLY_TEXTS } from '../server/failure-text';
import { FORM_POST_TIMEOUT_MS } from '../server/request-timeouts';
import {
  BrowserNativeHttp,
  DeviceNativeHttp,
  UNREACHABLE,
  classifyNativeError,
  encodeForm,
  withTimeout,
} from './native-http';

/**
 * A time-out shares status -3 with an unreachable server; only the text tells them apart. Compared
 * with toEqual, so the empty headers count too.
 */
const TIMED_OUT = { status: UNREACHABLE, error: NO_REPLY_TEXTS.timeout, headers: {} };

describe('native HTTP', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  // The escaped ampersand matters: left as it is, "p&q" would end the password at "p" and start a
  // new field "q".
  it('encodes fields in insertion order', () => {
    expect(encodeForm({ username: 'a b', password: 'p&q', service_id: 'auth' })).toBe(
      'username=a+b&password=p%26q&service_id=auth',
    );
  });

  // The patterns are tried in order: certificate, time-out, unreachable, other. The first row
  // matches on "ssl", since "certification" does not contain "certificate". The two rows with an
  // address also show that the plugin's message is replaced whole, as the text must equal the
  // app's own.
  it.each([
    [
      'javax.net.ssl.SSLHandshakeException: Trust anchor for certification path not found',
      -2,
      NO_REPLY_TEXTS.certificate,
    ],
    [
      'java.net.UnknownHostException: Unable to resolve host "server.test"',
      -3,
      NO_REPLY_TEXTS.offline,
    ],
    ['The Internet connection appears to be offline.', -3, NO_REPLY_TEXTS.offline],
    ['java.net.SocketTimeoutException: timeout', -3, NO_REPLY_TEXTS.timeout],
    ['The request timed out. https://server.test/service?force=0.5', -3, NO_REPLY_TEXTS.timeout],
    ['something else at https://server.test/service?force=0.5', -1, NO_REPLY_TEXTS.other],
  ])('classifies %s as %d', (message, status, text) => {
    const failure = classifyNativeError(new Error(message));
    expect(failure.status).toBe(status);
    expect(failure.error).toBe(text);
  });

  it('browser: 2xx on the success path, others on the failure path, no server as -3', async () => {
    const http = TestBed.inject(BrowserNativeHttp);
    const fetchMock = vi.fn();
    vi.stubGlobal('fetch', fetchMock);
    fetchMock.mockResolvedValueOnce(new Response('{"result":true}', { status: 200 }));
    await expect(http.postForm('/s', { service_id: 'x' })).resolves.toMatchObject({
      status: 200,
      data: '{"result":true}',
    });
    // The second argument of the first fetch call is its init object; the body there is already
    // the encoded string.
    expect(fetchMock.mock.calls[0][1].body).toBe('service_id=x');

    fetchMock.mockResolvedValueOnce(new Response('bad', { status: 502, headers: { 'x-h': 'v' } }));
    await expect(http.postForm('/s', {})).rejects.toMatchObject({
      status: 502,
      error: 'bad',
      headers: { 'x-h': 'v' },
    });

    // A JSON error body gives its msg as the failure's text, where the plain body above was taken
    // as it stood.
    fetchMock.mockResolvedValueOnce(
      new Response('{"result":false,"msg":"Sesi berakhir"}', { status: 401 }),
    );
    await expect(http.postForm('/s', {})).rejects.toMatchObject({
      status: 401,
      error: 'Sesi berakhir',
    });

    // A rejected fetch has no HTTP status, so fetchForm throws its own failure in place of the
    // TypeError.
    fetchMock.mockRejectedValueOnce(new TypeError('Failed to fetch'));
    await expect(http.postForm('/s', {})).rejects.toMatchObject({
      status: -3,
      error: NO_REPLY_TEXTS.offline,
    });
  });

  it('browser: an error page in HTML gives its title; its headers go with the failure', async () => {
    const page = '<html><head><title>502 Bad Gateway</title></head><body>nginx</body></html>';
    const headers = { 'content-type': 'text/html', 'set-cookie': 'a=1' };
    vi.stubGlobal('fetch', vi.fn().mockResolvedValue(new Response(page, { status: 502, headers })));
    await expect(TestBed.inject(BrowserNativeHttp).postForm('/s', {})).rejects.toEqual({
      status: 502,
      error: '502 Bad Gateway',
      headers,
    });
  });

  it('browser: a post never answered is aborted at its time-out, not before', async () => {
    vi.useFakeTimers();
    let signal: AbortSignal | undefined;
    vi.stubGlobal(
      'fetch',
      vi.fn((_url: string, init: RequestInit) => {
        // Kept to see the abort from outside. This fetch ignores the signal, so the rejection has
        // to come from the timer.
        signal = init.signal ?? undefined;
        return new Promise<Response>(() => undefined);
      }),
    );
    let failure: unknown;
    // Not awaited, as the promise settles only when the clock is moved below.
    void TestBed.inject(BrowserNativeHttp)
      .postForm('/s', { service_id: 'x' })
      .catch((e) => (failure = e));
    await vi.advanceTimersByTimeAsync(FORM_POST_TIMEOUT_MS - 1);
    expect(failure).toBeUndefined();
    expect(signal?.aborted).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(failure).toEqual(TIMED_OUT);
    expect(signal?.aborted).toBe(true);
  });

  it('browser: a reply whose body never ends is given up at a shorter time-out too', async () => {
    vi.useFakeTimers();
    // Neither sends a chunk nor closes, so fetch resolves at once but reading the text hangs; the
    // time-out must cover the body as well.
    const endless = new ReadableStream({ start: () => undefined });
    vi.stubGlobal('fetch', vi.fn().mockResolvedValue(new Response(endless, { status: 200 })));
    let failure: unknown;
    void TestBed.inject(BrowserNativeHttp)
      .postForm('/s', {}, {}, 5000)
      .catch((e) => (failure = e));
    await vi.advanceTimersByTimeAsync(5000);
    expect(failure).toEqual(TIMED_OUT);
  });

  it('device: the promise ends at the time-out even when the plugin never answers', async () => {
    // Outside a phone the plugin posts with fetch; loaded first, as on a phone it is by then.
    await import('@capacitor/core');
    vi.useFakeTimers();
    const fetchMock = vi.fn(() => new Promise<Response>(() => undefined));
    vi.stubGlobal('fetch', fetchMock);
    let failure: unknown;
    void TestBed.inject(DeviceNativeHttp)
      .postForm('https://server.test/s', { service_id: 'x' })
      .catch((e) => (failure = e));
    await vi.advanceTimersByTimeAsync(FORM_POST_TIMEOUT_MS - 1);
    // Shows that the plugin had really sent the post, so the time-out is not that of a stalled
    // import.
    expect(fetchMock).toHaveBeenCalledOnce();
    expect(failure).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(failure).toEqual(TIMED_OUT);
  });

  it("a time-out's timer leaves Angular's zone stable; what awaits it goes on inside the zone", async () => {
    const zone = TestBed.inject(NgZone);
    let failure: unknown;
    let insideAngular: boolean | undefined;
    zone.run(() => {
      void withTimeout(new Promise(() => undefined), 10, zone).catch((e) => {
        failure = e;
        insideAngular = NgZone.isInAngularZone();
      });
    });
    // Read before the 10 ms are over: a timer set inside the zone would still be pending here and
    // make this true.
    expect(zone.hasPendingMacrotasks).toBe(false);
    await vi.waitFor(() => expect(failure).toEqual(TIMED_OUT));
    // The catch was attached inside zone.run, so its callback returns to that zone although the
    // timer fired outside it.
    expect(insideAngular).toBe(true);
  });
});
