/*
 * Drives the VORTA services through the real server service over a fake native HTTP layer and a
 * fake UI. Each test builds its own pair of fakes, awaits one call, then reads what was posted,
 * which overlay was shown or what was logged.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { provideServer } from '../../core/server/server.service';
import { FakeNativeHttp, FakeUi, fakeTrunkProviders } from '../../../testing/fakes';
import { VortaApi, vortaApi } from './vorta-api';

function api(http = new FakeNativeHttp()) {
  const ui = new FakeUi();
  // The fakes must be registered before the service is built, since `inject` looks them up at that
  // moment.
  TestBed.configureTestingModule({ providers: [...fakeTrunkProviders(http, ui), provideServer()] });
  // `VortaApi` calls `inject` in a field initialiser, which works only inside an injection
  // context.
  return { api: TestBed.runInInjectionContext(() => vortaApi()), http, ui };
}

describe('VortaApi', () => {
  // Every test configures the test bed anew, which Angular refuses once it has been instantiated
  // without a reset.
  afterEach(() => TestBed.resetTestingModule());

  it.each<[string, (a: VortaApi) => Promise<unknown>, [string, string][]]>([
    [
      'getdataproyekvorta',
      (a) => a.getdataproyekvorta('jembatan'),
      [
        ['service_id', 'getdataproyekvorta'],
        ['keywords', 'jembatan'],
      ],
    ],
    [
      'getdatalinkupvorta',
      (a) => a.getdatalinkupvorta('GI/7'),
      [
        ['service_id', 'getdatalinkupvorta'],
        ['general_information_id', 'GI/7'],
      ],
    ],
  ])(
    '%s posts its fields in order to the forced endpoint under a 5 s overlay',
    async (_id, call, fields) => {
      const { api: vorta, http, ui } = api();
      await call(vorta);
      expect(http.posts).toHaveLength(1);
      // The fields are compared as a list of pairs, so a changed order fails as well as a changed
      // value.
      expect(http.posts[0].fields).toEqual(fields);
      expect(http.posts[0].url).toMatch(/\?force=/);
      // Exactly one overlay was shown, and it is already closed when the call settles.
      expect(ui.overlays).toEqual([{ ms: 5000, closed: true }]);
    },
  );

  it.each([
    ['getdataproyekvorta', (a: VortaApi) => a.getdataproyekvorta('')],
    ['getdatalinkupvorta', (a: VortaApi) => a.getdatalinkupvorta('1')],
  ])('%s logs a transport failure under its own service id', async (id, call) => {
    // The spy records the log call and keeps the expected error out of the test output.
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { api: vorta } = api(new FakeNativeHttp().fail(-1, 'offline'));
    // A transport failure resolves to an outcome of kind "failure"; a rejection would end the test
    // here.
    const out = await call(vorta);
    expect(out).toMatchObject({ kind: 'failure' });
    expect(error).toHaveBeenCalledWith(id, expect.objectContaining({ error: 'offline' }));
    error.mockRestore();
  });
});
