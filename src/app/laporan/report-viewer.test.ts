/*
 * Tests the three report pages together, since each has a viewer holding the frame's address and
 * the notice. open() fills the store, creates the page with a route id and runs its start, after
 * which the tests compare the posted fields with what the viewer shows. They cover which stored
 * record each page demands before it asks for a report, and what remains on screen when the answer
 * is no report.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeNativeHttp, FakeStore, TEST_SETTINGS } from '../../testing/fakes';
import { makePage, settle } from '../../testing/rca-fixtures';
import { LapChecklistReportPage } from './lap-checklist/lap-checklist-report/lap-checklist-report.page';
import { LapCppPtkpReportPage } from './lap-cpp-ptkp/lap-cpp-ptkp-report/lap-cpp-ptkp-report.page';
import { LapRcaDetailPage } from './lap-rca/lap-rca-detail/lap-rca-detail.page';

type Viewer = LapRcaDetailPage | LapChecklistReportPage | LapCppPtkpReportPage;

/**
 * The id becomes the route parameter, and stored holds what an earlier page would have handed
 * over.
 */
async function open(
  type: new () => Viewer,
  id: string,
  stored: Record<string, unknown> = {},
  http = new FakeNativeHttp(),
) {
  const store = new FakeStore();
  // The store has to be filled before ngOnInit, which reads the handed-over record once and sends
  // nothing without it.
  for (const [k, v] of Object.entries(stored)) store.data.set(k, v);
  const h = makePage(type, { http, store, params: { id } });
  void h.page.ngOnInit();
  await settle();
  return { ...h, http };
}

describe('report viewers', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    TestBed.resetTestingModule();
  });

  // All three run with route id 5. The checklist's kode_alat is taken from kategori_id, K9, and
  // not from the sub-category S1. The CPP/PTKP post carries 5 although record 77 is stored,
  // because that page only needs a record to be there.
  it.each([
    [
      'the RCA report',
      LapRcaDetailPage,
      {},
      [
        ['service_id', 'getreportrca'],
        ['method', 'laporan_rca'],
        ['assign_id', '5'],
        ['rca_id', '5'],
      ],
    ],
    [
      'the checklist report, with its category',
      LapChecklistReportPage,
      { lapCheckListData: { cheklist_id: '5', kategori_id: 'K9', sub_kategori_id: 'S1' } },
      [
        ['service_id', 'getreportchecklist'],
        ['assign_id', '5'],
        ['kode_alat', 'K9'],
      ],
    ],
    [
      'the CPP/PTKP report, whichever record is stored',
      LapCppPtkpReportPage,
      { lapCppPtkpData: { cpp_ptkp_id: '77' } },
      [
        ['service_id', 'getreportcppptkp'],
        ['getreportcppptkp', '5'],
      ],
    ],
  ])('%s posts to the bare endpoint', async (_n, type, stored, fields) => {
    const http = new FakeNativeHttp().reply({ result: true, data: { url: 'https://srv.test/r' } });
    const { page } = await open(type, '5', stored, http);
    // Compared as a whole address, so the force= part that the list pages send would fail here.
    expect(http.posts).toEqual([{ url: TEST_SETTINGS.serverEndpoint, fields }]);
    expect(page.viewer.reportUrl).toBe('https://srv.test/r');
  });

  // The route id is 17. The checklist page also rejects a stored record with another id, here 18,
  // while the CPP/PTKP page stops only when nothing is stored.
  it.each([
    ['nothing stored', LapChecklistReportPage, {}],
    [
      'another checklist stored',
      LapChecklistReportPage,
      { lapCheckListData: { cheklist_id: '18', kategori_id: 'K1' } },
    ],
    ['no nonconformity stored', LapCppPtkpReportPage, {}],
  ])('%s: no request, an empty frame', async (_n, type, stored) => {
    const { page, http, ui } = await open(type, '17', stored);
    expect(http.posts).toEqual([]);
    expect(ui.overlays).toEqual([]);
    expect(page.viewer.reportUrl).toBe('');
  });

  it('a status other than 200 leaves the frame empty and is logged', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // The body holds a usable report address, so the status alone must keep the frame empty.
    const http = new FakeNativeHttp().reply(
      { result: true, data: { url: 'https://srv.test/r' } },
      500,
    );
    const { page, ui } = await open(LapRcaDetailPage, '5', {}, http);
    expect(page.viewer.reportUrl).toBe('');
    expect(log).toHaveBeenCalledWith('res.status !== 200');
    // The overlay shown during the load has to close after a failure too, or it would stay over
    // the page.
    expect(ui.overlays[0].closed).toBe(true);
  });

  // Each case queues one outcome on a new fake. No connection and an unreadable body share the
  // general sentence, a refusal shows the server's own msg, and a report clears the notice.
  it.each([
    ['no connection', (h: FakeNativeHttp) => h.fail(-3, 'offline'), 'Data tidak dapat dimuat.'],
    [
      'a body that is not JSON',
      (h: FakeNativeHttp) => h.reply('<html>'),
      'Data tidak dapat dimuat.',
    ],
    [
      'a refusal',
      (h: FakeNativeHttp) => h.reply({ result: false, msg: 'Laporan tidak ditemukan' }),
      'Laporan tidak ditemukan',
    ],
    [
      'a report',
      (h: FakeNativeHttp) => h.reply({ result: true, data: { url: 'https://srv.test/r' } }),
      '',
    ],
  ])('%s: the notice in place of the frame is %j', async (_n, arrange, notice) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { page } = await open(LapRcaDetailPage, '5', {}, arrange(new FakeNativeHttp()));
    expect(page.viewer.notice).toBe(notice);
  });
});
