/*
 * Drives MonRcaPage as a class and checks the requests it sends, the rows it keeps and the routes
 * it opens. `opened` makes the page and runs its opening load, so the first recorded post belongs
 * to that load whenever a user is given. FakeNativeHttp answers from replies scripted beforehand,
 * while DeferredNativeHttp holds each post until the test answers it, which lets replies arrive
 * out of order. Tests about pauses or the spinner switch to fake timers before opening the page,
 * so that its timers run on the test's clock.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { UserData } from '../../core/auth/user-data';
import { ReloadStatusService } from '../../shared/reload-status.service';
import { RcaSummary } from '../../records/rca/rca-summary';
import { FakeNativeHttp } from '../../../testing/fakes';
import { DeferredNativeHttp, TEST_USER, makePage, settle } from '../../../testing/rca-fixtures';
import { MonRcaPage } from './mon-rca.page';

/**
 * The open counts are strings on purpose: the badge test expects 2 + 3 = 5, where joining them as
 * text would give "23".
 */
const ROW: RcaSummary = {
  rca_id: 101,
  name: 'Inspeksi Gedung',
  temuan: { open: { 4: '2', 5: '3' } },
};
/**
 * Ids follow position, so list('A', 'B') yields rca_id 1 and 2.
 */
const list = (...names: string[]) => ({
  result: true,
  msg: 'ok',
  data: names.map((name, i) => ({ rca_id: i + 1, name })),
});
/**
 * One entry per post, in sending order. A post without the field gives undefined, which stays
 * distinct from the empty text of an unfiltered load.
 */
const keywordsOf = (http: { posts: { fields: [string, string][] }[] }) =>
  http.posts.map((p) => p.fields.find(([k]) => k === 'keywords')?.[1]);

async function opened(
  http: FakeNativeHttp | DeferredNativeHttp = new FakeNativeHttp(),
  user: UserData | null = TEST_USER,
) {
  const h = makePage(MonRcaPage, { http, user });
  // The hook is called by hand here, and it is what starts the opening load.
  h.page.ngOnInit();
  await settle();
  return h;
}

describe('MonRcaPage', () => {
  afterEach(() => {
    vi.useRealTimers();
    TestBed.resetTestingModule();
  });

  it('loads once with the user ids and empty keywords, fields in order', async () => {
    const http = new FakeNativeHttp().reply(list('A', 'B'));
    const { page } = await opened(http);
    // Fields are compared as ordered pairs, so a changed order fails as well as a changed value.
    // Empty keywords must still be sent as a field.
    expect(http.posts.map((p) => p.fields)).toEqual([
      [
        ['service_id', 'getdatarcamonitoring'],
        ['auditor_id', '2001'],
        ['proyek_id', 'EXT-1'],
        ['nip', '1987'],
        ['keywords', ''],
      ],
    ]);
    expect(page.monRcaLists.map((r) => r.name)).toEqual(['A', 'B']);
  });

  it('without a user record sends nothing', async () => {
    const http = new FakeNativeHttp();
    const { page } = await opened(http, null);
    // Covers an explicit load too: neither this one nor the opening one may post without a user.
    await page.loadData('x');
    expect(http.posts).toHaveLength(0);
  });

  // Each case gives the second reply, the rows expected after it and the page's message. A
  // readable reply replaces the rows even when it has none to offer: result false drops "A" and
  // ignores its own row "Z". A 500, a transport failure or a non-JSON body leaves "A" in place.
  it.each<[string, (h: FakeNativeHttp) => unknown, string[], string]>([
    ['rows', (h) => h.reply(list('X', 'Y')), ['X', 'Y'], ''],
    [
      'result false with msg',
      (h) => h.reply({ result: false, msg: 'Tidak ada RCA', data: [{ rca_id: 9, name: 'Z' }] }),
      [],
      'Tidak ada RCA',
    ],
    ['status 500', (h) => h.reply(list('Z'), 500), ['A'], ''],
    ['a transport failure', (h) => h.fail(-3, 'offline'), ['A'], ''],
    ['a body that is not JSON', (h) => h.reply('<html>'), ['A'], ''],
    ['data null', (h) => h.reply({ result: true, msg: 'ok', data: null }), [], ''],
    ['data not a list', (h) => h.reply({ result: true, msg: 'ok', data: { rca_id: 1 } }), [], ''],
  ])('a reply of %s', async (_name, arrange, names, msg) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const http = new FakeNativeHttp().reply(list('A'));
    const { page, ui } = await opened(http);
    // Scripted only after opening, so the opening load has already used up the reply with "A" and
    // this one goes to the second load.
    arrange(http);
    // The same words as the opening load: a failure keeps their rows.
    await page.loadData('');
    expect(page.monRcaLists.map((r) => r.name)).toEqual(names);
    expect(page.msg).toBe(msg);
    // The list never alerts.
    expect(ui.messages).toEqual([]);
  });

  describe('search stream', () => {
    it('sends one request per pause of 700 ms, each passing text, and skips a repeated one', async () => {
      vi.useFakeTimers();
      const http = new FakeNativeHttp();
      const { page } = await opened(http);
      // "a" stands for only 200 ms before "ab" replaces it, so it never reaches the 700 ms pause
      // and is not sent.
      for (const text of ['a', 'ab']) {
        page.searchData(text);
        await vi.advanceTimersByTimeAsync(200);
      }
      await vi.advanceTimersByTimeAsync(700);
      // A third letter typed and taken back within 700 ms: "ab" again, not sent twice.
      page.searchData('abc');
      await vi.advanceTimersByTimeAsync(300);
      page.searchData('ab');
      await vi.advanceTimersByTimeAsync(700);
      page.searchData('abd');
      await vi.advanceTimersByTimeAsync(700);
      page.searchData('');
      await vi.advanceTimersByTimeAsync(700);
      // The first empty text is the opening load. The last one comes from clearing the bar, which
      // counts as a new search because it differs from "abd".
      expect(keywordsOf(http)).toEqual(['', 'ab', 'abd', '']);
    });

    // `sent` lists the keywords in request order, starting with the opening load, and `order` the
    // posts answered, by index. With [2, 1] the reply for "jalan" comes first and the one for
    // "gedung" late; post 0 stays unanswered.
    it.each([
      ['an older search', ['', 'gedung', 'jalan'], [2, 1]],
      ['the opening load', ['', 'jalan'], [1, 0]],
    ])('a late reply to %s is dropped; the latest decides', async (_name, sent, order) => {
      vi.useFakeTimers();
      const http = new DeferredNativeHttp();
      const { page } = await opened(http);
      for (const text of sent.slice(1)) {
        page.searchData(text);
        await vi.advanceTimersByTimeAsync(700);
      }
      expect(keywordsOf(http)).toEqual(sent);
      for (const i of order) {
        http.posts[i].answer(list(`hasil ${sent[i]}`));
        // Advancing by 0 ms lets the reply's promise callbacks run before the next answer is
        // given.
        await vi.advanceTimersByTimeAsync(0);
      }
      expect(page.monRcaLists.map((r) => r.name)).toEqual([`hasil ${sent[sent.length - 1]}`]);
    });

    it('a pull after a search wins over the late reply to the search', async () => {
      vi.useFakeTimers();
      const http = new DeferredNativeHttp();
      const { page } = await opened(http);
      http.posts[0].answer(list('semua'));
      page.searchData('tol');
      await vi.advanceTimersByTimeAsync(700);
      const complete = vi.fn(async () => undefined);
      page.doRefresh({ target: { complete } });
      // The pull repeats "tol" although that text was just sent: skipping repeats applies to
      // typing, not to pulling. Post 1 is the search and post 2 the pull, and they are answered in
      // reverse below.
      expect(keywordsOf(http)).toEqual(['', 'tol', 'tol']);
      http.posts[2].answer(list('tarikan'));
      await vi.advanceTimersByTimeAsync(0);
      http.posts[1].answer(list('cari'));
      await vi.advanceTimersByTimeAsync(0);
      expect(page.monRcaLists.map((r) => r.name)).toEqual(['tarikan']);
    });
  });

  it('pull-to-refresh sends the text in the bar and closes the spinner 2000 ms after the pull, reply or not', async () => {
    vi.useFakeTimers();
    const http = new DeferredNativeHttp();
    const { page } = await opened(http);
    // Set directly instead of through searchData, so no search is started and the second request
    // can only come from the pull.
    page.list.keywords = 'tol';
    const complete = vi.fn(async () => undefined);
    page.doRefresh({ target: { complete } });
    await vi.advanceTimersByTimeAsync(1999);
    expect(complete).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(complete).toHaveBeenCalledOnce();
    expect(keywordsOf(http)).toEqual(['', 'tol']);
  });

  it('entering again or leaving reloads nothing and leaves the flag alone', async () => {
    const http = new FakeNativeHttp();
    const { page } = await opened(http);
    const flag = TestBed.inject(ReloadStatusService);
    // A raised flag is what would make a reloading page ask again, so the single post shows that
    // this list ignores it.
    flag.changeReloadStatus(true);
    page.list.enter();
    page.list.leave();
    page.list.enter();
    await settle();
    expect(http.posts).toHaveLength(1);
    expect(flag.isReload.value).toBe(true);
  });

  it.each([
    ['goToDetail', 'mon-rca-detail'],
    ['goToTeam', 'mon-rca-team'],
  ] as const)('%s stores the row whole, then opens its route', async (method, route) => {
    const { page, steps, store } = await opened();
    await page[method](ROW);
    // The log records both steps in order: the record must be stored before navigation, since the
    // opened page relies on finding it.
    expect(steps).toEqual(['set monRcaData', `navigate ${JSON.stringify([route, 101])}`]);
    expect(store.data.get('monRcaData')).toBe(ROW);
  });

  it('the badge adds the open counts as numbers', async () => {
    const { page } = await opened();
    expect(page.totalTemuanOpen(ROW.temuan)).toBe(5);
    expect(page.totalTemuanOpen({})).toBe(0);
  });
});
