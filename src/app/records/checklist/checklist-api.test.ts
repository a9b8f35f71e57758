/*
 * Calls the ChecklistApi methods over the real server service and checks the fields, endpoint and
 * overlay time of their requests. Plain posts are recorded by FakeNativeHttp, while the multipart
 * save goes through Angular's HttpClient and is caught by HttpTestingController. The test of that
 * save therefore has to answer its request by hand before it can await the outcome. A last table
 * checks the label under which a transport failure is logged.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { provideServer } from '../../core/server/server.service';
import { FakeNativeHttp, FakeUi, TEST_SETTINGS, fakeTrunkProviders } from '../../../testing/fakes';
import { ChecklistApi, checklistApi } from './checklist-api';
import { ChecklistInspeksiItem } from './checklist-inspeksi-item';

/**
 * Configures the testing module around the given HTTP fake and returns the api with its fakes.
 * ChecklistApi calls inject() in a field initialiser, so it has to be created inside an injection
 * context. A test passes its own fake when the answer must be set beforehand, as the failure table
 * does.
 */
function api(http = new FakeNativeHttp()) {
  const ui = new FakeUi();
  TestBed.configureTestingModule({
    providers: [
      ...fakeTrunkProviders(http, ui),
      provideServer(),
      provideHttpClient(),
      provideHttpClientTesting(),
    ],
  });
  return { api: TestBed.runInInjectionContext(() => checklistApi()), http, ui };
}

const USER = { auditor_id: '2001' };
const HEAD = {
  tanggal: '2024-03-05T01:02:03.004Z',
  lokasi: 'Gudang',
  kategori: '3',
  sub_kategori: 'ALT-7',
};

describe('ChecklistApi', () => {
  // api() configures the module inside the test, which TestBed allows only before the module is
  // first used, so the next test has to start from a reset one.
  afterEach(() => TestBed.resetTestingModule());

  // Each row holds the service id, the call, the fields in sending order and the overlay time in
  // milliseconds. The fields are a list of pairs, not an object, so a changed order fails the
  // test. In the first save the numbers 41 and 7 go out as '41' and '7'; in the second the absent
  // department goes out as ''.
  it.each<[string, (a: ChecklistApi) => Promise<unknown>, [string, string][], number]>([
    [
      'getdataproyekchecklist',
      (a) => a.getdataproyekchecklist(USER, 'tol'),
      [
        ['service_id', 'getdataproyekchecklist'],
        ['auditor_id', '2001'],
        ['keywords', 'tol'],
      ],
      5000,
    ],
    [
      'getdatachecklist',
      (a) => a.getdatachecklist('PRJ/9', USER),
      [
        ['service_id', 'getdatachecklist'],
        ['proyek_id', 'PRJ/9'],
        ['auditor_id', '2001'],
      ],
      5000,
    ],
    [
      'getdatachecklistkategori',
      (a) => a.getdatachecklistkategori(),
      [['service_id', 'getdatachecklistkategori']],
      10000,
    ],
    [
      'getdatachecklistsubkategori',
      (a) => a.getdatachecklistsubkategori('3'),
      [
        ['service_id', 'getdatachecklistsubkategori'],
        ['kategori_id', '3'],
      ],
      10000,
    ],
    [
      'savedatachecklist, adding',
      (a) => a.savedatachecklist(HEAD, '', { proyek_id: 41, departemen_id: 7 }),
      [
        ['tanggal', '2024-03-05T01:02:03.004Z'],
        ['lokasi', 'Gudang'],
        ['kategori', '3'],
        ['sub_kategori', 'ALT-7'],
        ['service_id', 'savedatachecklist'],
        ['assign_id', ''],
        ['departement_id', '7'],
        ['proyek_id', '41'],
      ],
      10000,
    ],
    [
      'savedatachecklist, rewriting, without a department',
      (a) => a.savedatachecklist(HEAD, '880', { proyek_id: 'P-1' }),
      [
        ['tanggal', '2024-03-05T01:02:03.004Z'],
        ['lokasi', 'Gudang'],
        ['kategori', '3'],
        ['sub_kategori', 'ALT-7'],
        ['service_id', 'savedatachecklist'],
        ['assign_id', '880'],
        ['departement_id', ''],
        ['proyek_id', 'P-1'],
      ],
      10000,
    ],
    [
      'getdatachecklistinspeksi',
      (a) => a.getdatachecklistinspeksi('ALT-7'),
      [
        ['service_id', 'getdatachecklistinspeksi'],
        ['kode_alat_id', 'ALT-7'],
      ],
      5000,
    ],
  ])(
    '%s posts its fields in order to the forced endpoint',
    async (_id, call, fields, overlayMs) => {
      // No answer is prepared, as only the outgoing request and the overlay are checked and the
      // outcome is dropped.
      const { api: checklist, http, ui } = api();
      await call(checklist);
      expect(http.posts).toHaveLength(1);
      expect(http.posts[0].fields).toEqual(fields);
      expect(http.posts[0].url).toMatch(/\?force=/);
      expect(ui.overlays).toEqual([{ ms: overlayMs, closed: true }]);
    },
  );

  it('savedatachecklistinspeksi posts service_id, then data, as multipart without a file part', async () => {
    const { api: checklist, ui } = api();
    // itemsJson() recognises a file by its being a Blob and takes just these two added properties
    // from it.
    const file = Object.assign(new Blob(['x'], { type: 'image/png' }), {
      name: 'a.png',
      lastModifiedDate: new Date('2024-03-05T01:00:00.000Z'),
    });
    // The first item has a picture and is switched on, the second is in its starting state, so
    // file_name is tested both as a file and as null.
    const items: ChecklistInspeksiItem[] = [
      {
        uraian_mesin_kode: 'A1',
        imageSrc: 'blob:x',
        file_name: file,
        checklist: '1',
        checked: true,
        usulan: 'Ganti',
      },
      {
        uraian_mesin_kode: 'A2',
        imageSrc: 'assets/img/empty_image.png',
        file_name: null,
        checklist: 0,
      },
    ];
    // The promise is kept and not awaited yet: it settles only once flush() has answered below, so
    // awaiting it here would block the test.
    const done = checklist.savedatachecklistinspeksi(items);
    // expectOne() fails unless exactly one request matches. The address is compared by its
    // beginning because a force value follows.
    const req = TestBed.inject(HttpTestingController).expectOne((r) =>
      r.url.startsWith(`${TEST_SETTINGS.serverEndpoint}?force=`),
    );
    const body = req.request.body as FormData;
    // The complete list of keys also proves that no file part was added.
    expect([...body.keys()]).toEqual(['service_id', 'data']);
    expect(body.get('service_id')).toBe('savedatachecklistinspeksi');
    // The part is JSON text, so it is parsed before comparing. The file's Date has become its ISO
    // string, and the null file is still null.
    expect(JSON.parse(String(body.get('data')))).toEqual([
      {
        uraian_mesin_kode: 'A1',
        imageSrc: 'blob:x',
        file_name: { lastModifiedDate: '2024-03-05T01:00:00.000Z', name: 'a.png' },
        checklist: '1',
        checked: true,
        usulan: 'Ganti',
      },
      {
        uraian_mesin_kode: 'A2',
        imageSrc: 'assets/img/empty_image.png',
        file_name: null,
        checklist: 0,
      },
    ]);
    req.flush({ result: true, msg: 'ok' });
    expect(await done).toEqual({ kind: 'reply', reply: { result: true, msg: 'ok' } });
    expect(ui.overlays).toEqual([{ ms: 5000, closed: true }]);
  });

  // The multipart save has no row here, since the failure is set on the native fake and that save
  // is sent through HttpClient.
  it.each([
    ['getdataproyekchecklist', (a: ChecklistApi) => a.getdataproyekchecklist(USER, '')],
    ['getdatachecklist', (a: ChecklistApi) => a.getdatachecklist('1', USER)],
    ['getdatachecklistkategori', (a: ChecklistApi) => a.getdatachecklistkategori()],
    ['getdatachecklistsubkategori', (a: ChecklistApi) => a.getdatachecklistsubkategori('')],
    ['savedatachecklist', (a: ChecklistApi) => a.savedatachecklist(HEAD, '', { proyek_id: 1 })],
    ['getdatachecklistinspeksi', (a: ChecklistApi) => a.getdatachecklistinspeksi('1')],
  ])('%s logs a transport failure under its own service id', async (id, call) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { api: checklist } = api(new FakeNativeHttp().fail(-1, 'offline'));
    expect(await call(checklist)).toMatchObject({ kind: 'failure' });
    // The label is written out separately in each api method, so one copied from another method
    // would show up here.
    expect(error).toHaveBeenCalledWith(id, expect.objectContaining({ error: 'offline' }));
    error.mockRestore();
  });
});
