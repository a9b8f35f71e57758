/*
 * Checks the form encoding, the sorting of native error texts into negative codes, and the browser
 * transport against a stubbed fetch. Each mocked answer is queued for a single call, so every
 * queueing line must come before the post that consumes it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserNativeHttp, classifyNativeError, encodeForm } from './native-http';

describe('native HTTP', () => {
  // Puts the real global fetch back, so the stub cannot leak into another test.
  afterEach(() => vi.unstubAllGlobals());

  it('encodes fields in insertion order', () => {
    expect(encodeForm({ username: 'a b', password: 'p&q', service_id: 'auth' })).toBe(
      'username=a+b&password=p%26q&service_id=auth',
    );
  });

  it.each([
    ['javax.net.ssl.SSLHandshakeException: Trust anchor for certification path not found', -2],
    ['java.net.UnknownHostException: Unable to resolve host', -3],
    ['The Internet connection appears to be offline.', -3],
    ['java.net.SocketTimeoutException: timeout', -3],
    ['something else', -1],
  ])('classifies %s as %d', (message, status) => {
    expect(classifyNativeError(new Error(message)).status).toBe(status);
  });

  it('browser: 2xx on the success path, others on the failure path, no server as -3', async () => {
    const http = new BrowserNativeHttp();
    const fetchMock = vi.fn();
    vi.stubGlobal('fetch', fetchMock);
    fetchMock.mockResolvedValueOnce(new Response('{"result":true}', { status: 200 }));
    await expect(http.postForm('/s', { service_id: 'x' })).resolves.toEqual({
      status: 200,
      data: '{"result":true}',
    });
    // Reads the second argument of the first fetch call, its init object, to see the encoded body.
    expect(fetchMock.mock.calls[0][1].body).toBe('service_id=x');

    fetchMock.mockResolvedValueOnce(new Response('bad', { status: 502, headers: { 'x-h': 'v' } }));
    // Partial matching matters here: a Response built from a string also carries a content-type
    // header, which the thrown headers include beside x-h.
    await expect(http.postForm('/s', {})).rejects.toMatchObject({
      status: 502,
      error: 'bad',
      headers: { 'x-h': 'v' },
    });

    fetchMock.mockRejectedValueOnce(new TypeError('Failed to fetch'));
    await expect(http.postForm('/s', {})).rejects.toMatchObject({ status: -3 });
  });
});
