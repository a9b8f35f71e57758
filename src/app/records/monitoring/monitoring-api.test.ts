/*
 * Checks what the monitoring services put on the wire: the field names, their order, their values
 * as text, the endpoint and how long the overlay may stay. Plain posts are caught by the fake
 * native HTTP, which records them. The two save services send multipart through Angular's
 * HttpClient instead, so there the test takes the pending request from HttpTestingController and
 * answers it by hand. Each case builds its own fakes through `setUp`, so recorded posts and
 * overlays never mix between cases.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it } from 'vitest';
import { FilePart, provideServer } from '../../core/server/server.service';
import { FakeNativeHttp, FakeUi, TEST_SETTINGS, fakeTrunkProviders } from '../../../testing/fakes';
import { TEST_USER } from '../../../testing/rca-fixtures';
import { MonitoringApi, monitoringApi } from './monitoring-api';

/**
 * Gives a case fresh fakes and an API wired to them. Both transports are provided, so the same
 * set-up serves the plain and the multipart services.
 */
function setUp() {
  const http = new FakeNativeHttp();
  const ui = new FakeUi();
  TestBed.configureTestingModule({
    providers: [
      ...fakeTrunkProviders(http, ui),
      provideServer(),
      provideHttpClient(),
      provideHttpClientTesting(),
    ],
  });
  // inject() works only inside an injection context; this one resolves from the providers
  // configured just above.
  const api = TestBed.runInInjectionContext(() => monitoringApi());
  return { http, ui, api };
}

/**
 * A Blob has no name of its own, so one is attached to make it a FilePart. The save cases look for
 * this name on the uploaded file.
 */
const picture = (): FilePart =>
  Object.assign(new Blob(['png'], { type: 'image/png' }), { name: '1700000000000.png' });

describe('MonitoringApi', () => {
  // TestBed refuses new configuration once something has been injected from it, so it is reset
  // before the next `setUp`.
  afterEach(() => TestBed.resetTestingModule());

  // Each row holds a title, the call, the expected fields as ordered pairs, and the overlay's
  // milliseconds. Some ids go in as numbers and are expected as text: 70001 becomes "70001", and
  // status 2 becomes "2".
  it.each<[string, (api: MonitoringApi) => Promise<unknown>, [string, string][], number]>([
    [
      'getdatarcamonitoring',
      (api) => api.getdatarcamonitoring(TEST_USER, 'gedung'),
      [
        ['service_id', 'getdatarcamonitoring'],
        ['auditor_id', '2001'],
        ['proyek_id', 'EXT-1'],
        ['nip', '1987'],
        ['keywords', 'gedung'],
      ],
      5000,
    ],
    [
      'getdatatindaklanjut',
      (api) => api.getdatatindaklanjut(70001),
      [
        ['service_id', 'getdatatindaklanjut'],
        ['finding_id', '70001'],
      ],
      5000,
    ],
    [
      'deletetindaklanjutrca',
      (api) => api.deletetindaklanjutrca('TL-3'),
      [
        ['service_id', 'deletetindaklanjutrca'],
        ['tl_id', 'TL-3'],
      ],
      5000,
    ],
    [
      'updatestatusrca (Accept)',
      (api) => api.updatestatusrca('70001', 5, '', 1),
      [
        ['service_id', 'updatestatusrca'],
        ['finding_id', '70001'],
        ['tl_id', '5'],
        ['reject_notes', ''],
        ['status', '1'],
      ],
      5000,
    ],
    [
      'updatestatusrca (Reject)',
      (api) => api.updatestatusrca('70001', 5, 'Foto buram', 2),
      [
        ['service_id', 'updatestatusrca'],
        ['finding_id', '70001'],
        ['tl_id', '5'],
        ['reject_notes', 'Foto buram'],
        ['status', '2'],
      ],
      5000,
    ],
    [
      'deleteimagetindaklanjutrca',
      (api) => api.deleteimagetindaklanjutrca('5', 'IMG-9'),
      [
        ['service_id', 'deleteimagetindaklanjutrca'],
        ['tl_id', '5'],
        ['id', 'IMG-9'],
      ],
      10000,
    ],
    [
      'getlisttindaklanjut',
      (api) => api.getlisttindaklanjut('311'),
      [
        ['service_id', 'getlisttindaklanjut'],
        ['cpp_ptkp_id', '311'],
      ],
      5000,
    ],
    [
      'deleteimagetindaklanjutcpp',
      (api) => api.deleteimagetindaklanjutcpp('TL-4', 'IMG-7'),
      [
        ['service_id', 'deleteimagetindaklanjutcpp'],
        ['tindak_id', 'TL-4'],
        ['file_id', 'IMG-7'],
      ],
      10000,
    ],
  ])('%s: fields in order to the forced endpoint', async (_name, call, fields, overlayMs) => {
    const { http, ui, api } = setUp();
    await call(api);
    expect(http.posts).toHaveLength(1);
    // Comparing arrays of pairs makes the order count too; the same fields in another order would
    // fail.
    expect(http.posts[0].fields).toEqual(fields);
    // Only the start of the address is fixed; whatever follows `force=` is left open.
    expect(http.posts[0].url).toMatch(new RegExp(`^${TEST_SETTINGS.serverEndpoint}\\?force=`));
    // Exactly one overlay was shown, and it was already closed when the call's promise settled.
    expect(ui.overlays).toEqual([{ ms: overlayMs, closed: true }]);
  });

  it.each<[string, string, string, FilePart | null, string[]]>([
    [
      'add with a picture',
      '',
      '70001',
      picture(),
      ['service_id', 'tl_id', 'finding_id', 'uraian', 'file[0]'],
    ],
    ['add without a picture', '', '70001', null, ['service_id', 'tl_id', 'finding_id', 'uraian']],
    [
      'edit with a picture',
      '7',
      '70002',
      picture(),
      ['service_id', 'tl_id', 'finding_id', 'uraian', 'file[0]'],
    ],
  ])(
    'savetindaklanjut, %s: multipart, fields then file[0]',
    async (_name, tlId, findingId, file, names) => {
      const { ui, api } = setUp();
      // Not awaited yet: the promise settles only after the flush below, so waiting here would
      // hang. The request must already be out when the call returns, because expectOne throws if
      // it finds none.
      const done = api.savetindaklanjut(tlId, findingId, 'Sudah dipasang', file);
      const req = TestBed.inject(HttpTestingController).expectOne((r) =>
        r.url.startsWith(`${TEST_SETTINGS.serverEndpoint}?force=`),
      );
      const body = req.request.body as FormData;
      // Key order is the order in which the fields were appended. Without a picture the list ends
      // at `uraian`, so a stray `file[0]` would fail here.
      expect([...body.keys()]).toEqual(names);
      expect([
        body.get('service_id'),
        body.get('tl_id'),
        body.get('finding_id'),
        body.get('uraian'),
      ]).toEqual(['savetindaklanjut', tlId, findingId, 'Sudah dipasang']);
      // FormData hands a Blob back as a File, called "blob" unless a file name was given, so this
      // shows that the picture's own name was passed on.
      if (file) expect((body.get('file[0]') as File).name).toBe('1700000000000.png');
      req.flush({ result: true, msg: 'Tersimpan' });
      expect(await done).toEqual({ kind: 'reply', reply: { result: true, msg: 'Tersimpan' } });
      expect(ui.overlays).toEqual([{ ms: 10000, closed: true }]);
    },
  );

  // The edit row sends an empty description: `desc` must still be present as "", since get() would
  // return null for a field left out.
  it.each<[string, string, string, string, FilePart | null, string[]]>([
    [
      'add with a picture',
      '',
      '311',
      'Retak ditambal',
      picture(),
      ['service_id', 'tindak_id', 'cpp_ptkp_id', 'desc', 'file[0]'],
    ],
    [
      'edit without a picture, empty text',
      '9001',
      '311',
      '',
      null,
      ['service_id', 'tindak_id', 'cpp_ptkp_id', 'desc'],
    ],
  ])(
    'savetindaklanjutcpp, %s: multipart, fields then file[0]',
    async (_name, tindakId, cppPtkpId, desc, file, names) => {
      const { ui, api } = setUp();
      const done = api.savetindaklanjutcpp(tindakId, cppPtkpId, desc, file);
      const req = TestBed.inject(HttpTestingController).expectOne((r) =>
        r.url.startsWith(`${TEST_SETTINGS.serverEndpoint}?force=`),
      );
      const body = req.request.body as FormData;
      expect([...body.keys()]).toEqual(names);
      // The first four names are the text fields; the slice leaves out `file[0]`, whose value is a
      // File and is checked on its own.
      expect(names.slice(0, 4).map((n) => body.get(n))).toEqual([
        'savetindaklanjutcpp',
        tindakId,
        cppPtkpId,
        desc,
      ]);
      if (file) expect((body.get('file[0]') as File).name).toBe('1700000000000.png');
      req.flush({ result: true, msg: 'Tersimpan', data: { tl_desc: desc } });
      // A partial match: `msg` and `data` may be there without being compared.
      expect(await done).toMatchObject({ kind: 'reply', reply: { result: true } });
      expect(ui.overlays).toEqual([{ ms: 10000, closed: true }]);
    },
  );
});
