/*
 * Runs a table of reply headers through the log filter twice: once by calling it directly, and
 * once through a whole post that the fake transport fails with a 502. Both must drop the same
 * headers, so the filter cannot be right on its own yet skipped on the real path. The returned
 * failure is then compared with the unfiltered headers.
 */
import { EnvironmentInjector, createEnvironmentInjector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeNativeHttp, FakeUi, fakeTrunkProviders } from '../../../testing/fakes';
import { ServerService, loggedHeaders, provideServer } from './server.service';

describe('the transport failure line', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each<[string, Record<string, string>, Record<string, string>]>([
    [
      'session and credential headers, any case, are left out',
      {
        'Set-Cookie': 'PHPSESSID=rahasia',
        'set-cookie': 'x=rahasia',
        COOKIE: 'a=rahasia',
        Authorization: 'Bearer rahasia',
        'content-type': 'text/html',
        'X-Request-Id': 'r1',
      },
      { 'content-type': 'text/html', 'X-Request-Id': 'r1' },
    ],
    ['other headers stay whole', { server: 'nginx', date: 'x' }, { server: 'nginx', date: 'x' }],
    ['no headers', {}, {}],
    [
      'names that only look alike stay',
      { 'x-authorization-hint': 'h', cookies: 'c', 'set-cookie2': 'd' },
      { 'x-authorization-hint': 'h', cookies: 'c', 'set-cookie2': 'd' },
    ],
  ])('%s', async (_name, headers, logged) => {
    expect(loggedHeaders(headers)).toEqual(logged);
    // The fake is told to fail before the providers are built around it, so the one post below
    // meets the 502 with this row's headers.
    const http = new FakeNativeHttp().fail(502, 'Bad Gateway', headers);
    TestBed.configureTestingModule({ providers: fakeTrunkProviders(http, new FakeUi()) });
    const err = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const outcome = await createEnvironmentInjector(
      provideServer(),
      TestBed.inject(EnvironmentInjector),
    )
      .get(ServerService)
      .post({ service_id: 's' }, { label: 's' });
    // Comparing the whole call list also proves that one failed post writes exactly one line, led
    // by its label.
    expect(err.mock.calls).toEqual([['s', { status: 502, error: 'Bad Gateway', headers: logged }]]);
    // Each secret value in the table contains this word, so one search covers header names and
    // values alike.
    expect(JSON.stringify(err.mock.calls)).not.toContain('rahasia');
    // Only the log leaves them out; the failure keeps what came.
    expect(outcome).toEqual({
      kind: 'failure',
      failure: { status: 502, error: 'Bad Gateway', headers },
    });
  });
});
