import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Injector, createEnvironmentInjector, EnvironmentInjector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeNativeHttp, FakeUi, TEST_SETTINGS, fakeTrunkProviders } from '../../../testing/fakes';
import { NO_REPLY_TEXTS } from './failure-text';
import { FilePart, ServerService, provideServer } from './server.service';

type Pending = ReturnType<HttpTestingController['expectOne']>;

function moduleInjector(): EnvironmentInjector {
  return createEnvironmentInjector(provideServer(), TestBed.inject(EnvironmentInjector));
}

function file(name: string, type = 'image/png'): FilePart {
  return Object.assign(new Blob(['x'], { type }), { name });
}

describe('ServerService', () => {
  let http: FakeNativeHttp;
  let ui: FakeUi;

  beforeEach(() => {
    http = new FakeNativeHttp();
    ui = new FakeUi();
    TestBed.configureTestingModule({
      providers: [...fakeTrunkProviders(http, ui), provideHttpClient(), provideHttpClientTesting()],
    });
  });

  afterEach(() => vi.restoreAllMocks());

  it('posts the fields in the order given, service_id where the caller puts it', async () => {
    const server = moduleInjector().get(ServerService);
    await server.post(
      { username: 'u', password: 'p', service_id: 'auth' },
      { label: 'auth', endpoint: 'bare' },
    );
    await server.post(
      { service_id: 'getdatarca', auditor_id: 7, group_id: 'g', search: '' },
      { label: 'x' },
    );
    expect(http.posts[0].fields).toEqual([
      ['username', 'u'],
      ['password', 'p'],
      ['service_id', 'auth'],
    ]);
    expect(http.posts[1].fields.map(([k]) => k)).toEqual([
      'service_id',
      'auditor_id',
      'group_id',
      'search',
    ]);
    expect(http.posts[1].fields[1]).toEqual(['auditor_id', '7']);
  });

  it('uses the bare address or the forced one, one number per module', async () => {
    const first = moduleInjector().get(ServerService);
    const second = moduleInjector().get(ServerService);
    await first.post({ service_id: 'a' }, { label: 'a', endpoint: 'bare' });
    await first.post({ service_id: 'b' }, { label: 'b' });
    await first.post({ service_id: 'c' }, { label: 'c' });
    await second.post({ service_id: 'd' }, { label: 'd' });
    const urls = http.posts.map((p) => p.url);
    expect(urls[0]).toBe(TEST_SETTINGS.serverEndpoint);
    expect(urls[1]).toMatch(/^https:\/\/server\.test\/service\?force=0\.\d+/);
    expect(urls[2]).toBe(urls[1]);
    expect(urls[3]).not.toBe(urls[1]);
  });

  it('refuses the forced address outside a page module', async () => {
    const root = TestBed.inject(Injector);
    const server = createEnvironmentInjector([ServerService], root as EnvironmentInjector).get(
      ServerService,
    );
    expect(() => server.url('forced')).toThrow();
  });

  it.each([
    [
      'a 200 reply is parsed',
      () => http.reply({ result: true, msg: 'ok', data: [1] }),
      { kind: 'reply' },
    ],
    [
      'result "true" as text is kept as it came',
      () => http.reply({ result: 'true', msg: 'm' }),
      { kind: 'reply' },
    ],
    [
      'a 201 is a status outcome',
      () => http.reply({ result: true }, 201),
      { kind: 'status', status: 201 },
    ],
    [
      'a 200 body that is not JSON is logged, never shown',
      () => http.reply('<html>'),
      { kind: 'invalid' },
    ],
    ['a JSON list is no reply', () => http.reply('[1,2]'), { kind: 'invalid' }],
    ['a transport failure', () => http.fail(-3, 'offline'), { kind: 'failure' }],
  ])('%s', async (_name, arrange, expected) => {
    arrange();
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const err = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const outcome = await moduleInjector()
      .get(ServerService)
      .post({ service_id: 's' }, { label: 'lbl' });
    expect(outcome).toMatchObject(expected);
    expect(ui.overlays).toHaveLength(1);
    expect(ui.overlays[0].closed).toBe(true);
    expect(log.mock.calls.some((c) => c[0] === 'res.status !== 200')).toBe(
      expected.kind === 'status',
    );
    expect(err.mock.calls.some((c) => c[0] === 'lbl')).toBe(
      expected.kind === 'failure' || expected.kind === 'invalid',
    );
    expect(ui.messages).toHaveLength(0);
  });

  it('writes a failure line with status, error and headers only, never a field value', async () => {
    http.fail(-2, 'certificate', { 'x-a': '1' });
    const err = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const server = moduleInjector().get(ServerService);
    await server.post(
      { username: 'u', password: 'hunter2', service_id: 'auth' },
      { label: 'auth', endpoint: 'bare' },
    );
    http.fail(500, 'boom');
    await server.send(
      { service_id: 'auth2', token: 't', secret_key: TEST_SETTINGS.serviceKey },
      'auth2',
      'bare',
    );
    expect(err.mock.calls[0]).toEqual([
      'auth',
      { status: -2, error: 'certificate', headers: { 'x-a': '1' } },
    ]);
    const logged = JSON.stringify(err.mock.calls);
    expect(logged).not.toContain('hunter2');
    expect(logged).not.toContain(TEST_SETTINGS.serviceKey);
  });

  it('logs a 200 reply that is not JSON as a failure, without its body', async () => {
    http.reply('<html><body>Halaman login proxy</body></html>');
    const err = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const outcome = await moduleInjector()
      .get(ServerService)
      .post({ service_id: 'getdashboard' }, { label: 'getdashboard rca' });
    expect(outcome).toEqual({ kind: 'invalid' });
    expect(err.mock.calls).toEqual([
      ['getdashboard rca', { status: 200, error: NO_REPLY_TEXTS.unreadable, headers: {} }],
    ]);
    expect(ui.messages).toEqual([]);
  });

  it('leaves the overlay to its own duration when the server never answers', async () => {
    http.hang();
    const server = moduleInjector().get(ServerService);
    let settled = false;
    server.post({ service_id: 's' }, { label: 's', overlayMs: 10000 }).then(() => (settled = true));
    await new Promise((r) => setTimeout(r, 10));
    expect(ui.overlays).toEqual([{ ms: 10000, closed: false }]);
    expect(settled).toBe(false);
  });

  it('shows the overlay before the post starts, and only on subscription', async () => {
    const server = moduleInjector().get(ServerService);
    const stream = server.post$({ service_id: 's' }, { label: 's' });
    expect(ui.overlays).toHaveLength(0);
    await firstValueFrom(stream);
    expect(ui.overlays).toHaveLength(1);
    expect(ui.overlays[0].ms).toBe(5000);
  });

  describe('multipart', () => {
    it('sends fields then files as file[0], file[1] with their names', async () => {
      const server = moduleInjector().get(ServerService);
      const ctl = TestBed.inject(HttpTestingController);
      const done = server.postMultipart(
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
      const server = moduleInjector().get(ServerService);
      const done = server.postMultipart({ service_id: 'savecpp-ptkp' }, [], {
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
          r.error(
            new DOMException('Request timed out', 'TimeoutError') as unknown as ProgressEvent,
          ),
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
      const server = moduleInjector().get(ServerService);
      const done = server.postMultipart({ service_id: 'savetemuanrca', finding_uraian: 'u' }, [], {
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
      const server = moduleInjector().get(ServerService);
      const done = server.postMultipart({ service_id: 'savecpp-ptkp' }, [], {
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
});
