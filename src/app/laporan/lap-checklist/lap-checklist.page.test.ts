/*
 * Runs the checklist project list page against a faked native HTTP layer and store, and checks
 * what it posts, shows and hands over. Most tests go through opened(), which starts the first load
 * and lets it settle before the test acts. Replies are either queued in advance on FakeNativeHttp
 * or answered by hand on DeferredNativeHttp, which lets a test choose their order of arrival.
 * Timers, spies and the test bed are global, so they are put back after each test.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DeferredNativeHttp, FakeNativeHttp } from '../../../testing/fakes';
import { makePage, settle } from '../../../testing/rca-fixtures';
import { LapChecklistPage } from './lap-checklist.page';

/**
 * Builds a success reply with one row per name. Ids count up from 700, so projects('A', 'B') gives
 * A '700' and B '701'.
 */
const projects = (...names: string[]) => ({
  result: true,
  msg: 'OK',
  data: names.map((proyek, i) => ({
    proyek_id: String(700 + i),
    proyek,
    departemen: 'Departemen Gedung',
    departemen_id: '21',
  })),
});
const keywordsOf = (p: { fields: [string, string][] }) =>
  p.fields.find(([k]) => k === 'keywords')?.[1];
const names = (page: LapChecklistPage) => page.lapProyekLists.map((r) => r.proyek);

/**
 * ngOnInit is not awaited, so the helper also returns while a deferred first reply is still
 * outstanding.
 */
async function opened(http: FakeNativeHttp | DeferredNativeHttp = new FakeNativeHttp()) {
  const h = makePage(LapChecklistPage, { http });
  void h.page.ngOnInit();
  await settle();
  return h;
}

describe('LapChecklistPage', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
    TestBed.resetTestingModule();
  });

  it('loads the auditor’s projects to the forced endpoint, fields in order', async () => {
    const http = new FakeNativeHttp().reply(projects('Gedung', 'Jalan'));
    const { page } = await opened(http);
    expect(http.posts).toEqual([
      {
        url: expect.stringContaining('force='),
        fields: [
          ['service_id', 'getdataproyekchecklist'],
          ['auditor_id', '2001'],
          ['keywords', ''],
        ],
      },
    ]);
    expect(names(page)).toEqual(['Gedung', 'Jalan']);
  });

  it('without a user record sends nothing', async () => {
    const http = new FakeNativeHttp();
    const h = makePage(LapChecklistPage, { http, user: null });
    await h.page.ngOnInit();
    // The direct call checks that a load itself refuses to run without a user, not just the one
    // started by ngOnInit.
    await h.page.loadData('x');
    expect(http.posts).toEqual([]);
  });

  it('stores the tapped project whole, then opens its checklists by id', async () => {
    const { page, store, steps } = await opened(new FakeNativeHttp().reply(projects('A', 'B')));
    await page.goToDetail(page.lapProyekLists[1]);
    // Both actions land in one list, which pins the order: the store is written before the detail
    // page opens and reads it. Row 1 is B, hence 701.
    expect(steps).toEqual(['set lapProyekData', 'navigate ["lap-checklist-detail","701"]']);
    expect(store.data.get('lapProyekData')).toEqual(projects('A', 'B').data[1]);
  });

  // Both cases start with Gedung shown. A refusal empties the list although its data holds a row;
  // a 500 leaves Gedung and ignores Z.
  it.each([
    [
      'a refusal with rows',
      { result: false, msg: 'Tidak ada proyek', data: [{}] },
      200,
      [],
      'Tidak ada proyek',
    ],
    ['status 500', projects('Z'), 500, ['Gedung'], ''],
  ])('%s', async (_n, body, status, shown, msg) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const http = new FakeNativeHttp().reply(projects('Gedung')).reply(body, status);
    const { page } = await opened(http);
    await page.loadData('');
    expect(names(page)).toEqual(shown);
    expect(page.list.msg).toBe(msg);
  });

  it('a late reply to an older search changes nothing', async () => {
    vi.useFakeTimers();
    const http = new DeferredNativeHttp();
    const { page } = await opened(http);
    page.searchData('ged');
    await vi.advanceTimersByTimeAsync(700);
    page.searchData('jal');
    await vi.advanceTimersByTimeAsync(700);
    expect(http.posts.map(keywordsOf)).toEqual(['', 'ged', 'jal']);
    // The newer search is answered first and the older one last, so a page that took replies by
    // arrival would end on Gedung.
    http.posts[2].answer(projects('Jalan Tol'));
    await vi.advanceTimersByTimeAsync(0);
    http.posts[1].answer(projects('Gedung'));
    await vi.advanceTimersByTimeAsync(0);
    expect(names(page)).toEqual(['Jalan Tol']);
  });

  it('a pull reloads with the bar’s text and closes the spinner at 200 ms and again at 2 s', async () => {
    const http = new FakeNativeHttp();
    const { page } = await opened(http);
    // Faked only after opening, so the clock below counts from the pull.
    vi.useFakeTimers();
    page.list.keywords = 'tol';
    const complete = vi.fn();
    // What the page's refresher calls.
    page.list.doRefresh({ target: { complete } });
    expect(http.posts.map(keywordsOf)).toEqual(['', 'tol']);
    await vi.advanceTimersByTimeAsync(200);
    expect(complete).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1800);
    expect(complete).toHaveBeenCalledTimes(2);
  });
});
