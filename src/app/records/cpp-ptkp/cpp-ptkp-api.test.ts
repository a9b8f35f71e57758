/*
 * Checks the requests that CppPtkpApi sends through the real server service. Plain posts end in
 * the native HTTP fake, which records them, while the save with photos goes through HttpClient to
 * HttpTestingController. The api is built anew for each test inside an injection context, because
 * creating it calls inject(). After each test verify() fails if an HttpClient request was left
 * unanswered, which would also reveal a plain post sent that way.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FilePart, provideServer } from '../../core/server/server.service';
import { FakeNativeHttp, FakeUi, TEST_SETTINGS, fakeTrunkProviders } from '../../../testing/fakes';
import { TEST_USER } from '../../../testing/rca-fixtures';
import { CppPtkpApi, CppPtkpSaveFields, cppPtkpApi } from './cpp-ptkp-api';
import { CppPtkpPenyebab } from './cpp-ptkp-penyebab';

/**
 * The order of the keys matters here: the expected parts of the save are taken from this object,
 * so moving a key changes what the test demands.
 */
const SAVE: CppPtkpSaveFields = {
  id_auditor: '2001',
  user_id: '1001',
  cpp_ptkp_id: '7',
  ptkp_no_cpp: 'CPP/01',
  ptkp_no_kontrak: 'K-9',
  ptkp_kategori: 'CPP',
  id_departement: '11',
  id_proyek: '501',
  ptkp_tanggal: '2024-03-05',
  ptkp_jam: '09:05',
  ptkp_penyimpangan: 'Retak',
  penemu: 'Rina',
  unit_kerja: 'QHSE',
};
/**
 * Object.entries() keeps the order in which these keys are written, which gives the expected pairs
 * without listing them a second time.
 */
const SAVE_FIELDS = Object.entries(SAVE);

/**
 * service_id stands between two other fields, so the test can tell whether the caller's order is
 * kept or service_id is moved to the front. The cast lets three keys pass for the full type.
 */
const PENYEBAB = {
  penyebab_utama: 'P',
  service_id: 'saveformcpppenyebab',
  cpp_ptkp_id: '7',
} as unknown as CppPtkpPenyebab;

function photo(name: string): FilePart {
  return Object.assign(new Blob(['x'], { type: 'image/png' }), { name });
}

function entries(body: FormData): [string, string][] {
  return [...body.entries()].map(([k, v]) => [k, typeof v === 'string' ? v : `<file ${v.name}>`]);
}

describe('CppPtkpApi', () => {
  let http: FakeNativeHttp;
  let ui: FakeUi;
  let api: CppPtkpApi;

  beforeEach(() => {
    http = new FakeNativeHttp();
    ui = new FakeUi();
    TestBed.configureTestingModule({
      providers: [
        ...fakeTrunkProviders(http, ui),
        provideServer(),
        provideHttpClient(),
        provideHttpClientTesting(),
      ],
    });
    api = TestBed.runInInjectionContext(() => cppPtkpApi());
  });

  afterEach(() => TestBed.inject(HttpTestingController).verify());

  // Each row gives the test's name, the call and the expected pairs. service_id comes first except
  // in the last row, where the caller's object decides the order.
  it.each<[string, (a: CppPtkpApi) => Promise<unknown>, [string, string][]]>([
    [
      'getcpp-ptkp',
      (a) => a.getcppPtkp(TEST_USER, 'retak', 'INSPEKSI'),
      [
        ['service_id', 'getcpp-ptkp'],
        ['keywords', 'retak'],
        ['proyek_id', 'EXT-1'],
        ['user_id', '1001'],
        ['group_id', TEST_SETTINGS.groupIds.A],
        ['nip', '1987'],
        ['module', 'INSPEKSI'],
      ],
    ],
    ['getdepartement', (a) => a.getdepartement(), [['service_id', 'getdepartement']]],
    [
      'getproyek',
      (a) => a.getproyek('11'),
      [
        ['service_id', 'getproyek'],
        ['departemen_id', '11'],
      ],
    ],
    ['getformcpppenyebab', (a) => a.getformcpppenyebab(), [['service_id', 'getformcpppenyebab']]],
    [
      'saveformcpppenyebab (in the caller’s order)',
      (a) => a.saveformcpppenyebab(PENYEBAB),
      [
        ['penyebab_utama', 'P'],
        ['service_id', 'saveformcpppenyebab'],
        ['cpp_ptkp_id', '7'],
      ],
    ],
  ])('%s: fields in order, forced endpoint, 5 s overlay', async (_name, call, fields) => {
    await call(api);
    expect(http.posts).toHaveLength(1);
    expect(http.posts[0].fields).toEqual(fields);
    expect(http.posts[0].url).toMatch(/^https:\/\/server\.test\/service\?force=/);
    expect(ui.overlays).toEqual([{ ms: 5000, closed: true }]);
  });

  // The last column is the end of the body. Without photos one empty text part named file[0] is
  // still expected; with photos the index counts from 0 in the order given.
  it.each<[string, FilePart[], [string, string][]]>([
    ['no photo', [], [['file[0]', '']]],
    [
      'two photos',
      [photo('1.png'), photo('2.png')],
      [
        ['file[0]', '<file 1.png>'],
        ['file[1]', '<file 2.png>'],
      ],
    ],
  ])('savecpp-ptkp with %s: multipart, the fields then the photos', async (_name, photos, tail) => {
    const web = TestBed.inject(HttpTestingController);
    // The outcome is awaited only after flush(), since the request stays open until the test
    // answers it.
    const done = api.savecppPtkp(SAVE, photos);
    const req = web.expectOne((r) => r.url.startsWith('https://server.test/service?force='));
    expect(req.request.method).toBe('POST');
    // The comparison covers the whole body, so an extra part, a missing one or a photo placed
    // before the fields would fail.
    expect(entries(req.request.body as FormData)).toEqual([
      ['service_id', 'savecpp-ptkp'],
      ...SAVE_FIELDS,
      ...tail,
    ]);
    req.flush({ result: true, msg: 'ok' });
    expect(await done).toEqual({ kind: 'reply', reply: { result: true, msg: 'ok' } });
  });
});
