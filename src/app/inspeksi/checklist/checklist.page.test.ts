/*
 * Runs the project list page against fake HTTP and checks its opening load, its search, its
 * refresh and the hand-over of a row to the next page. `opened` creates the page, starts it and
 * lets the opening work settle, so with a user record the first post is the load with empty
 * keywords. Cases that depend on time switch to fake timers before opening, so that timers the
 * page creates are under their control.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DeferredNativeHttp, FakeNativeHttp } from '../../../testing/fakes';
import { TEST_USER, makePage, settle } from '../../../testing/rca-fixtures';
import { UserData } from '../../core/auth/user-data';
import { ChecklistProyek } from '../../records/checklist/checklist-proyek';
import { ChecklistPage } from './checklist.page';

const list = (...names: string[]) => ({
  result: true,
  msg: 'ok',
  data: names.map((proyek, i) => ({ proyek_id: i + 1, proyek, departemen: 'D' })),
});
const names = (page: ChecklistPage) => page.proyekLists.map((r) => r.proyek);
/**
 * The keywords are the third field of each request, so `fields[2][1]` is their value; the first
 * case below pins that position.
 */
const keywordsSent = (http: { posts: { fields: [string, string][] }[] }) =>
  http.posts.map((p) => p.fields[2][1]);

/**
 * `ngOnInit` is called by hand. With `DeferredNativeHttp` the opening request is still unanswered
 * when this returns, and the case chooses when to reply.
 */
async function opened(
  http: FakeNativeHttp | DeferredNativeHttp = new FakeNativeHttp(),
  user: UserData | null = TEST_USER,
) {
  const h = makePage(ChecklistPage, { http, user });
  h.page.ngOnInit();
  await settle();
  return h;
}

describe('ChecklistPage', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
    TestBed.resetTestingModule();
  });

  it('loads the auditor’s projects with empty keywords, fields in order', async () => {
    const http = new FakeNativeHttp().reply(list('Tol', 'Gedung'));
    const { page, ui } = await opened(http);
    // The fields are compared as a list of pairs, so a change in their order fails too.
    expect(http.posts.map((p) => p.fields)).toEqual([
      [
        ['service_id', 'getdataproyekchecklist'],
        ['auditor_id', '2001'],
        ['keywords', ''],
      ],
    ]);
    expect(http.posts[0].url).toContain('?force=');
    expect(ui.overlays).toEqual([{ ms: 5000, closed: true }]);
    expect(names(page)).toEqual(['Tol', 'Gedung']);
  });

  it('without a user record sends nothing, searches included, and shows an empty notice', async () => {
    vi.useFakeTimers();
    const http = new FakeNativeHttp();
    const { page } = await opened(http, null);
    page.searchData('tol');
    // 700 ms outlasts the search pause, so an empty list of posts means the search was held back
    // and is not merely waiting.
    await vi.advanceTimersByTimeAsync(700);
    expect(http.posts).toEqual([]);
    expect([page.proyekLists, page.msg]).toEqual([[], '']);
  });

  it.each<[string, ((h: FakeNativeHttp) => FakeNativeHttp)[], string[], string]>([
    ['status 500 keeps the rows', [(h) => h.reply(list('Z'), 500)], ['Awal'], ''],
    ['a transport failure keeps the rows', [(h) => h.fail(0, 'offline')], ['Awal'], ''],
    [
      'a refusal empties the rows and keeps its msg',
      [(h) => h.reply({ result: false, msg: 'Proyek tidak ditemukan', data: [{ proyek: 'X' }] })],
      [],
      'Proyek tidak ditemukan',
    ],
    ['data null shows no rows', [(h) => h.reply({ result: true, data: null })], [], ''],
    [
      'a refusal, then success without rows, keeps the earlier msg',
      [
        (h) => h.reply({ result: false, msg: 'Kosong' }),
        (h) => h.reply({ result: true, data: [] }),
      ],
      [],
      'Kosong',
    ],
  ])('%s', async (_name, answers, shown, msg) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const http = new FakeNativeHttp().reply(list('Awal'));
    const { page } = await opened(http);
    // Each answer is queued right before the load that uses it. In the last row the refusal sets
    // "Kosong" and the following success, which has no msg, must leave it in place.
    for (const answer of answers) {
      answer(http);
      // The same words as the opening load: a failure keeps their rows.
      await page.loadData('');
    }
    expect(names(page)).toEqual(shown);
    expect(page.msg).toBe(msg);
  });

  describe('search stream', () => {
    it('one request per pause; a repeat sends nothing; clearing sends ""', async () => {
      vi.useFakeTimers();
      const http = new FakeNativeHttp();
      const { page } = await opened(http);
      // Letters arrive at 0, 250 and 500 ms, and at 750 ms nothing has been sent: each letter
      // restarts the pause. At 1200 ms, 700 ms after the last one, a single request carries "ged".
      for (const t of ['g', 'ge', 'ged']) {
        page.searchData(t);
        await vi.advanceTimersByTimeAsync(250);
      }
      expect(keywordsSent(http)).toEqual(['']);
      await vi.advanceTimersByTimeAsync(450);
      expect(keywordsSent(http)).toEqual(['', 'ged']);
      // "gedu" is replaced by "ged" after 200 ms, before the pause ends. The text that settles
      // equals the last one sent, so no request follows.
      page.searchData('gedu');
      await vi.advanceTimersByTimeAsync(200);
      page.searchData('ged');
      await vi.advanceTimersByTimeAsync(900);
      expect(keywordsSent(http)).toEqual(['', 'ged']);
      page.searchData('');
      await vi.advanceTimersByTimeAsync(700);
      expect(keywordsSent(http)).toEqual(['', 'ged', '']);
    });

    it('a late reply to an older request is dropped', async () => {
      vi.useFakeTimers();
      const http = new DeferredNativeHttp();
      const { page } = await opened(http);
      page.searchData('tol');
      await vi.advanceTimersByTimeAsync(700);
      page.searchData('gedung');
      await vi.advanceTimersByTimeAsync(700);
      // Posts 0, 1 and 2 are the opening load, "tol" and "gedung". The newest is answered first,
      // so the two older replies arrive last and must not replace its rows.
      http.posts[2].answer(list('Gedung Kantor'));
      await vi.advanceTimersByTimeAsync(0);
      http.posts[1].answer(list('Jalan Tol'));
      http.posts[0].answer(list('semua'));
      await vi.advanceTimersByTimeAsync(0);
      expect(names(page)).toEqual(['Gedung Kantor']);
    });
  });

  it('pull-to-refresh sends the bar text and closes the spinner at 200 and 2000 ms', async () => {
    vi.useFakeTimers();
    const http = new FakeNativeHttp();
    const { page } = await opened(http);
    page.searchData('tol');
    const complete = vi.fn();
    page.doRefresh({ target: { complete } });
    // Checked with no time advanced: the refresh sends the bar's text at once and does not wait
    // for the search pause.
    expect(keywordsSent(http)).toEqual(['', 'tol']);
    await vi.advanceTimersByTimeAsync(200);
    expect(complete).toHaveBeenCalledTimes(1);
    // 200 + 1800 reaches the second time, 2000 ms, counted from the request.
    await vi.advanceTimersByTimeAsync(1800);
    expect(complete).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['goToDetail', 'checklist-detail'],
    ['goToAdd', 'checklist-add'],
  ] as const)(
    '%s stores the row whole, then opens its route by segments',
    async (method, route) => {
      const { page, steps, store } = await opened();
      // The id holds slashes on purpose. Given as one entry of the route array it stays a single
      // segment, whereas in a joined path it would split into three.
      const row: ChecklistProyek = { proyek_id: 'PRJ/2024/002', proyek: 'Tol', extra: true };
      await page[method](row);
      // The row must be stored before the navigation starts, so that it is there for the page
      // being opened.
      expect(steps).toEqual([
        'set proyekData',
        `navigate ${JSON.stringify([route, 'PRJ/2024/002'])}`,
      ]);
      expect(store.data.get('proyekData')).toBe(row);
    },
  );
});
