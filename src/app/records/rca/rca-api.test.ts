/*
 * Checks the requests that RcaApi builds, field by field, without a real server. The first suite
 * runs a table of calls against a fake native HTTP object and compares the recorded fields, the
 * address prefix and the loading overlay. The second suite covers savetemuanrca, whose multipart
 * body is caught by Angular's HTTP testing controller instead. Both build their surroundings with
 * configureTrunk and reset TestBed after each test, so that the next one can configure it afresh.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { afterEach, describe, expect, it } from 'vitest';
import { FakeNativeHttp, TEST_SETTINGS } from '../../../testing/fakes';
import { TEST_FINDING_FIELDS, TEST_USER, configureTrunk } from '../../../testing/rca-fixtures';
import { RcaApi, rcaApi } from './rca-api';

/**
 * RcaApi calls inject() in its field initialisers, so it can only be constructed inside an
 * injection context. The fake is returned with the api so that a test can read the posts it
 * recorded.
 */
function api(http = new FakeNativeHttp()) {
  const trunk = configureTrunk({ http });
  return { api: TestBed.runInInjectionContext(() => rcaApi()), http, ...trunk };
}

describe('RcaApi fields', () => {
  afterEach(() => TestBed.resetTestingModule());

  // Each row holds a title, the call, the expected fields as ordered pairs and the overlay time in
  // milliseconds. Expected values are text even where the call passes a number: getdataarea(101)
  // must arrive as '101'. For saveformrca the form's values are spread first, so service_id comes
  // third after assign_date_rca and cuaca_id. The getdataauditor row wraps its stream in
  // firstValueFrom, because the table needs a promise and the stream must be subscribed to.
  it.each<[string, (a: RcaApi) => Promise<unknown>, [string, string][], number]>([
    [
      'getdatarca',
      (a) => a.getdatarca(TEST_USER, 'gedung'),
      [
        ['service_id', 'getdatarca'],
        ['auditor_id', '2001'],
        ['group_id', TEST_SETTINGS.groupIds.A],
        ['keywords', 'gedung'],
      ],
      5000,
    ],
    [
      'getdataarea',
      (a) => a.getdataarea(101),
      [
        ['service_id', 'getdataarea'],
        ['rca_id', '101'],
      ],
      5000,
    ],
    [
      'savedataarea',
      (a) => a.savedataarea('101', { nama_area: 'Atap', pekerjabaik: '7' }),
      [
        ['service_id', 'savedataarea'],
        ['proyek_id', '101'],
        ['nama_area', 'Atap'],
        ['pekerjabaik', '7'],
      ],
      5000,
    ],
    [
      'savedataarea with nothing typed',
      (a) => a.savedataarea(101, undefined),
      [
        ['service_id', 'savedataarea'],
        ['proyek_id', '101'],
        ['nama_area', ''],
        ['pekerjabaik', ''],
      ],
      5000,
    ],
    [
      'getdatatemuanrca',
      (a) => a.getdatatemuanrca('101', 'Lantai 3', TEST_USER, 'INSPEKSI'),
      [
        ['service_id', 'getdatatemuanrca'],
        ['rca_id', '101'],
        ['lokasi', 'Lantai 3'],
        ['user_id', '1001'],
        ['auditor_id', '2001'],
        ['group_name', 'Admin QHSE'],
        ['module', 'INSPEKSI'],
      ],
      10000,
    ],
    [
      'deletetemuanrca',
      (a) => a.deletetemuanrca({ finding_id: 7002 }),
      [
        ['service_id', 'deletetemuanrca'],
        ['finding_id', '7002'],
      ],
      10000,
    ],
    [
      'getdatasusunantim',
      (a) => a.getdatasusunantim('42'),
      [
        ['service_id', 'getdatasusunantim'],
        ['rca_id', '42'],
      ],
      5000,
    ],
    [
      'deleteteam',
      (a) => a.deleteteam({ assign_auditor_id: 2 }),
      [
        ['service_id', 'deleteteam'],
        ['assign_auditor_id', '2'],
      ],
      5000,
    ],
    [
      'getformrca',
      (a) => a.getformrca('2001'),
      [
        ['service_id', 'getformrca'],
        ['auditor_id', '2001'],
      ],
      5000,
    ],
    [
      'getformrcaproyek',
      (a) => a.getformrcaproyek('2001', ''),
      [
        ['service_id', 'getformrcaproyek'],
        ['auditor_id', '2001'],
        ['departemen_id', ''],
      ],
      5000,
    ],
    [
      'saveformrca of a team RCA',
      (a) =>
        a.saveformrca(
          { assign_date_rca: '2026-03-07', cuaca_id: 'Cerah' },
          { departemen_id: '10', proyek_id: 'p1' },
          '0',
        ),
      [
        ['assign_date_rca', '2026-03-07'],
        ['cuaca_id', 'Cerah'],
        ['service_id', 'saveformrca'],
        ['departemen_id', '10'],
        ['proyek_id', 'p1'],
        ['rca_id', ''],
        ['status', '0'],
      ],
      5000,
    ],
    [
      'saveformrca with the auditor',
      (a) =>
        a.saveformrca({ nama_area: 'Atap' }, { departemen_id: '10', proyek_id: 'p1' }, '1', '2001'),
      [
        ['nama_area', 'Atap'],
        ['service_id', 'saveformrca'],
        ['departemen_id', '10'],
        ['proyek_id', 'p1'],
        ['rca_id', ''],
        ['status', '1'],
        ['auditor_id', '2001'],
      ],
      5000,
    ],
    [
      'getformtemuanrca',
      (a) => a.getformtemuanrca('101'),
      [
        ['service_id', 'getformtemuanrca'],
        ['rca_id', '101'],
      ],
      10000,
    ],
    [
      'getformtemuanrca without an RCA',
      (a) => a.getformtemuanrca(null, 5000),
      [['service_id', 'getformtemuanrca']],
      5000,
    ],
    [
      'getdataauditor',
      (a) => firstValueFrom(a.getdataauditor('42', '2001', 'bud ')),
      [
        ['service_id', 'getdataauditor'],
        ['rca_id', '42'],
        ['id_auditor', '2001'],
        ['name', 'bud '],
      ],
      5000,
    ],
    [
      'savedataauditor',
      (a) => a.savedataauditor('42', 'pos-1', 9, 302),
      [
        ['service_id', 'savedataauditor'],
        ['rca_id', '42'],
        ['posisi_id', 'pos-1'],
        ['auditee_id', '9'],
        ['id_auditor', '302'],
      ],
      5000,
    ],
  ])('%s', async (_name, call, fields, overlayMs) => {
    const { api: a, http, ui } = api();
    await call(a);
    expect(http.posts).toHaveLength(1);
    // Comparing arrays makes the order of the fields part of the check, and an extra or missing
    // field fails too.
    expect(http.posts[0].fields).toEqual(fields);
    // Only the start of the address is compared; what follows `force=` is left open.
    expect(http.posts[0].url.startsWith(`${TEST_SETTINGS.serverEndpoint}?force=`)).toBe(true);
    // Expects exactly one overlay, already closed once the call has settled.
    expect(ui.overlays.map((o) => [o.ms, o.closed])).toEqual([[overlayMs, true]]);
  });
});

describe('RcaApi multipart fields', () => {
  afterEach(() => TestBed.resetTestingModule());

  const PLACE = {
    finding_id: '501',
    finding_no: '7',
    finding_assign_id: '77',
    finding_auditee_id: 'AUD-9',
    finding_auditor_id: '2001',
    finding_lokasi: 'Lantai 2',
  };
  const FINDING = TEST_FINDING_FIELDS;
  // The expected names follow the key order of PLACE and of the shared fixture, so reordering
  // either one breaks the comparison with the order savetemuanrca writes.
  const FIELDS = ['service_id', ...Object.keys(PLACE), ...Object.keys(FINDING)];
  // A Blob has no name of its own, so one is attached to make it usable as a file part.
  const PHOTO = Object.assign(new Blob(['png'], { type: 'image/png' }), { name: '1.png' });

  // A null user id must leave user_id out of the body entirely rather than send it empty, and
  // without a picture there is no file[0]. When both are given they come last, user_id before the
  // file.
  it.each<[string, string | null, boolean, string[]]>([
    ['a new finding with its picture', '1001', true, [...FIELDS, 'user_id', 'file[0]']],
    ['an edit without a picture', null, false, FIELDS],
  ])('savetemuanrca: %s', async (_name, userId, withPhoto, names) => {
    const trunk = configureTrunk({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    const a = TestBed.runInInjectionContext(() => rcaApi());
    // Not awaited yet: the promise cannot settle until the request is flushed below, so awaiting
    // here would hang the test.
    const saving = a.savetemuanrca(PLACE, FINDING, userId, withPhoto ? PHOTO : undefined);
    // The predicate accepts whatever request is pending, so this fails unless exactly one has been
    // sent by now.
    const req = TestBed.inject(HttpTestingController).expectOne(() => true);
    const body = req.request.body as FormData;
    expect([...body.keys()]).toEqual(names);
    expect(body.get('finding_uraian')).toBe('Perancah');
    expect(req.request.url.startsWith(`${TEST_SETTINGS.serverEndpoint}?force=`)).toBe(true);
    req.flush({ result: true, msg: '' });
    await saving;
    // No overlay time was passed, so the default TEMUAN_OVERLAY_MS applies.
    expect(trunk.ui.overlays.map((o) => o.ms)).toEqual([10000]);
  });
});
