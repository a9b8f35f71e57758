import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it } from 'vitest';
import { provideServer } from '../../core/server/server.service';
import { FakeNativeHttp, FakeUi, TEST_SETTINGS, fakeTrunkProviders } from '../../../testing/fakes';
import { TEST_USER } from '../../../testing/rca-fixtures';
import { RcaApi, rcaApi } from './rca-api';

describe('RcaApi', () => {
  afterEach(() => TestBed.resetTestingModule());

  it.each<[string, (api: RcaApi) => Promise<unknown>, [string, string][], number]>([
    [
      'getdatarca',
      (api) => api.getdatarca(TEST_USER, 'tol'),
      [
        ['service_id', 'getdatarca'],
        ['auditor_id', '2001'],
        ['group_id', TEST_SETTINGS.groupIds.A],
        ['keywords', 'tol'],
      ],
      5000,
    ],
    [
      'getdataarea',
      (api) => api.getdataarea('RCA-102'),
      [
        ['service_id', 'getdataarea'],
        ['rca_id', 'RCA-102'],
      ],
      5000,
    ],
    [
      'getdatasusunantim',
      (api) => api.getdatasusunantim(101),
      [
        ['service_id', 'getdatasusunantim'],
        ['rca_id', '101'],
      ],
      5000,
    ],
    [
      'getdatatemuanrca',
      (api) => api.getdatatemuanrca(TEST_USER, '101', 'Lantai 3', 'MONITORING'),
      [
        ['service_id', 'getdatatemuanrca'],
        ['rca_id', '101'],
        ['lokasi', 'Lantai 3'],
        ['user_id', '1001'],
        ['auditor_id', '2001'],
        ['group_name', 'Admin QHSE'],
        ['module', 'MONITORING'],
      ],
      10000,
    ],
  ])('%s: fields in order to the forced endpoint', async (_name, call, fields, overlayMs) => {
    const http = new FakeNativeHttp();
    const ui = new FakeUi();
    TestBed.configureTestingModule({
      providers: [...fakeTrunkProviders(http, ui), provideServer()],
    });
    await call(TestBed.runInInjectionContext(() => rcaApi()));
    expect(http.posts.map((p) => p.fields)).toEqual([fields]);
    expect(http.posts[0].url).toMatch(new RegExp(`^${TEST_SETTINGS.serverEndpoint}\\?force=`));
    expect(ui.overlays).toEqual([{ ms: overlayMs, closed: true }]);
  });
});
