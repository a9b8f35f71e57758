/*
 * Drives multipart posts against Angular's HTTP testing backend, so each test starts a post, picks
 * up the pending request, answers it by hand and then reads the outcome. Three things are compared
 * along the way: the outcome, the logged line and the state of the loading overlay. The time-out
 * tests swap in a fake clock, which has to be in place before the post starts. Each test gets
 * fresh providers and its own module injector.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { EnvironmentInjector, createEnvironmentInjector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeNativeHttp, FakeUi, TEST_SETTINGS, fakeTrunkProviders } from '../../../testing/fakes';
import { NO_REPLY_TEXTS } from './failure-text';
import { multipartPost } from './multipart-post';
import {
  FilePart,
  MULTIPART_POST_TIMEOUT_MS,
  ServerOutcome,
  provideServer,
} from './server.service';

/**
 * Taken from the controller's own method, so the answer callbacks in the tables are typed as
 * exactly what expectOne returns.
 */
type Pending = ReturnType<HttpTestingController['expectOne']>;

/**
 * A child of the test's injector with the server providers added, as a page module would have.
 * multipartPost() has to run inside its context because the class calls inject() in its field
 * initialisers.
 */
function moduleInjector(): EnvironmentInjector {
  return createEnvironmentInjector(provideServer(), TestBed.inject(EnvironmentInjector));
}

/**
 * A Blob has no name of its own, so one is attached; buildFormData passes it on as the file name
 * of the part.
 */
function file(name: string, type = 'image/png'): FilePart {
  return Object.assign(new Blob(['x'], { type }), { name });
}

describe('MultipartPost', () => {
  let ui: FakeUi;

  beforeEach(() => {
    ui = new FakeUi();
    // The testing backend must come after provideHttpClient(), since it replaces the real backend
    // that call registers.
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
    // The promise is kept, not awaited: post() subscribes at once, so the request is already
    // pending on the next line, but the promise settles only after the flush further down.
    // Awaiting it here would hang the test.
    const done = multipart.post(
      { service_id: 'savetemuanrca', rca_id: 4, finding_uraian: 'x' },
      [file('1700000000000.png'), file('b.jpg', 'image/jpeg')],
      { label: 'savetemuanrca', overlayMs: 10000 },
    );
    // The number after "?force=" is random, so only the part before it can be matched.
    const req = ctl.expectOne((r) => r.url.startsWith(`${TEST_SETTINGS.serverEndpoint}?force=`));
    const body = req.request.body as FormData;
    // Key order is part of the check: fields come in the order of the request object, then the
    // files by index.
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
    // The overlay is already closed here because firstValueFrom unsubscribes as soon as it has its
    // value, which runs finalize before the awaiting code goes on.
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
    // The null body arrives as a successful response, so it is the check in map that throws;
    // catchError turns that into the same kind of failure as the two HTTP errors.
    answer(TestBed.inject(HttpTestingController).expectOne(() => true));
    const outcome = await done;
    expect(outcome.kind).toBe('failure');
    expect(err.mock.calls[0][0]).toBe('savecpp-ptkp');
    // Only the log line is written at this level; a message here would appear in addition to the
    // one the page shows.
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
      "a proxy's HTML page: its title, never its markup",
      (r) =>
        r.flush('<html><head><title>502 Bad Gateway</title></head><body>nginx</body></html>', {
          status: 502,
          statusText: 'Bad Gateway',
        }),
      502,
      '502 Bad Gateway',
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
    // Causes are tried in a fixed order, which the rows depend on. The time-out row has status 0
    // as well, so it would read as offline if the error's name were not looked at first. The
    // cut-off row has status 200 and an event as its body, which gives the unreadable sentence,
    // not a status text.
    expect(await done).toEqual({ kind: 'failure', failure: { status, error, headers: {} } });
    expect(err.mock.calls).toEqual([['savetemuanrca', { status, error, headers: {} }]]);
    const logged = JSON.stringify(err.mock.calls);
    // Angular's own error message contains the full request address, so these searches would fail
    // if that message ever reached the log.
    expect(logged).not.toContain('force=');
    expect(logged).not.toContain(TEST_SETTINGS.serverEndpoint);
    expect(logged).not.toContain('Masuk ke jaringan');
    // The request's fields must stay out of the log too; this name is sent with the post in each
    // row.
    expect(logged).not.toContain('finding_uraian');
  });

  it("keeps the error reply's headers in the log line, not its cookies; reads its type", async () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const multipart = moduleInjector().runInContext(() => multipartPost());
    const done = multipart.post({ service_id: 'savecpp-ptkp' }, [], {
      label: 'savecpp-ptkp',
    });
    // The body does not start with "<", so only the Content-Type header makes it markup. Read that
    // way, "&amp;" becomes "&" and the <i> tags vanish, giving "Galat & server".
    TestBed.inject(HttpTestingController)
      .expectOne(() => true)
      .flush('Galat &amp; <i>server</i>', {
        status: 500,
        statusText: 'Internal Server Error',
        headers: {
          'Content-Type': 'text/html; charset=UTF-8',
          'Set-Cookie': 'PHPSESSID=rahasia',
          Authorization: 'Bearer rahasia',
        },
      });
    const outcome = await done;
    // A partial match, because the returned failure also carries the cookie and authorization
    // headers; only the log line below is without them.
    expect(outcome).toMatchObject({ failure: { status: 500, error: 'Galat & server' } });
    expect(err.mock.calls).toEqual([
      [
        'savecpp-ptkp',
        {
          status: 500,
          error: 'Galat & server',
          headers: { 'Content-Type': 'text/html; charset=UTF-8' },
        },
      ],
    ]);
    expect(JSON.stringify(err.mock.calls)).not.toContain('rahasia');
  });

  describe('time-out', () => {
    afterEach(() => vi.useRealTimers());

    it('a post never answered is given up at 120 s, not before, and fails as a time-out', async () => {
      // The fake clock must be in place before the post, or the time-out would be set on the real
      // one and advancing would not reach it.
      vi.useFakeTimers();
      const err = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const multipart = moduleInjector().runInContext(() => multipartPost());
      // Filled in by then() so that the test can see it is still undefined while the post is
      // pending; awaiting would block until the end.
      let outcome: ServerOutcome<unknown> | undefined;
      void multipart
        .post({ service_id: 'savetemuanrca' }, [file('a.png')], {
          label: 'savetemuanrca',
          overlayMs: 10000,
        })
        .then((o) => (outcome = o));
      const req = TestBed.inject(HttpTestingController).expectOne(() => true);
      // Stops at 119,999 ms. The async form also lets promise callbacks run, so a post given up
      // too early would already have set the outcome.
      await vi.advanceTimersByTimeAsync(MULTIPART_POST_TIMEOUT_MS - 1);
      expect(outcome).toBeUndefined();
      expect(req.cancelled).toBe(false);
      expect(ui.overlays[0].closed).toBe(false);
      expect(err).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      // As the web client reports a time-out of its own.
      const failure = { status: 0, error: NO_REPLY_TEXTS.timeout, headers: {} };
      expect(outcome).toEqual({ kind: 'failure', failure });
      // Giving up has to unsubscribe from the web client as well; otherwise the upload would go on
      // after the page was told it failed.
      expect(req.cancelled).toBe(true);
      expect(ui.overlays[0].closed).toBe(true);
      expect(err.mock.calls).toEqual([['savetemuanrca', failure]]);
      expect(ui.messages).toEqual([]);
    });

    it('a reply just before the time-out counts', async () => {
      vi.useFakeTimers();
      const multipart = moduleInjector().runInContext(() => multipartPost());
      const done = multipart.post({ service_id: 'savecpp-ptkp' }, [], { label: 'savecpp-ptkp' });
      const req = TestBed.inject(HttpTestingController).expectOne(() => true);
      await vi.advanceTimersByTimeAsync(MULTIPART_POST_TIMEOUT_MS - 1);
      req.flush({ result: true, msg: 'Tersimpan' });
      expect(await done).toEqual({ kind: 'reply', reply: { result: true, msg: 'Tersimpan' } });
      // The reply must also clear the pending time-out, or a timer would linger after each
      // successful save.
      expect(vi.getTimerCount()).toBe(0);
    });
  });
});
