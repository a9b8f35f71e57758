/*
 * Exercises the list block that `listPage` builds, from search, replies and pull-to-refresh to the
 * opening load and reload roles, then the search bar and refresher wired to such a block. Most
 * tests get a block from `block`, or `userBlock` when a signed-in user matters, over a fake
 * transport whose `posts` records what was sent. Replies are queued on the fake in the order the
 * loads will use them, while the deferred fake lets a test answer requests in an order of its own.
 * Tests of delays install fake timers first and step through them. TestBed holds one configuration
 * at a time, so it is reset after each test, and within a test that needs a second block.
 */
import { Component, NgModule } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ServerService } from '../../core/server/server.service';
import { DeferredNativeHttp, FakeNativeHttp } from '../../../testing/fakes';
import { configureTrunk, settle } from '../../../testing/rca-fixtures';
import { ReloadStatusService } from '../reload-status.service';
import { SharedModule } from '../shared.module';
import { UserData } from '../../core/auth/user-data';
import { TEST_USER } from '../../../testing/rca-fixtures';
import { ListPage, PlainListConfig, UserListConfig, listPage } from './list-page';

interface Row {
  readonly id: number;
  readonly name: string;
  readonly note?: string;
}

/**
 * Ids count from 1 by position, so `reply('A', 'B')` gives A id 1 and B id 2. Two replies
 * therefore reuse the same ids for different rows, which is why tests compare names.
 */
const reply = (...names: string[]) => ({
  result: true,
  msg: 'ok',
  data: names.map((name, i) => ({ id: i + 1, name })),
});

/**
 * Partial, so a test states only the settings it is about and `block` supplies the others.
 */
type Options = Partial<PlainListConfig<Row>>;

/** A block over the page module's server; its request is "daftar" with the keywords. */
function block(
  options: Options = {},
  http: FakeNativeHttp | DeferredNativeHttp = new FakeNativeHttp(),
) {
  // Has to run before the first injection, because TestBed refuses configuration once its injector
  // exists. The cast is for the type checker only: a deferred fake is passed on as it is.
  configureTrunk({ http: http as FakeNativeHttp });
  // Gives `listPage` the injection context that a page's field initialiser would give it.
  const list = TestBed.runInInjectionContext(() => {
    const server = TestBed.inject(ServerService);
    return listPage<Row>({
      // These settings are defaults: `options` is spread last, so a test can replace any of them,
      // `fetch` included.
      fetch: (keywords) => server.post({ service_id: 'daftar', keywords }, { label: 'daftar' }),
      search: 'server',
      refreshMs: 200,
      reload: 'reader-and-lowerer',
      ...options,
    });
  });
  // The flag service comes from the same injector as the block, so a test can raise or lower the
  // flag the block sees.
  return { list, http, flag: TestBed.inject(ReloadStatusService) };
}

/**
 * One entry for each request sent, undefined where a request had no keywords field, so comparing
 * the whole array also checks the number of requests.
 */
const keywordsSent = (http: FakeNativeHttp | DeferredNativeHttp) =>
  http.posts.map((p) => p.fields.find(([k]) => k === 'keywords')?.[1]);
/**
 * Reads `rows`, what the list shows after filtering; `all` holds the loaded rows whatever the
 * filter.
 */
const names = (list: ListPage<Row>) => list.rows.map((r) => r.name);

describe('ListPage', () => {
  // Runs after a failed test too, so fake timers and a used TestBed do not leak into the next one.
  afterEach(() => {
    vi.useRealTimers();
    TestBed.resetTestingModule();
  });

  describe('server search', () => {
    it('sends the text 700 ms after the last key, and skips a text equal to the last one sent', async () => {
      vi.useFakeTimers();
      const { list, http } = block();
      list.searchData('ged');
      // The first text stops 1 ms short of being sent. The next key starts the wait afresh, so
      // after 2 x 699 = 1398 ms there is still no request.
      await vi.advanceTimersByTimeAsync(699);
      list.searchData('gedung');
      await vi.advanceTimersByTimeAsync(699);
      expect(http.posts).toHaveLength(0);
      await vi.advanceTimersByTimeAsync(1);
      expect(keywordsSent(http)).toEqual(['gedung']);
      expect(list.keywords).toBe('gedung');

      // "gedun" is replaced after 300 ms and never goes out. The text that settles is "gedung",
      // equal to the last one sent, so the count stays at one request.
      list.searchData('gedun');
      await vi.advanceTimersByTimeAsync(300);
      list.searchData('gedung');
      await vi.advanceTimersByTimeAsync(700);
      expect(keywordsSent(http)).toEqual(['gedung']);
    });

    it.each([
      ['a later search', 'search'],
      ['a slow earlier load', 'load'],
    ])('applies only the reply to the latest request, not %s', async (_name, first) => {
      vi.useFakeTimers();
      // Holds both requests open until the test answers them, which lets the replies arrive in the
      // reverse of the order they were sent.
      const http = new DeferredNativeHttp();
      const { list } = block({}, http);
      // Not awaited: the reply to this load comes only further down, so waiting here would never
      // end.
      if (first === 'load') void list.loadData('');
      else list.searchData('gedung');
      await vi.advanceTimersByTimeAsync(700);
      list.searchData('jalan');
      await vi.advanceTimersByTimeAsync(700);
      expect(http.posts).toHaveLength(2);
      // The newer request is answered first. The older reply then arrives last and must not
      // replace its rows.
      http.posts[1].answer(reply('Jalan Tol'));
      // Advancing by 0 ms moves no delay forward but lets the pending promise callbacks run, so
      // the reply is applied before the next step.
      await vi.advanceTimersByTimeAsync(0);
      http.posts[0].answer(reply('Gedung Kantor', 'lain'));
      await vi.advanceTimersByTimeAsync(0);
      expect(names(list)).toEqual(['Jalan Tol']);
    });

    it('loads with the text the bar shows', async () => {
      const { list, http } = block();
      // Sets the text without `searchData`, so no delayed search is started and the one request
      // comes from `loadData`, which falls back to the bar's text when called without words.
      list.keywords = 'tol';
      await list.loadData();
      expect(keywordsSent(http)).toEqual(['tol']);
    });
  });

  describe('phone search', () => {
    const rows = [
      { id: 1, name: 'Budi', note: 'Ketua' },
      { id: 2, name: 'Sari', note: 'Anggota' },
      { id: 3, name: 'Agus', note: 'Anggota' },
    ];
    const phone = (options: Options = {}) => {
      // Name and note are joined with nothing between them, so a term may match across the seam:
      // "diketua" is found in "BudiKetua".
      const searchText = vi.fn((row: Row) => `${row.name}${row.note ?? ''}`);
      // Two equal replies, because some tests load twice to see what a reload does to the filter.
      const http = new FakeNativeHttp()
        .reply({ result: true, data: rows })
        .reply({ result: true, data: rows });
      return { ...block({ search: 'phone', searchText, ...options }, http), searchText };
    };

    it('filters the loaded rows in any case, sending nothing, and works out each row once', async () => {
      const { list, http, searchText } = phone();
      await list.loadData();
      // With the search for "sari" this makes five searches over three rows. Working the text out
      // each time would take 15 calls; the 3 expected below mean each row's text is kept after its
      // first use.
      for (const term of ['ANGG', 'a', 'diketua', '']) list.searchData(term);
      list.searchData('sari');
      expect(names(list)).toEqual(['Sari']);
      expect(http.posts).toHaveLength(1);
      expect(searchText).toHaveBeenCalledTimes(3);
    });

    it('sends no keywords', async () => {
      const { list, http } = phone();
      // Even with text in the bar the request carries empty keywords: the phone needs the full
      // list to filter it itself.
      list.searchData('agus');
      await list.loadData();
      expect(keywordsSent(http)).toEqual(['']);
    });

    it.each<[string, Options, string[]]>([
      ['keeps the filter through a reload', {}, ['Agus']],
      [
        'with loadShowsAll shows every row after a reload',
        { loadShowsAll: true },
        ['Budi', 'Sari', 'Agus'],
      ],
    ])('%s, the bar keeping its text', async (_name, options, shown) => {
      const { list } = phone(options);
      await list.loadData();
      list.searchData('agus');
      // The reload brings the same three rows, so what is shown depends on the filter alone:
      // applied again it leaves Agus, with `loadShowsAll` all three appear although the bar still
      // says "agus".
      await list.loadData();
      expect(names(list)).toEqual(shown);
      expect(list.all).toHaveLength(3);
      expect(list.keywords).toBe('agus');
    });

    it('searches several texts of a row each on its own', async () => {
      // As separate texts, name and note are matched one by one. "budiketua" would be found in the
      // joined "BudiKetua" but is in neither "Budi" nor "Ketua", so no row matches.
      const { list } = phone({ searchText: (row) => [row.name, row.note ?? ''] });
      await list.loadData();
      list.searchData('ketua');
      expect(names(list)).toEqual(['Budi']);
      list.searchData('budiketua');
      expect(names(list)).toEqual([]);
    });

    it('clearSearch empties the text and shows every row', async () => {
      const { list } = phone();
      await list.loadData();
      list.searchData('sari');
      list.clearSearch();
      expect(list.keywords).toBe('');
      expect(names(list)).toEqual(['Budi', 'Sari', 'Agus']);
    });
  });

  describe('replies', () => {
    it('a refusal empties the rows and keeps its msg; a later success leaves the msg', async () => {
      // One reply per load: a success, a refusal that carries a row, and an empty success. The row
      // "X" must not appear, since a refusal empties the list even when it brings data.
      const http = new FakeNativeHttp()
        .reply(reply('A'))
        .reply({ result: false, msg: 'Tidak ditemukan', data: [{ id: 9, name: 'X' }] })
        .reply({ result: true, msg: 'ok', data: [] });
      const { list } = block({}, http);
      await list.loadData();
      await list.loadData();
      expect(list.rows).toEqual([]);
      expect(list.msg).toBe('Tidak ditemukan');
      await list.loadData();
      // The success's own "ok" neither replaces nor clears the earlier refusal's message.
      expect(list.msg).toBe('Tidak ditemukan');
    });

    it('with refusalMsg false keeps the msg empty', async () => {
      const { list } = block(
        { refusalMsg: false },
        new FakeNativeHttp().reply({ result: false, msg: 'Tidak ada' }),
      );
      await list.loadData();
      expect(list.msg).toBe('');
    });

    // The reply with status 500 has a well-formed body, so the status alone must be enough to
    // reject it.
    it.each([
      ['a status other than 200', (h: FakeNativeHttp) => h.reply(reply('Z'), 500)],
      ['a body that is not JSON', (h: FakeNativeHttp) => h.reply('<html>')],
      ['a transport failure', (h: FakeNativeHttp) => h.fail(-3, 'offline')],
    ])('%s leaves rows and msg as they were, and calls no afterLoad', async (_name, arrange) => {
      vi.spyOn(console, 'log').mockImplementation(() => undefined);
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const afterLoad = vi.fn();
      const http = new FakeNativeHttp().reply(reply('A'));
      const { list } = block({ afterLoad }, http);
      await list.loadData();
      // Queued after the first load has succeeded, so there are rows to keep when the second load
      // fails.
      arrange(http);
      await list.loadData();
      expect(names(list)).toEqual(['A']);
      expect(list.msg).toBe('');
      // The one call belongs to the first load; the failed one adds none.
      expect(afterLoad).toHaveBeenCalledOnce();
    });

    // Whether rows survive a failure depends on the words they were loaded for. After a failed
    // "musi" the rows still answer the search and stay; after a failed "tol" they would pass for
    // results of another search, so they go. A refusal is an answer and empties the list either
    // way.
    describe('a load after rows for "musi"', () => {
      type Arrange = (h: FakeNativeHttp) => FakeNativeHttp;
      const offline: Arrange = (h) => h.fail(-3, 'offline');
      // The body names a row that the expected results lack, so rows taken from a failed reply
      // would show up.
      const status500: Arrange = (h) => h.reply(reply('Tol Cipali'), 500);
      const notJson: Arrange = (h) => h.reply('<html><body>Bad Gateway</body></html>');
      const refused: Arrange = (h) => h.reply({ result: false, msg: 'Data RCA tidak ditemukan' });
      // Queues two outcomes, the failure and then the success, so this case needs one load more
      // than the others.
      const recovered: Arrange = (h) => h.fail(-3, 'offline').reply(reply('Tol Cipali'));
      // The block's own sentence for a load that failed, held in `failure`; the server's words for
      // a refusal go to `msg`.
      const FAILED = 'Data tidak dapat dimuat.';
      const MUSI = ['Musi Hulu', 'Musi Hilir'];

      // case, then the keywords of the later loads, what they get, the rows, failure and msg after.
      it.each<[string, string, Arrange, string[], string, string]>([
        ['a transport failure keeps the rows', 'musi', offline, MUSI, FAILED, ''],
        ['a transport failure drops them', 'tol', offline, [], FAILED, ''],
        ['status 500 keeps the rows', 'musi', status500, MUSI, FAILED, ''],
        ['status 500 drops them', 'tol', status500, [], FAILED, ''],
        ['a body that is not JSON keeps the rows', 'musi', notJson, MUSI, FAILED, ''],
        ['a body that is not JSON drops them', 'tol', notJson, [], FAILED, ''],
        ['a refusal empties', 'musi', refused, [], '', 'Data RCA tidak ditemukan'],
        ['a refusal empties', 'tol', refused, [], '', 'Data RCA tidak ditemukan'],
        ['a success after a failure clears it', 'musi', recovered, ['Tol Cipali'], '', ''],
        ['a success after a failure clears it', 'tol', recovered, ['Tol Cipali'], '', ''],
      ])('%s, searched again as "%s"', async (_name, words, arrange, shown, failure, msg) => {
        vi.useFakeTimers();
        vi.spyOn(console, 'log').mockImplementation(() => undefined);
        vi.spyOn(console, 'error').mockImplementation(() => undefined);
        const afterLoad = vi.fn();
        const http = new FakeNativeHttp().reply(reply(...MUSI));
        const { list } = block({ afterLoad }, http);
        list.searchData('musi');
        await vi.advanceTimersByTimeAsync(700);
        arrange(http);
        // The same words come again by pull-to-refresh, other words by the bar.
        const again = () =>
          words === 'musi'
            ? list.doRefresh({ target: { complete: () => undefined } })
            : list.searchData(words);
        again();
        // Long enough for both routes: the bar's 700 ms wait and the refresh's 200 ms spinner.
        await vi.advanceTimersByTimeAsync(700);
        // The failure is checked here, between the two loads, because the assertions at the end
        // see it already cleared. The refresh sends the bar's current text, so the same words are
        // asked for again.
        if (arrange === recovered) {
          expect(list.failure).toBe(FAILED);
          list.doRefresh({ target: { complete: () => undefined } });
          await vi.advanceTimersByTimeAsync(700);
        }
        expect(keywordsSent(http).at(-1)).toBe(words);
        expect(names(list)).toEqual(shown);
        expect(list.all.map((r) => r.name)).toEqual(shown);
        expect(list.failure).toBe(failure);
        expect(list.msg).toBe(msg);
        // The first load always counts once. A refusal or a success adds a second call and a
        // failure adds none, so the recovered case also ends at 2 after three loads.
        expect(afterLoad).toHaveBeenCalledTimes(failure ? 1 : 2);
      });

      // In a phone-side search the bar's text is no part of the request, so a changed text does
      // not make the loaded rows outdated. Both stay in `all`, and the filter "hilir" shows one of
      // them.
      it('a phone-side search keeps its rows through a failure, whatever the bar holds', async () => {
        const http = new FakeNativeHttp().reply(reply(...MUSI)).fail(-3, 'offline');
        vi.spyOn(console, 'error').mockImplementation(() => undefined);
        const { list } = block({ search: 'phone', searchText: (r) => r.name }, http);
        await list.loadData();
        list.searchData('hilir');
        await list.loadData();
        expect(names(list)).toEqual(['Musi Hilir']);
        expect(list.all).toHaveLength(2);
        expect(list.failure).toBe(FAILED);
      });

      it('a failure before anything loaded leaves the list empty with the sentence', async () => {
        vi.spyOn(console, 'log').mockImplementation(() => undefined);
        const { list } = block({}, new FakeNativeHttp().reply('', 502));
        await list.loadData();
        expect(list.rows).toEqual([]);
        expect(list.failure).toBe(FAILED);
      });
    });

    // `accept` overrules the reply's `result`: this one says false, yet row A is taken and only B
    // is filtered out. `afterLoad` receives the whole reply but just the accepted rows.
    it('accept decides the rows; afterLoad gets the reply and them', async () => {
      const afterLoad = vi.fn();
      const { list } = block(
        { accept: (r) => (r.data ?? []).filter((row) => row.name !== 'B'), afterLoad },
        new FakeNativeHttp().reply({
          result: false,
          msg: 'sebagian',
          data: [
            { id: 1, name: 'A' },
            { id: 2, name: 'B' },
          ],
        }),
      );
      await list.loadData();
      expect(names(list)).toEqual(['A']);
      expect(afterLoad).toHaveBeenCalledWith(expect.objectContaining({ msg: 'sebagian' }), [
        { id: 1, name: 'A' },
      ]);
    });

    // A `fetch` that returns null means there is nothing to ask yet, and the load ends without a
    // request.
    it('sends nothing while fetch has nothing to ask', async () => {
      const { list, http } = block({ fetch: () => null });
      await list.loadData();
      list.searchData('x');
      expect(http.posts).toHaveLength(0);
    });

    it('tracks rows by their key, or by index without one', () => {
      const keyed = block({ rowKey: (r) => r.id }).list;
      expect(keyed.trackBy(0, { id: 42, name: 'A' })).toBe(42);
      // The first block has already created the injector, so the TestBed must be reset before a
      // second one can be configured.
      TestBed.resetTestingModule();
      expect(block().list.trackBy(3, { id: 42, name: 'A' })).toBe(3);
    });
  });

  describe('pull-to-refresh', () => {
    it('closes the spinner refreshMs after the reload starts, whether the reply came or not', async () => {
      vi.useFakeTimers();
      // The reply never comes, so the spinner can be closed only by the timer, at 2000 ms and not
      // at 1999.
      const { list, http } = block({ refreshMs: 2000 }, new FakeNativeHttp().hang());
      list.keywords = 'tol';
      const complete = vi.fn();
      list.doRefresh({ target: { complete } });
      await vi.advanceTimersByTimeAsync(1999);
      expect(complete).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      expect(complete).toHaveBeenCalledOnce();
      expect(keywordsSent(http)).toEqual(['tol']);
    });

    it('closes the spinner at each of several times', async () => {
      vi.useFakeTimers();
      const { list } = block({ refreshMs: [200, 2000] }, new FakeNativeHttp().hang());
      const complete = vi.fn();
      list.doRefresh({ target: { complete } });
      // The first step reaches the 200 ms close; 1800 ms more makes 2000, the second one.
      // `complete` is thus called twice for a single pull.
      await vi.advanceTimersByTimeAsync(200);
      expect(complete).toHaveBeenCalledTimes(1);
      await vi.advanceTimersByTimeAsync(1800);
      expect(complete).toHaveBeenCalledTimes(2);
    });

    it('a page that goes takes its pending closes with it', async () => {
      vi.useFakeTimers();
      const { list } = block({ refreshMs: [200, 2000] }, new FakeNativeHttp().hang());
      const complete = vi.fn();
      list.doRefresh({ target: { complete } });
      await vi.advanceTimersByTimeAsync(200);
      // Resetting the TestBed destroys the injector the block was made in, as leaving a page for
      // good would. The close due at 2000 ms must then not fire, so the count stays at 1.
      TestBed.resetTestingModule();
      await vi.advanceTimersByTimeAsync(1800);
      expect(complete).toHaveBeenCalledTimes(1);
    });

    it('with refreshClearsSearch empties the bar and shows every row', async () => {
      vi.useFakeTimers();
      // The reload never gets its reply, so the two rows expected at the end come from the first
      // load: the filter is lifted at once, not when new rows arrive.
      const http = new FakeNativeHttp().reply(reply('Budi', 'Sari')).hang();
      const { list } = block(
        { search: 'phone', searchText: (r) => r.name, refreshClearsSearch: true },
        http,
      );
      await list.loadData();
      list.searchData('sari');
      list.doRefresh({ target: { complete: () => undefined } });
      expect(list.keywords).toBe('');
      expect(names(list)).toEqual(['Budi', 'Sari']);
    });
  });

  describe('opening load', () => {
    /** A block asked for on behalf of the user; its request carries the user's id. */
    function userBlock(user: UserData | null, options: Partial<UserListConfig<Row>> = {}) {
      const http = new FakeNativeHttp().reply(reply('Budi'));
      configureTrunk({ http, user });
      const list = TestBed.runInInjectionContext(() => {
        const server = TestBed.inject(ServerService);
        return listPage<Row>({
          start: 'user',
          // With `start: 'user'` the request builder also receives the user's record, so it can
          // put the id into the request.
          fetch: (keywords, u) =>
            server.post({ service_id: 'daftar', keywords, user_id: u.user_id }, { label: 'd' }),
          search: 'server',
          refreshMs: 200,
          reload: 'none',
          ...options,
        });
      });
      return { list, http };
    }

    // `block` sets no `start` of its own, so the undefined case really tests the default.
    it.each<[string, PlainListConfig<Row>['start'], number]>([
      ['at once', 'at-once', 1],
      ['left to the page', 'page', 0],
      ['left to the page by default', undefined, 0],
    ])('%s', async (_name, start, posts) => {
      const { list, http } = block({ start });
      await list.start();
      expect(http.posts).toHaveLength(posts);
    });

    it('for the user: waits for the record, hands it over, then loads with it and no keywords', async () => {
      const steps: string[] = [];
      const { list, http } = userBlock(TEST_USER, {
        // Gives way once before noting how many requests were sent. A load that did not wait for
        // this promise could already have sent one, and the note would not read "0 sent".
        withUser: async (u) => {
          await Promise.resolve();
          steps.push(`user ${u.user_id}, ${http.posts.length} sent`);
        },
      });
      // Text left in the bar must not reach the opening load, which is expected to send empty
      // keywords.
      list.keywords = 'lama';
      await list.start();
      expect(steps).toEqual([`user ${TEST_USER.user_id}, 0 sent`]);
      expect(list.user).toBe(TEST_USER);
      // `slice(1)` drops the leading `service_id` field and leaves the two that matter here.
      expect(http.posts.map((p) => p.fields.slice(1))).toEqual([
        [
          ['keywords', ''],
          ['user_id', TEST_USER.user_id],
        ],
      ]);
      expect(names(list)).toEqual(['Budi']);
    });

    it('for the user: without a record sends nothing, on opening, search or pull', async () => {
      vi.useFakeTimers();
      const withUser = vi.fn();
      const { list, http } = userBlock(null, { withUser });
      await list.start();
      list.searchData('x');
      // Waits out the search delay, so a search that wrongly went ahead without a record would be
      // among the posts.
      await vi.advanceTimersByTimeAsync(700);
      list.doRefresh({ target: { complete: () => undefined } });
      await vi.advanceTimersByTimeAsync(200);
      expect(withUser).not.toHaveBeenCalled();
      expect(list.user).toBeNull();
      expect(http.posts).toHaveLength(0);
    });

    // False from `withUser` holds back the opening load only, for a page that wants to load later
    // itself; the explicit `loadData` still sends.
    it('for the user: a hand-over that resolves to false leaves the opening load out, not later ones', async () => {
      const { list, http } = userBlock(TEST_USER, { withUser: async () => false });
      await list.start();
      expect(http.posts).toHaveLength(0);
      await list.loadData();
      expect(http.posts).toHaveLength(1);
    });
  });

  describe('reload roles', () => {
    it.each<[PlainListConfig<Row>['reload'], number, boolean]>([
      // role, loads over the entries below, flag after the last leave
      ['reader-and-lowerer', 1, false],
      ['reader', 1, true],
      ['lowerer', 0, false],
      ['raiser', 0, true],
      ['every-entry', 3, true],
      ['later-entries', 2, true],
      ['none', 0, true],
    ])('%s', async (reload, loads, flagAfter) => {
      // `start` is not called, so every request counted comes from entering the page. The three
      // entries separate the roles: "every-entry" loads on each, "later-entries" on the second and
      // third, "reader" on the third alone, where the flag is up.
      const { list, http, flag } = block({ reload });
      // First entry (the opening load serves), entry with the flag down, entry with it raised.
      list.enter();
      list.leave();
      // The test sets the flag itself between visits, overwriting what the role did to it before.
      // The final value therefore shows only what the third entry and leave did: the two lowering
      // roles end at false, the others leave it raised.
      flag.changeReloadStatus(false);
      list.enter();
      list.leave();
      flag.changeReloadStatus(true);
      list.enter();
      list.leave();
      // Entering a page returns no promise to await, so the loads it started are given time to
      // send before they are counted.
      await settle();
      expect(http.posts).toHaveLength(loads);
      expect(flag.isReload.value).toBe(flagAfter);
    });
  });
});

@Component({
  template: `<app-list-search-bar [list]="list" placeholder="Cari"></app-list-search-bar>
    <app-list-refresher slot="fixed" [list]="list"></app-list-refresher>`,
  standalone: false,
})
class HostPage {
  /**
   * Built in a field initialiser, where Angular provides an injection context, as real list pages
   * can do.
   */
  readonly list = listPage<Row>({
    // Nothing to ask, so these component tests need no replies and send no requests.
    fetch: () => null,
    search: 'phone',
    searchText: (r) => r.name,
    refreshMs: 200,
    reload: 'reader-and-lowerer',
  });
}

/**
 * A component that is not standalone has to be declared in a module, and that module's imports
 * decide which tags its template knows; `SharedModule` brings the bar and the refresher.
 */
@NgModule({ imports: [SharedModule], declarations: [HostPage] })
class HostModule {}

describe('search bar and refresher', () => {
  afterEach(() => TestBed.resetTestingModule());

  function render() {
    configureTrunk();
    // Adds to what `configureTrunk` has set up, since repeated calls accumulate imports; both must
    // come before the component is created.
    TestBed.configureTestingModule({ imports: [HostModule] });
    const fixture = TestBed.createComponent(HostPage);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    return { fixture, list: fixture.componentInstance.list, el };
  }

  it('a key in the bar searches with its text, its clear button clears', () => {
    const { list, el } = render();
    const search = vi.spyOn(list, 'searchData');
    const clear = vi.spyOn(list, 'clearSearch');
    const bar = el.querySelector('ion-searchbar') as HTMLIonSearchbarElement;
    expect(bar.placeholder).toBe('Cari');
    // The event carries no detail, so the searched text can come only from the element's value,
    // which must be set before the dispatch.
    bar.value = 'sari';
    bar.dispatchEvent(new CustomEvent('ionInput'));
    expect(search).toHaveBeenCalledWith('sari');
    bar.dispatchEvent(new CustomEvent('ionClear'));
    expect(clear).toHaveBeenCalledOnce();
  });

  it('the bar shows the block’s text', async () => {
    const { fixture, list, el } = render();
    list.keywords = 'tol';
    fixture.detectChanges();
    await fixture.whenStable();
    expect((el.querySelector('ion-searchbar') as HTMLIonSearchbarElement).value).toBe('tol');
  });

  it('pulling refreshes the block, offered only while the list is at its top', () => {
    const { fixture, list, el } = render();
    // Stubbed so that no reload or spinner timer starts; the test checks only that the block is
    // handed the very event that was dispatched, which it later needs to close the spinner.
    const refresh = vi.spyOn(list, 'doRefresh').mockImplementation(() => undefined);
    const refresher = el.querySelector('ion-refresher') as HTMLIonRefresherElement;
    const event = new CustomEvent('ionRefresh');
    refresher.dispatchEvent(event);
    expect(refresh).toHaveBeenCalledWith(event);
    expect(refresher.disabled).toBe(false);
    // Away from the top the refresher is disabled, so that dragging down there scrolls the list
    // instead of reloading it.
    list.atTop = false;
    fixture.detectChanges();
    expect(refresher.disabled).toBe(true);
  });
});
