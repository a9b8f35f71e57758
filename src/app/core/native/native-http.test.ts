import { afterEach, describe, expect, it, vi } from 'vitest';
import { NO_REPLY_TEXTS } from '../server/failure-text';
import { BrowserNativeHttp, classifyNativeError, encodeForm } from './native-http';

describe('native HTTP', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('encodes fields in insertion order', () => {
    expect(encodeForm({ username: 'a b', password: 'p&q', service_id: 'auth' })).toBe(
      'username=a+b&password=p%26q&service_id=auth',
    );
  });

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
    const http = new BrowserNativeHttp();
    const fetchMock = vi.fn();
    vi.stubGlobal('fetch', fetchMock);
    fetchMock.mockResolvedValueOnce(new Response('{"result":true}', { status: 200 }));
    await expect(http.postForm('/s', { service_id: 'x' })).resolves.toMatchObject({
      status: 200,
      data: '{"result":true}',
    });
    expect(fetchMock.mock.calls[0][1].body).toBe('service_id=x');

    fetchMock.mockResolvedValueOnce(new Response('bad', { status: 502, headers: { 'x-h': 'v' } }));
    await expect(http.postForm('/s', {})).rejects.toMatchObject({
      status: 502,
      error: 'bad',
      headers: { 'x-h': 'v' },
    });

    fetchMock.mockResolvedValueOnce(
      new Response('{"result":false,"msg":"Sesi berakhir"}', { status: 401 }),
    );
    await expect(http.postForm('/s', {})).rejects.toMatchObject({
      status: 401,
      error: 'Sesi berakhir',
    });

    fetchMock.mockRejectedValueOnce(new TypeError('Failed to fetch'));
    await expect(http.postForm('/s', {})).rejects.toMatchObject({
      status: -3,
      error: NO_REPLY_TEXTS.offline,
    });
  });
});
