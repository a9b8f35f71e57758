/*
 * Checks the time limit of the native form post on a fake clock. The transport is either left
 * hanging, so that only the app's own timer can end the post, or answers normally. In both cases
 * no timer may remain afterwards.
 */
import { EnvironmentInjector, createEnvironmentInjector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeNativeHttp, FakeUi, fakeTrunkProviders } from '../../../testing/fakes';
import { UNREACHABLE } from '../native/native-http';
import { NO_REPLY_TEXTS } from './failure-text';
import { FORM_POST_TIMEOUT_MS } from './request-timeouts';
import { ServerOutcome, ServerService, provideServer } from './server.service';

describe('a native form post that is never answered', () => {
  let http: FakeNativeHttp;
  let ui: FakeUi;
  let server: ServerService;

  beforeEach(() => {
    // Comes first so that the timers of the server built below run on the fake clock.
    vi.useFakeTimers();
    http = new FakeNativeHttp();
    ui = new FakeUi();
    TestBed.configureTestingModule({ providers: fakeTrunkProviders(http, ui) });
    server = createEnvironmentInjector(provideServer(), TestBed.inject(EnvironmentInjector)).get(
      ServerService,
    );
  });

  afterEach(() => {
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  it('fails as a time-out at 30 s, not before: overlay closed, failure line written', async () => {
    http.hang();
    // The spy only records the call and passes it on, so the hanging answer set above still
    // applies.
    const post = vi.spyOn(http, 'postForm');
    const err = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    let outcome: ServerOutcome<unknown> | undefined;
    void server
      .post({ service_id: 'savedataarea', nama_area: 'Lobi' }, { label: 'savedataarea' })
      .then((o) => (outcome = o));
    // The native layer is told to give the request up at the same time.
    expect(post).toHaveBeenCalledWith(
      expect.any(String),
      expect.anything(),
      {},
      FORM_POST_TIMEOUT_MS,
    );
    // One millisecond short of the limit, at 29,999 ms, nothing may have happened yet; the next
    // single step must trigger everything at once.
    await vi.advanceTimersByTimeAsync(FORM_POST_TIMEOUT_MS - 1);
    expect(outcome).toBeUndefined();
    expect(ui.overlays[0].closed).toBe(false);
    expect(err).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    // A time-out has no HTTP status, so the failure carries the transport's constant for an
    // unreachable server, and only the text tells the two apart.
    const failure = { status: UNREACHABLE, error: NO_REPLY_TEXTS.timeout, headers: {} };
    expect(outcome).toEqual({ kind: 'failure', failure });
    expect(ui.overlays[0].closed).toBe(true);
    expect(err.mock.calls).toEqual([['savedataarea', failure]]);
    expect(ui.messages).toEqual([]);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a reply within the time-out counts and leaves no timer behind', async () => {
    const outcome = await server.post({ service_id: 's' }, { label: 's' });
    expect(outcome.kind).toBe('reply');
    // The clock is not advanced here, so a count of zero means the timer was cancelled and did not
    // simply run out.
    expect(vi.getTimerCount()).toBe(0);
  });
});
