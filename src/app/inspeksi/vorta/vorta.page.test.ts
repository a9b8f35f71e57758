/*
 * Checks the project list page: its opening load, how replies change rows and message, the search
 * stream, pull-to-refresh and the hand-over of a tapped row. The helper opens the page without a
 * user, and the fake server records each request, so most tests compare the keywords sent with the
 * rows left on screen. Timing tests switch to fake timers before opening the page, so that its
 * timers run on the fake clock. Deferred replies let one test answer requests out of order.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ReloadStatusService } from '../../shared/reload-status.service';
import { DeferredNativeHttp, FakeNativeHttp } from '../../../testing/fakes';
import { makePage, settle } from '../../../testing/rca-fixtures';
import { VortaProyek } from '../../records/vorta/vorta-proyek';
import { VortaPage } from './vorta.page';

/**
 * Ids count from 1 in the order given: `list('Jembatan', 'Bendungan')` makes rows 1 and 2.
 */
const list = (...names: string[]) => ({
  result: true,
  msg: 'ok',
  data: names.map((nama_proyek, i) => ({ general_information_id: i + 1, nama_proyek })),
});
const names = (page: VortaPage) => page.vortaLists.map((r) => r.nama_proyek);
/**
 * Reads the value of the second field of each post, so it depends on `keywords` being sent right
 * after `service_id`.
 */
const keywordsSent = (http: { posts: { fields: [string, string][] }[] }) =>
  http.posts.map((p) => p.fields[1][1]);

/**
 * The user is null because this list starts at once and does not wait for one.
 */
async function opened(http: FakeNativeHttp | DeferredNativeHttp = new FakeNativeHttp()) {
  const h = makePage(VortaPage, { http, user: null });
  h.page.ngOnInit();
  await settle();
  return h;
}

describe('VortaPage', () => {
  afterEach(() => {
    // Needed after the tests with fake timers; a frozen clock would otherwise carry over into the
    // next test.
    vi.useRealTimers();
    vi.restoreAllMocks();
    TestBed.resetTestingModule();
  });

  it('loads every project on opening: the service id and empty keywords, no user id', async () => {
    const http = new FakeNativeHttp().reply(list('Jembatan', 'Bendungan'));
    const { page, ui } = await opened(http);
    expect(http.posts.map((p) => p.fields)).toEqual([
      [
        ['service_id', 'getdataproyekvorta'],
        ['keywords', ''],
      ],
    ]);
    expect(http.posts[0].url).toContain('?force=');
    expect(ui.overlays).toEqual([{ ms: 5000, closed: true }]);
    expect(names(page)).toEqual(['Jembatan', 'Bendungan']);
  });

  // Each row gives the answers to later loads, the names left and the message. Only a refusal's
  // `msg` is kept: the opening reply carries 'ok', yet the cases without a refusal expect ''. The
  // 500 case sends a row 'Z' to show that its body is ignored.
  it.each<[string, ((h: FakeNativeHttp) => FakeNativeHttp)[], string[], string]>([
    [
      'a refusal empties the list and keeps its msg',
      [
        (h) =>
          h.reply({ result: false, msg: 'Proyek tidak ditemukan', data: [{ nama_proyek: 'X' }] }),
      ],
      [],
      'Proyek tidak ditemukan',
    ],
    [
      'a refusal, then success without rows, shows the earlier msg again',
      [
        (h) => h.reply({ result: false, msg: 'Proyek tidak ditemukan' }),
        (h) => h.reply({ result: true, data: [] }),
      ],
      [],
      'Proyek tidak ditemukan',
    ],
    [
      'success whose data is not a list shows no rows',
      [(h) => h.reply({ result: true, data: { a: 1 } })],
      [],
      '',
    ],
    [
      'success with null data shows no rows',
      [(h) => h.reply({ result: true, data: null })],
      [],
      '',
    ],
    ['status 500 keeps the list', [(h) => h.reply(list('Z'), 500)], ['Awal'], ''],
    ['a body that is not JSON keeps the list', [(h) => h.reply('<html>')], ['Awal'], ''],
    ['a transport failure keeps the list', [(h) => h.fail(-3, 'offline')], ['Awal'], ''],
  ])('%s', async (_name, answers, shown, msg) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const http = new FakeNativeHttp().reply(list('Awal'));
    const { page } = await opened(http);
    // One load per answer, in order, so the second case can show that a success without `msg`
    // leaves the refusal's message standing.
    for (const answer of answers) {
      answer(http);
      // The same words as the opening load: a failure keeps their rows.
      await page.loadData('');
    }
    expect(names(page)).toEqual(shown);
    expect(page.msg).toBe(msg);
  });

  describe('search stream', () => {
    it('one request per pause, a repeated text skipped, clearing sends ""', async () => {
      vi.useFakeTimers();
      const http = new FakeNativeHttp();
      const { page } = await opened(http);
      for (const text of ['j', 'je', 'jem']) {
        page.searchData(text);
        await vi.advanceTimersByTimeAsync(300);
      }
      // Each letter restarts the 700 ms wait. The loop ends 300 ms after 'jem', so nothing but the
      // opening load has been sent; the next 400 ms complete the pause.
      expect(keywordsSent(http)).toEqual(['']);
      await vi.advanceTimersByTimeAsync(400);
      expect(keywordsSent(http)).toEqual(['', 'jem']);

      // A letter added and taken back within 700 ms: the same text as last passed.
      page.searchData('jemb');
      await vi.advanceTimersByTimeAsync(300);
      page.searchData('jem');
      // 'jemb' is replaced after 300 ms and never passes. 'jem' does pass 700 ms later, but equals
      // the last term sent and is skipped.
      await vi.advanceTimersByTimeAsync(1000);
      expect(keywordsSent(http)).toEqual(['', 'jem']);

      // A cleared bar may give null, which has to become '' both in the request and in `keywords`.
      page.searchData(null);
      await vi.advanceTimersByTimeAsync(700);
      expect(keywordsSent(http)).toEqual(['', 'jem', '']);
      expect(page.keywords).toBe('');
    });

    it('the first term to pass is sent even when it is "" like the opening load', async () => {
      vi.useFakeTimers();
      const http = new FakeNativeHttp();
      const { page } = await opened(http);
      // The opening load does not go through the stream, so there is no earlier term to compare
      // with and a second '' is sent.
      page.searchData('');
      await vi.advanceTimersByTimeAsync(700);
      expect(keywordsSent(http)).toEqual(['', '']);
    });

    it('applies only the reply to the latest request: a late reply to an older text is dropped', async () => {
      vi.useFakeTimers();
      const http = new DeferredNativeHttp();
      const { page } = await opened(http);
      page.searchData('jalan');
      await vi.advanceTimersByTimeAsync(700);
      page.searchData('jembatan');
      await vi.advanceTimersByTimeAsync(700);
      expect(keywordsSent(http)).toEqual(['', 'jalan', 'jembatan']);
      // Post 0 is the opening load, 1 is 'jalan' and 2 is 'jembatan'. The newest is answered
      // first, so the two older replies arrive late and must not replace its row.
      http.posts[2].answer(list('Jembatan Musi'));
      await vi.advanceTimersByTimeAsync(0);
      http.posts[1].answer(list('Jalan Tol'));
      http.posts[0].answer(list('semua'));
      await vi.advanceTimersByTimeAsync(0);
      expect(names(page)).toEqual(['Jembatan Musi']);
    });
  });

  it('pull-to-refresh sends the bar text and closes the spinner at 200 and 2000 ms', async () => {
    vi.useFakeTimers();
    const http = new FakeNativeHttp();
    const { page } = await opened(http);
    page.searchData('tol');
    const complete = vi.fn(async () => undefined);
    page.doRefresh({ target: { complete } });
    // Checked before the clock moves: the refresh sends 'tol' at once, without waiting for the
    // search pause.
    expect(keywordsSent(http)).toEqual(['', 'tol']);
    await vi.advanceTimersByTimeAsync(199);
    expect(complete).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(complete).toHaveBeenCalledTimes(1);
    // 199 + 1 + 1800 ms reaches the second closing time, 2000 ms after the refresh began.
    await vi.advanceTimersByTimeAsync(1800);
    expect(complete).toHaveBeenCalledTimes(2);
  });

  it('a tap stores the row whole, then opens its scopes by segments', async () => {
    const { page, steps, store } = await opened();
    const row: VortaProyek = { general_information_id: 'GI/7', nama_proyek: 'Jembatan', extra: 1 };
    await page.goToLingkup(row);
    // The row must be stored before navigation, as the next page reads it on opening. The id stays
    // a segment of its own, so its "/" does not split the route.
    expect(steps).toEqual([
      'set vortaData',
      `navigate ${JSON.stringify(['vorta-lingkup', 'GI/7'])}`,
    ]);
    expect(store.data.get('vortaData')).toBe(row);
  });

  it('leaves the reload flag alone', async () => {
    const http = new FakeNativeHttp();
    await opened(http);
    const flag = TestBed.inject(ReloadStatusService);
    flag.changeReloadStatus(true);
    await settle();
    expect(flag.isReload.value).toBe(true);
    // The one post is the opening load; raising the flag neither triggers another nor gets the
    // flag reset.
    expect(http.posts).toHaveLength(1);
  });
});
