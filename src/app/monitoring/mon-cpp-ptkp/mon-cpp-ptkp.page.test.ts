/*
 * Drives the monitored nonconformity list through its entry, search, pull and tap, and checks the
 * requests sent and the rows shown. `opened` runs the two lifecycle hooks in the order Ionic does
 * and lets the first load settle. Immediate fakes serve the tests that only need a result, while
 * deferred ones let a test choose when, or whether, a reply arrives. Fake timers stand in for the
 * search pause and the spinner delays, so the tests step through exact milliseconds.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { UserData } from '../../core/auth/user-data';
import { ReloadStatusService } from '../../shared/reload-status.service';
import { cppList, cppPtkpRecord } from '../../../testing/cpp-ptkp-fixtures';
import { FakeNativeHttp } from '../../../testing/fakes';
import { DeferredNativeHttp, TEST_USER, makePage, settle } from '../../../testing/rca-fixtures';
import { MonCppPtkpPage } from './mon-cpp-ptkp.page';

/**
 * Gives the search words of each request in sending order, the opening load included, so expected
 * lists begin with an empty text.
 */
const keywordsOf = (http: { posts: { fields: [string, string][] }[] }) =>
  http.posts.map((p) => p.fields.find(([k]) => k === 'keywords')?.[1]);
const names = (page: MonCppPtkpPage) => page.monCppPtkpLists.map((r) => r.nama_proyek);

async function opened(
  http: FakeNativeHttp | DeferredNativeHttp = new FakeNativeHttp(),
  user: UserData | null = TEST_USER,
) {
  const h = makePage(MonCppPtkpPage, { http, user });
  // Both hooks run, yet only one request may result: the first entry must not add a reload to the
  // opening load.
  h.page.ngOnInit();
  h.page.ionViewWillEnter();
  await settle();
  return h;
}

describe('MonCppPtkpPage', () => {
  // Real timers come back even after a failed test; otherwise later tests that wait for real time
  // could hang.
  afterEach(() => {
    vi.useRealTimers();
    TestBed.resetTestingModule();
  });

  it('the first entry sends one request, after the user record, fields in order', async () => {
    const http = new FakeNativeHttp().reply(cppList('Gedung', 'Jalan'));
    const { page } = await opened(http);
    expect(http.posts.map((p) => p.fields)).toEqual([
      [
        ['service_id', 'getcpp-ptkp'],
        ['keywords', ''],
        ['proyek_id', 'EXT-1'],
        ['user_id', '1001'],
        ['group_id', TEST_USER.group_id],
        ['nip', '1987'],
        ['module', 'MONITORING'],
      ],
    ]);
    expect(http.posts[0].url).toMatch(/\?force=/);
    expect(names(page)).toEqual(['Gedung', 'Jalan']);
  });

  it('without a user record sends nothing, on entry, search or pull', async () => {
    vi.useFakeTimers();
    const http = new FakeNativeHttp();
    const { page } = await opened(http, null);
    page.ionViewWillEnter();
    page.searchData('retak');
    // Steps past the 700 ms search pause, so a search that was merely waiting would have been sent
    // by now.
    await vi.advanceTimersByTimeAsync(700);
    page.doRefresh({ target: { complete: async () => undefined } });
    await vi.advanceTimersByTimeAsync(2000);
    expect(http.posts).toHaveLength(0);
  });

  // Replies that can be read replace the rows, even with nothing: a refusal or null data empties
  // the list. Status 500, a transport failure and a body that is not JSON leave row "A" in place,
  // and no case opens a message box.
  it.each<[string, (h: FakeNativeHttp) => unknown, string[], string]>([
    ['rows', (h) => h.reply(cppList('X', 'Y')), ['X', 'Y'], ''],
    [
      'result false with msg',
      (h) => h.reply({ result: false, msg: 'Data CPP/PTKP tidak ditemukan', data: [] }),
      [],
      'Data CPP/PTKP tidak ditemukan',
    ],
    ['status 500', (h) => h.reply(cppList('Z'), 500), ['A'], ''],
    ['a transport failure', (h) => h.fail(-3, 'offline'), ['A'], ''],
    ['a body that is not JSON', (h) => h.reply('<html>'), ['A'], ''],
    ['data null', (h) => h.reply({ result: true, msg: 'ok', data: null }), [], ''],
  ])('a reply of %s', async (_name, arrange, shown, msg) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const http = new FakeNativeHttp().reply(cppList('A'));
    const { page, ui } = await opened(http);
    // Queued after the opening load has used up its own reply, so only the second load meets this
    // one.
    arrange(http);
    // The same words as the opening load: a failure keeps their rows.
    await page.loadData('');
    expect(names(page)).toEqual(shown);
    expect(page.msg).toBe(msg);
    expect(ui.messages).toEqual([]);
  });

  // The three replies are a refusal, one row and an accepted empty list. The last one's "ok" does
  // not replace the refusal's text, which is still there to explain the empty list.
  it('keeps the last refusal’s message for a later empty list', async () => {
    const http = new FakeNativeHttp()
      .reply({ result: false, msg: 'Tidak ada data', data: [] })
      .reply(cppList('A'))
      .reply({ result: true, msg: 'ok', data: [] });
    const { page } = await opened(http);
    await page.loadData();
    expect(names(page)).toEqual(['A']);
    await page.loadData();
    expect(page.msg).toBe('Tidak ada data');
  });

  describe('search stream', () => {
    it('one request per pause of 700 ms; a repeated text is not sent again', async () => {
      vi.useFakeTimers();
      const http = new FakeNativeHttp();
      const { page } = await opened(http);
      // The texts arrive at 0, 200 and 400 ms, each restarting the pause, so only "ret" is sent,
      // at 1100 ms.
      for (const text of ['r', 're', 'ret']) {
        page.searchData(text);
        await vi.advanceTimersByTimeAsync(200);
      }
      await vi.advanceTimersByTimeAsync(700);
      // "reta" is replaced after 300 ms, before its pause ends. The text that survives is "ret"
      // again, equal to the last one sent, so nothing goes out; the empty text after it differs
      // and is sent.
      page.searchData('reta');
      await vi.advanceTimersByTimeAsync(300);
      page.searchData('ret');
      await vi.advanceTimersByTimeAsync(700);
      page.searchData('');
      await vi.advanceTimersByTimeAsync(700);
      expect(keywordsOf(http)).toEqual(['', 'ret', '']);
    });

    it('a late reply to an older request is dropped; the latest decides', async () => {
      vi.useFakeTimers();
      const http = new DeferredNativeHttp();
      const { page } = await opened(http);
      page.searchData('gedung');
      await vi.advanceTimersByTimeAsync(700);
      page.searchData('jalan');
      await vi.advanceTimersByTimeAsync(700);
      expect(keywordsOf(http)).toEqual(['', 'gedung', 'jalan']);
      // Answers arrive newest first. Request 2, for "jalan", fills the list; the replies to 1 and
      // 0 come later but belong to older requests and must not overwrite it.
      for (const i of [2, 1, 0]) {
        http.posts[i].answer(cppList(`hasil ${i}`));
        // Advancing by zero runs the pending promise callbacks without moving the clock.
        await vi.advanceTimersByTimeAsync(0);
      }
      expect(names(page)).toEqual(['hasil 2']);
    });

    it('coming back reloads with the words in the box, and a pull sends them too', async () => {
      vi.useFakeTimers();
      const http = new FakeNativeHttp();
      const { page } = await opened(http);
      page.searchData('ret');
      await vi.advanceTimersByTimeAsync(700);
      page.ionViewWillEnter();
      await vi.advanceTimersByTimeAsync(0);
      // Typed and taken back within the pause: still "ret", nothing sent.
      page.searchData('reta');
      await vi.advanceTimersByTimeAsync(200);
      page.searchData('ret');
      await vi.advanceTimersByTimeAsync(700);
      page.doRefresh({ target: { complete: async () => undefined } });
      await vi.advanceTimersByTimeAsync(0);
      // The four requests are the opening load, the search, the return to the page and the pull.
      expect(keywordsOf(http)).toEqual(['', 'ret', 'ret', 'ret']);
    });
  });

  it('the spinner closes 200 ms and again 2000 ms after the pull, without waiting for the reply', async () => {
    vi.useFakeTimers();
    // The pull's reply is never given, so a spinner that waited for it would never close.
    const http = new DeferredNativeHttp();
    const { page } = await opened(http);
    const complete = vi.fn(async () => undefined);
    // What the page's refresher calls.
    page.list.doRefresh({ target: { complete } });
    // The opening load and the pull: the second request is already out before any time passes.
    expect(http.posts).toHaveLength(2);
    // The steps add up to 199, 200 and 2000 ms, which pins the first close to its exact
    // millisecond.
    await vi.advanceTimersByTimeAsync(199);
    expect(complete).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(complete).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1800);
    expect(complete).toHaveBeenCalledTimes(2);
  });

  it('neither reads nor changes the reload flag', async () => {
    const { page } = await opened();
    const flag = TestBed.inject(ReloadStatusService);
    // Raised before the page is entered again, so a page that lowered it would be caught.
    flag.changeReloadStatus(true);
    page.ionViewWillEnter();
    await settle();
    expect(flag.isReload.value).toBe(true);
  });

  it('a tap stores the row whole, then opens its detail by segments', async () => {
    const { page, steps, store } = await opened();
    const row = cppPtkpRecord({ cpp_ptkp_id: '311' });
    await page.goToDetail(row);
    // The order matters: the row has to be stored before navigation starts, because the detail
    // page takes its record from the store.
    expect(steps).toEqual([
      'set monCppPtkpData',
      `navigate ${JSON.stringify(['mon-cpp-ptkp-detail', '311'])}`,
    ]);
    // Compares identity, so a trimmed or rebuilt copy of the row would fail.
    expect(store.data.get('monCppPtkpData')).toBe(row);
  });

  it.each<[string | undefined, string]>([
    ['Hujan saat pengecoran', 'Hujan saat pengecoran'],
    ['', '-'],
    [undefined, '-'],
  ])('main cause %j shows as %j', async (cause, shown) => {
    const { page } = await opened();
    expect(page.penyebab(cppPtkpRecord({ penyebab_utama_penyimpangan: cause }))).toBe(shown);
  });
});
