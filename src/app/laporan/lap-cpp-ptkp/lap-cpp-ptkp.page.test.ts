/*
 * Checks the nonconformity report list from its first request to the hand-over of a tapped row,
 * with HTTP, store and navigation faked. opened() performs the first load, so a reply queued first
 * belongs to it and later ones to the loads a test starts. The failure tests separate three things
 * the list holds: its rows, the server's msg and the page's own failure sentence. The timing tests
 * use fake timers, and deferred replies where the order of arrival matters.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cppList, cppPtkpRecord } from '../../../testing/cpp-ptkp-fixtures';
import { DeferredNativeHttp, FakeNativeHttp, TEST_SETTINGS } from '../../../testing/fakes';
import { makePage, settle } from '../../../testing/rca-fixtures';
import { ReloadStatusService } from '../../shared/reload-status.service';
import { LapCppPtkpPage } from './lap-cpp-ptkp.page';

const keywordsOf = (p: { fields: [string, string][] }) =>
  p.fields.find(([k]) => k === 'keywords')?.[1];
const names = (page: LapCppPtkpPage) => page.lapCppPtkpLists.map((r) => r.nama_proyek);

/**
 * Returns once the first load has settled, or with it still pending when the http is deferred;
 * awaiting ngOnInit could block there.
 */
async function opened(http: FakeNativeHttp | DeferredNativeHttp = new FakeNativeHttp()) {
  const h = makePage(LapCppPtkpPage, { http });
  void h.page.ngOnInit();
  await settle();
  return h;
}

describe('LapCppPtkpPage', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
    TestBed.resetTestingModule();
  });

  it('loads the user’s reports, fields in order, rows in reply order', async () => {
    const http = new FakeNativeHttp().reply(cppList('Gedung', 'Jalan'));
    const { page } = await opened(http);
    // The comparison covers field order and the number of posts, so a moved field or a second
    // request fails. INSPEKSI is the constant the page passes; the address is matched only on its
    // force= part.
    expect(http.posts).toEqual([
      {
        url: expect.stringContaining('force='),
        fields: [
          ['service_id', 'getcpp-ptkp'],
          ['keywords', ''],
          ['proyek_id', 'EXT-1'],
          ['user_id', '1001'],
          ['group_id', TEST_SETTINGS.groupIds.A],
          ['nip', '1987'],
          ['module', 'INSPEKSI'],
        ],
      },
    ]);
    expect(names(page)).toEqual(['Gedung', 'Jalan']);
  });

  it('without a user record sends nothing', async () => {
    const http = new FakeNativeHttp();
    const h = makePage(LapCppPtkpPage, { http, user: null });
    await h.page.ngOnInit();
    await h.page.loadData('x');
    expect(http.posts).toEqual([]);
    expect(h.page.list.msg).toBe('');
  });

  it('stores the tapped row whole, then opens its detail by id', async () => {
    // The id is a number here, and the route command below keeps it as 44 without quotes, so it is
    // passed on unconverted.
    const row = cppPtkpRecord({ cpp_ptkp_id: 44, jam: undefined });
    const { page, store, steps } = await opened(
      new FakeNativeHttp().reply({ result: true, data: [row] }),
    );
    await page.goToDetail(page.lapCppPtkpLists[0]);
    expect(steps).toEqual(['set lapCppPtkpData', 'navigate ["lap-cpp-ptkp-detail",44]']);
    // toEqual treats an undefined property as an absent one, so it does not matter whether the jam
    // key survives.
    expect(store.data.get('lapCppPtkpData')).toEqual(row);
  });

  // The columns are the second reply's body and status, then the names and msg expected after it,
  // with Gedung shown before. Answers that were understood replace the rows, even with nothing; a
  // 201 or unreadable body leaves them, so a 201 counts as a failed load despite its valid list.
  it.each([
    [
      'a refusal with rows shows none, only its msg',
      { result: false, msg: 'Tidak ada data', data: [cppPtkpRecord()] },
      200,
      [],
      'Tidak ada data',
    ],
    ['a success without data empties the list', { result: true }, 200, [], ''],
    ['status 201 keeps the rows', cppList('Z'), 201, ['Gedung'], ''],
    ['a body that is not JSON keeps the rows', 'not json', 200, ['Gedung'], ''],
  ])('%s', async (_n, body, status, shown, msg) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const http = new FakeNativeHttp().reply(cppList('Gedung')).reply(body, status);
    const { page } = await opened(http);
    await page.loadData('');
    expect(names(page)).toEqual(shown);
    expect(page.list.msg).toBe(msg);
  });

  it('a transport failure keeps the rows; a later empty success keeps the refusal’s msg', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Consumed in order: the opening load gets Gedung, '' the transport failure, 'b' the refusal,
    // 'c' Jalan and 'd' the empty success.
    const http = new FakeNativeHttp()
      .reply(cppList('Gedung'))
      .fail(-3, 'offline')
      .reply({ result: false, msg: 'Ditolak' })
      .reply(cppList('Jalan'))
      .reply({ result: true, data: [] });
    const { page } = await opened(http);
    await page.loadData('');
    expect(names(page)).toEqual(['Gedung']);
    expect(page.list.failure).toBe('Data tidak dapat dimuat.');
    await page.loadData('b');
    await page.loadData('c');
    expect(names(page)).toEqual(['Jalan']);
    await page.loadData('d');
    expect(names(page)).toEqual([]);
    // The msg set by 'b' outlives both later successes, as neither reply brings one of its own.
    expect(page.list.msg).toBe('Ditolak');
  });

  it('a search sends one request per pause; only the reply to the latest load is shown', async () => {
    vi.useFakeTimers();
    const http = new DeferredNativeHttp();
    const { page } = await opened(http);
    // The texts come at 0, 300 and 600 ms, each before the 700 ms pause is over, so 'g' and 'ge'
    // are never sent. The loop ends at 900 ms; 400 more make 1300, which is 700 after 'ged'.
    for (const text of ['g', 'ge', 'ged']) {
      page.searchData(text);
      await vi.advanceTimersByTimeAsync(300);
    }
    await vi.advanceTimersByTimeAsync(400);
    page.searchData('jalan');
    await vi.advanceTimersByTimeAsync(700);
    expect(http.posts.map(keywordsOf)).toEqual(['', 'ged', 'jalan']);
    // Answered newest first. The replies to 'ged' and to the opening load arrive afterwards and
    // must both be dropped.
    http.posts[2].answer(cppList('Jalan Tol'));
    await vi.advanceTimersByTimeAsync(0);
    http.posts[1].answer(cppList('Gedung'));
    http.posts[0].answer(cppList('Semua', 'Lain'));
    await vi.advanceTimersByTimeAsync(0);
    expect(names(page)).toEqual(['Jalan Tol']);
  });

  it('a pull reloads with the bar’s text and closes the spinner at 200 ms and again at 2 s', async () => {
    const http = new FakeNativeHttp();
    const { page } = await opened(http);
    vi.useFakeTimers();
    page.list.keywords = 'tol';
    const complete = vi.fn();
    // What the page's refresher calls.
    page.list.doRefresh({ target: { complete } });
    expect(http.posts.map(keywordsOf)).toEqual(['', 'tol']);
    // Stopping at 199 ms and then adding 1 pins the first close to exactly 200 ms; 1800 more reach
    // the second at 2000.
    await vi.advanceTimersByTimeAsync(199);
    expect(complete).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(complete).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1800);
    expect(complete).toHaveBeenCalledTimes(2);
  });

  it('takes no part in the reload flag', async () => {
    const http = new FakeNativeHttp();
    const { page } = await opened(http);
    // With the flag raised, a list that took part would load again on entering. The single post is
    // the opening load, and the flag must still be up for the pages that do use it.
    TestBed.inject(ReloadStatusService).changeReloadStatus(true);
    page.list.enter();
    page.list.leave();
    await settle();
    expect(http.posts).toHaveLength(1);
    expect(TestBed.inject(ReloadStatusService).isReload.value).toBe(true);
  });
});
