/*
 * Runs ServerService against fake native HTTP and UI services and compares the posts, overlays and
 * log lines that a call leaves behind. Both fakes are made anew before each test and handed to
 * TestBed, so indexes such as `http.posts[0]` and overlay counts start from nothing. A test
 * arranges an answer on `http` where it needs one, takes a service from `moduleInjector`, posts,
 * then reads the fakes. Console spies catch the log lines and are put back after each test.
 */
import { Injector, createEnvironmentInjector, EnvironmentInjector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeNativeHttp, FakeUi, TEST_SETTINGS, fakeTrunkProviders } from '../../../testing/fakes';
import { NO_REPLY_TEXTS } from './failure-text';
import { ServerService, provideServer } from './server.service';

/**
 * Stands for one page module: each call builds a child injector with its own ServerService and
 * force number, while the settings and fakes come from the TestBed parent. Two calls give two
 * modules.
 */
function moduleInjector(): EnvironmentInjector {
  return createEnvironmentInjector(provideServer(), TestBed.inject(EnvironmentInjector));
}

describe('ServerService', () => {
  let http: FakeNativeHttp;
  let ui: FakeUi;

  beforeEach(() => {
    http = new FakeNativeHttp();
    ui = new FakeUi();
    TestBed.configureTestingModule({
      providers: fakeTrunkProviders(http, ui),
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
    // ServerService hands the request object on untouched; the number 7 has become the text '7'
    // once it is recorded as a form field.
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
    // The force number is injected once, when the service is built, so later posts of one module
    // repeat it. `second` comes from another injector and has a number of its own.
    expect(urls[2]).toBe(urls[1]);
    expect(urls[3]).not.toBe(urls[1]);
  });

  it('refuses the forced address outside a page module', async () => {
    const root = TestBed.inject(Injector);
    // Only ServerService is provided here, so its optional FORCE_NUMBER is null.
    const server = createEnvironmentInjector([ServerService], root as EnvironmentInjector).get(
      ServerService,
    );
    // `url` is called directly because `send` calls it inside its try block, where the error would
    // become a `failure` outcome instead of reaching the caller.
    expect(() => server.url('forced')).toThrow();
  });

  // The rows hold functions, not prepared answers: the table is built while tests are collected,
  // before `beforeEach` has made `http`.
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
    // `firstValueFrom` unsubscribes at the first value, which runs `finalize`, so the overlay is
    // already closed when the await returns.
    expect(ui.overlays).toHaveLength(1);
    expect(ui.overlays[0].closed).toBe(true);
    expect(log.mock.calls.some((c) => c[0] === 'res.status !== 200')).toBe(
      expected.kind === 'status',
    );
    // A transport failure and an unreadable reply share one log helper, which puts the caller's
    // label first; a status other than 200 gets the fixed line through `console.log` instead.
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
    // The second failure goes through `send`, which takes label and endpoint as plain arguments
    // and shows no overlay, so both ways of posting are covered.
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
    // `parseReply` gives null for the HTML, and the fixed unreadable text is logged in place of
    // the body. Comparing the whole call list also proves that nothing else was written.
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
    // Ten milliseconds is far below the 30,000 of FORM_POST_TIMEOUT_MS, so the request is still
    // pending and `finalize` has not run.
    await new Promise((r) => setTimeout(r, 10));
    expect(ui.overlays).toEqual([{ ms: 10000, closed: false }]);
    expect(settled).toBe(false);
  });

  it('shows the overlay before the post starts, and only on subscription', async () => {
    const server = moduleInjector().get(ServerService);
    const stream = server.post$({ service_id: 's' }, { label: 's' });
    // `defer` holds back both overlay and post until someone subscribes; calling `post$` alone
    // does nothing.
    expect(ui.overlays).toHaveLength(0);
    await firstValueFrom(stream);
    expect(ui.overlays).toHaveLength(1);
    expect(ui.overlays[0].ms).toBe(5000);
  });
});
