import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { EnvironmentInjector, createEnvironmentInjector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeNativeHttp, FakeUi, TEST_SETTINGS, fakeTrunkProviders } from '../../../testing/fakes';
import { NO_REPLY_TEXTS } from './failure-text';
import { multipartPost } from './multipart-post';
import { FilePart, provideServer } from './server.service';

type Pending = ReturnType<HttpTestingController['expectOne']>;

function moduleInjector(): EnvironmentInjector {
  return createEnvironmentInjector(provideServer(), TestBed.inject(EnvironmentInjector));
}

function file(name: string, type = 'image/png'): FilePart {
  return Object.assign(new Blob(['x'], { type }), { name });
}

describe('MultipartPost', () => {
  let ui: FakeUi;

  beforeEach(() => {
    ui = new FakeUi();
    TestBed.configureTestingModule({
      providers: [
        ...fakeTrunkProviders(new FakeNativeHttp(), ui),
        provideHttpClient(),
        provideHttpClientTesting(),
      ],
    });
  });

  afterEach(() => vi.restoreAllMocks());

  it('sends fields then files as file[0], file[1] with their names', async () => {
    const multipart = moduleInjector().runInContext(() => multipartPost());
    const ctl = TestBed.inject(HttpTestingController);
    const done = multipart.post(
      { service_id: 'savetemuanrca', rca_id: 4, finding_uraian: 'x' },
      [file('1700000000000.png'), file('b.jpg', 'image/jpeg')],
      { label: 'savetemuanrca', overlayMs: 10000 },
    );
    const req = ctl.expectOne((r) => r.url.startsWith(`${TEST_SETTINGS.serverEndpoint}?force=`));
    const body = req.request.body as FormData;
    expect([...body.keys()]).toEqual([
      'service_id',
      'rca_id',
      'finding_uraian',
      'file[0]',
      'file[1]',
    ]);
    expect((body.get('file[0]') as File).name).toBe('1700000000000.png');
    expect((body.get('file[1]') as File).name).toBe('b.jpg');
    req.flush({ result: true, msg: 'Tersimpan' });
    expect(await done).toEqual({ kind: 'reply', reply: { result: true, msg: 'Tersimpan' } });
    expect(ui.overlays[0]).toEqual({ ms: 10000, closed: true });
  });

  it.each([
    ['a server error', (r: Pending) => r.flush('no', { status: 500, statusText: 'Error' })],
    ['a network error', (r: Pending) => r.error(new ProgressEvent('error'))],
    ['a body that is not JSON', (r: Pending) => r.flush(null)],
  ])('%s is logged as a failure, shown by the page, not here', async (_n, answer) => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const multipart = moduleInjector().runInContext(() => multipartPost());
    const done = multipart.post({ service_id: 'savecpp-ptkp' }, [], {
      label: 'savecpp-ptkp',
    });
    answer(TestBed.inject(HttpTestingController).expectOne(() => true));
    const outcome = await done;
    expect(outcome.kind).toBe('failure');
    expect(err.mock.calls[0][0]).toBe('savecpp-ptkp');
    expect(ui.messages).toEqual([]);
    expect(ui.overlays[0].closed).toBe(true);
  });

  // The web client's error for a 200 whose body is not JSON: the parse error and the text.
  const notJson = (text: string) => (r: Pending) =>
    r.error({ error: new SyntaxError('Unexpected token'), text } as unknown as ProgressEvent, {
      status: 200,
      statusText: 'OK',
    });

  it.each<[string, (r: Pending) => void, number, string]>([
    [
      'a 500 with a text body: the text',
      (r) => r.flush('Server error', { status: 500, statusText: 'Internal Server Error' }),
      500,
      'Server error',
    ],
    [
      'markup stays text',
      (r) => r.flush('<b>x</b>', { status: 500, statusText: 'Internal Server Error' }),
      500,
      '<b>x</b>',
    ],
    [
      'a JSON error body: its msg',
      (r) =>
        r.flush({ result: false, msg: 'Berkas terlalu besar' }, { status: 413, statusText: 'x' }),
      413,
      'Berkas terlalu besar',
    ],
    [
      'an error status without a body',
      (r) => r.flush(null, { status: 502, statusText: 'Bad Gateway' }),
      502,
      'Server menjawab dengan status 502.',
    ],
    ['no connection', (r) => r.error(new ProgressEvent('error')), 0, NO_REPLY_TEXTS.offline],
    [
      'a time-out',
      (r) =>
        r.error(new DOMException('Request timed out', 'TimeoutError') as unknown as ProgressEvent),
      0,
      NO_REPLY_TEXTS.timeout,
    ],
    [
      'a reply cut off',
      (r) => r.error(new ProgressEvent('error'), { status: 200 }),
      200,
      NO_REPLY_TEXTS.unreadable,
    ],
    [
      'a 200 body that is not JSON, never its body',
      notJson('<html>Masuk ke jaringan</html>'),
      200,
      NO_REPLY_TEXTS.unreadable,
    ],
  ])('%s', async (_n, answer, status, error) => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const multipart = moduleInjector().runInContext(() => multipartPost());
    const done = multipart.post({ service_id: 'savetemuanrca', finding_uraian: 'u' }, [], {
      label: 'savetemuanrca',
    });
    const req = TestBed.inject(HttpTestingController).expectOne(() => true);
    answer(req);
    expect(await done).toEqual({ kind: 'failure', failure: { status, error, headers: {} } });
    expect(err.mock.calls).toEqual([['savetemuanrca', { status, error, headers: {} }]]);
    const logged = JSON.stringify(err.mock.calls);
    expect(logged).not.toContain('force=');
    expect(logged).not.toContain(TEST_SETTINGS.serverEndpoint);
    expect(logged).not.toContain('Masuk ke jaringan');
    expect(logged).not.toContain('finding_uraian');
  });

  it("keeps the error reply's headers in the log line", async () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const multipart = moduleInjector().runInContext(() => multipartPost());
    const done = multipart.post({ service_id: 'savecpp-ptkp' }, [], {
      label: 'savecpp-ptkp',
    });
    TestBed.inject(HttpTestingController)
      .expectOne(() => true)
      .flush('Server error', {
        status: 500,
        statusText: 'Internal Server Error',
        headers: { 'content-type': 'text/plain' },
      });
    await done;
    expect(err.mock.calls[0]).toEqual([
      'savecpp-ptkp',
      { status: 500, error: 'Server error', headers: { 'content-type': 'text/plain' } },
    ]);
  });
});
