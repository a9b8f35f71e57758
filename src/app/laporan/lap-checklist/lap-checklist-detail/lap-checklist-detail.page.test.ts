/*
 * Checks the report page that lists one project's checklists. The page should load only when the
 * stored project matches the route's id and a user record exists; otherwise it shows no card and
 * stays silent. The helper prepares store, user and route, starts the page and waits for it to
 * settle. The tests then look at the request, the rows, the failure sentence and the order of
 * store and navigation steps.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { UserData } from '../../../core/auth/user-data';
import { FakeNativeHttp, FakeStore } from '../../../../testing/fakes';
import { TEST_USER, makePage, settle } from '../../../../testing/rca-fixtures';
import { LapChecklistDetailPage } from './lap-checklist-detail.page';

const PROYEK = { proyek_id: '701', proyek: 'Gedung Kantor', departemen: 'Departemen Gedung' };
/**
 * Builds one checklist per location, with ids counting up from 17: `entries('A', 'B')` gives '17'
 * and '18', the ids expected in the report routes.
 */
const entries = (...lokasi: string[]) =>
  lokasi.map((l, i) => ({
    cheklist_id: String(17 + i),
    lokasi: l,
    sub_kategori_name: 'Tower Crane',
    tanggal: '2024-03-0' + (i + 1),
    kategori_id: 'K' + i,
    sub_kategori_id: 'S' + i,
  }));

/**
 * A null user stays null, because the default applies only when the argument is undefined.
 */
async function opened(
  id: string,
  stored: unknown,
  http = new FakeNativeHttp(),
  user: UserData | null = TEST_USER,
) {
  const store = new FakeStore();
  if (stored !== undefined) store.data.set('lapProyekData', stored);
  const h = makePage(LapChecklistDetailPage, { http, store, user, params: { id } });
  // The init is started without being awaited; `settle` gives its pending work time to finish.
  void h.page.ngOnInit();
  await settle();
  return { ...h, http };
}

describe('LapChecklistDetailPage', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    TestBed.resetTestingModule();
  });

  it('asks for the route’s project’s checklists, fields in order, rows in reply order', async () => {
    const http = new FakeNativeHttp().reply({ result: true, data: entries('Blok A', 'Blok B') });
    const { page, ui } = await opened('701', PROYEK, http);
    expect(http.posts).toEqual([
      {
        url: expect.stringContaining('force='),
        fields: [
          ['service_id', 'getdatachecklist'],
          ['proyek_id', '701'],
          ['auditor_id', '2001'],
        ],
      },
    ]);
    // The one overlay must be closed again once the reply is in.
    expect(ui.overlays).toEqual([{ ms: 5000, closed: true }]);
    expect(page.lapProyekData).toEqual(PROYEK);
    expect(page.lapChecklistLists.map((c) => c.lokasi)).toEqual(['Blok A', 'Blok B']);
  });

  // In the last case the stored project does match the route, yet without a user the card stays
  // hidden too.
  it.each([
    ['nothing stored', '701', undefined, TEST_USER],
    ['another project stored', '702', PROYEK, TEST_USER],
    ['a stored text', '701', 'rusak', TEST_USER],
    ['no user record', '701', PROYEK, null],
  ])('%s: no card, no request, no overlay', async (_n, id, stored, user) => {
    const { page, http, ui } = await opened(id, stored, new FakeNativeHttp(), user);
    expect(page.lapProyekData).toBeNull();
    expect(http.posts).toEqual([]);
    expect(ui.overlays).toEqual([]);
    expect(page.lapChecklistLists).toEqual([]);
  });

  // `result: false` does not discard rows, so 'X' is listed. With status 500 the same row is
  // ignored and the failure sentence appears instead.
  it.each([
    ['a refusal keeps what data holds', { result: false, data: entries('X') }, 200, ['X'], ''],
    ['a refusal without data lists nothing', { result: false, msg: 'Kosong' }, 200, [], ''],
    [
      'status 500 keeps the list empty',
      { result: true, data: entries('X') },
      500,
      [],
      'Data tidak dapat dimuat.',
    ],
    ['a body that is not JSON', '<html>', 200, [], 'Data tidak dapat dimuat.'],
  ])('%s', async (_n, body, status, shown, failure) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const http = new FakeNativeHttp().reply(body, status);
    const { page, ui } = await opened('701', PROYEK, http);
    expect(page.lapChecklistLists.map((c) => c.lokasi)).toEqual(shown);
    expect(page.failure).toBe(failure);
    // A failed load is told on the page through `failure`, not in a message box.
    expect(ui.messages).toEqual([]);
  });

  it('stores the tapped checklist whole, then opens its report; a second tap overwrites it', async () => {
    const http = new FakeNativeHttp().reply({ result: true, data: entries('A', 'B') });
    const { page, store, steps } = await opened('701', PROYEK, http);
    await page.goToReportChecklist(page.lapChecklistLists[0]);
    await page.goToReportChecklist(page.lapChecklistLists[1]);
    // Each tap has to finish its store write before its own navigation, so the report finds the
    // right checklist.
    expect(steps).toEqual([
      'set lapCheckListData',
      'navigate ["lap-checklist-report","17"]',
      'set lapCheckListData',
      'navigate ["lap-checklist-report","18"]',
    ]);
    // The expected entry is built anew, so this compares content, including the fields the list
    // test does not look at.
    expect(store.data.get('lapCheckListData')).toEqual(entries('A', 'B')[1]);
  });
});
