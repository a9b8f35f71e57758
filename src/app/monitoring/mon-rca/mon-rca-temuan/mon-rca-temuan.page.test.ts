/*
 * Drives the findings list page end to end against a fake store and fake HTTP, with no template
 * clicks. The helper opened() seeds the store, creates the page, then calls ngOnInit and
 * ionViewWillEnter in the order the router does. Tests then look at the requests posted, the rows
 * kept, the alerts raised and the order of store and navigation steps. Replies are queued in
 * sending order, so the first one answers the opening load and the second answers a reload or a
 * pull.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RcaSummary } from '../../../records/rca/rca-summary';
import { RcaTemuan } from '../../../records/rca/rca-temuan';
import { ReloadStatusService } from '../../../shared/reload-status.service';
import { FakeNativeHttp, FakeStore } from '../../../../testing/fakes';
import { DeferredNativeHttp, TEST_USER, makePage, settle } from '../../../../testing/rca-fixtures';
import { MonRcaTemuanPage } from './mon-rca-temuan.page';

/**
 * The id is a number while the route parameter is the text '101', so the match between record and
 * route has to hold across the two types.
 */
const RCA: RcaSummary = { rca_id: 101, name: 'Inspeksi Gedung' };
const AREA = { name: 'Lantai 3' };
/**
 * A function rather than a constant: the page rewrites dates in the rows it receives, and each
 * call here gives fresh ones to compare with. The three rows cover a day-first date, a year-first
 * date and no date.
 */
const findings = (): RcaTemuan[] => [
  {
    finding_id: '7001',
    finding_date: '13-01-2019',
    finding_uraian: '<p>Pekerja tanpa <strong>helm</strong></p>',
    auditor_name: 'Rina Wulandari',
    finding_status: 'Open',
    reject_closed: 1,
  },
  {
    finding_id: '7002',
    finding_date: '2024-03-06',
    finding_uraian: 'Kabel terbuka',
    auditor_name: 'Bayu',
  },
  { finding_id: '7003', finding_uraian: 'Tangga licin', auditor_name: 'Rina' },
];
const found = () => ({ result: true, msg: 'ok', data: findings() });

/**
 * Leaving rca or area out means the default record is stored, while null means none is stored.
 */
interface Options {
  http?: FakeNativeHttp | DeferredNativeHttp;
  rca?: RcaSummary | null;
  area?: { name: string } | null;
  id?: string;
  raised?: boolean;
}

/** Creates the page as the router does: onInit, then the first entry before the reads finish. */
async function opened(options: Options = {}) {
  const http = options.http ?? new FakeNativeHttp().reply(found());
  const store = new FakeStore();
  // The test is for undefined alone, since ?? would also replace null and the "no RCA stored"
  // cases would get the default record.
  const rca = options.rca === undefined ? RCA : options.rca;
  const area = options.area === undefined ? AREA : options.area;
  if (rca) store.data.set('monRcaData', rca);
  if (area) store.data.set('monAreaData', area);
  const h = makePage(MonRcaTemuanPage, { http, store, params: { id: options.id ?? '101' } });
  const flag = TestBed.inject(ReloadStatusService);
  // Raised before ngOnInit and the first entry, so that entry already finds the flag up.
  if (options.raised) flag.changeReloadStatus(true);
  // Not awaited on purpose: ngOnInit stops at its first await, so the entry on the next line runs
  // while readsDone is still false and its reload callback loads nothing.
  const init = h.page.ngOnInit();
  h.page.ionViewWillEnter();
  // A held reply keeps the opening load pending.
  await Promise.race([init, settle(50)]);
  await settle();
  return { ...h, http, flag };
}

describe('MonRcaTemuanPage', () => {
  // Puts the real clock back after the test that fakes it, and drops the injected services so a
  // raised flag does not reach the next test.
  afterEach(() => {
    vi.useRealTimers();
    TestBed.resetTestingModule();
  });

  it('posts the stored area and the user ids with module MONITORING, in order', async () => {
    const { http } = await opened();
    // Fields are compared as a list of pairs, so their order counts as well as their values, and
    // the single outer entry proves that opening makes exactly one request.
    expect(http.posts.map((p) => p.fields)).toEqual([
      [
        ['service_id', 'getdatatemuanrca'],
        ['rca_id', '101'],
        ['lokasi', 'Lantai 3'],
        ['user_id', '1001'],
        ['auditor_id', '2001'],
        ['group_name', TEST_USER.group_name],
        ['module', 'MONITORING'],
      ],
    ]);
  });

  it('rewrites the dates year first in the rows, shows dd/MM/yy and stores the row whole', async () => {
    const { page, store, steps } = await opened();
    // '13-01-2019' turns into '2019-01-13', a date already year first stays as it is, and a row
    // without a date stays without one.
    expect(page.monTemuanLists.map((r) => r.finding_date)).toEqual([
      '2019-01-13',
      '2024-03-06',
      undefined,
    ]);
    expect(page.displayDate(page.monTemuanLists[0].finding_date)).toBe('13/01/19');
    await page.goToTemuanDetail(null, page.monTemuanLists[0]);
    // The order matters: the detail page reads the finding from the store, so the row has to be
    // written before navigation starts.
    expect(steps).toEqual([
      'set monRcaTemuanDetail',
      `navigate ${JSON.stringify(['mon-rca-temuan-detail', '7001'])}`,
    ]);
    expect(store.data.get('monRcaTemuanDetail')).toEqual({
      ...findings()[0],
      finding_date: '2019-01-13',
    });
  });

  // The opening load needs both an RCA whose id equals the route's and a stored area. If either is
  // missing, ngOnInit returns early, posts nothing and leaves readsDone false.
  it.each<[string, Options, boolean]>([
    ['the RCA stored for the route, its id a number', {}, true],
    [
      'the RCA stored for the route, its id text',
      { rca: { rca_id: 'RCA-102', name: 'x' }, id: 'RCA-102' },
      true,
    ],
    ['another RCA stored', { rca: { rca_id: 102, name: 'Lain' } }, false],
    ['no RCA stored', { rca: null }, false],
    ['no area stored', { area: null }, false],
  ])('%s: loads %s', async (_name, options, loads) => {
    const http = new FakeNativeHttp().reply(found());
    const { page } = await opened({ ...options, http });
    expect(http.posts).toHaveLength(loads ? 1 : 0);
    expect(page.readsDone).toBe(loads);
  });

  // A pull does not look at readsDone; its fetch needs only the user. The RCA id comes from the
  // route and the area name is still its initial empty text.
  it('without the records a pull still asks, with an empty area name', async () => {
    const http = new FakeNativeHttp();
    const { page } = await opened({ http, rca: null, area: null });
    page.doRefresh({ target: { complete: async () => undefined } });
    await settle();
    expect(http.posts[0].fields.slice(1, 3)).toEqual([
      ['rca_id', '101'],
      ['lokasi', ''],
    ]);
    expect(page.monRcaData.name).toBe('');
  });

  describe('entries and the reload flag', () => {
    // Two triggers meet here, ngOnInit and an entry with the flag up. The entry comes before
    // readsDone is set, so only ngOnInit loads.
    it('a first entry while the flag is raised makes one load, and leaving lowers the flag', async () => {
      const { http, page, flag } = await opened({ raised: true });
      expect(http.posts).toHaveLength(1);
      page.ionViewWillLeave();
      expect(flag.isReload.value).toBe(false);
    });

    // The counts include the opening load, so 1 means the return reloaded nothing and 2 means it
    // reloaded once.
    it.each<[string, boolean, number]>([
      ['back from the finding detail (flag low)', false, 1],
      ['back after a page that raised the flag', true, 2],
    ])('%s', async (_name, raise, loads) => {
      const http = new FakeNativeHttp().reply(found()).reply(found());
      const { page, flag } = await opened({ http });
      page.ionViewWillLeave();
      // Has to follow the leave, because leaving lowers the flag and would wipe out an earlier
      // raise.
      if (raise) flag.changeReloadStatus(true);
      page.ionViewWillEnter();
      await settle();
      expect(http.posts).toHaveLength(loads);
    });

    it('a reload keeps the filter of the bar on the new rows', async () => {
      const http = new FakeNativeHttp().reply(found()).reply(found());
      const { page, flag } = await opened({ http });
      page.searchData('kabel');
      expect(page.monTemuanLists.map((r) => r.finding_id)).toEqual(['7002']);
      page.ionViewWillLeave();
      flag.changeReloadStatus(true);
      page.ionViewWillEnter();
      await settle();
      expect(http.posts).toHaveLength(2);
      // The reload brought three rows, yet the filter 'kabel' still leaves only 7002 on show,
      // while monTemuanListsTmp holds the full set.
      expect(page.monTemuanLists.map((r) => r.finding_id)).toEqual(['7002']);
      expect(page.monTemuanListsTmp).toHaveLength(3);
    });

    // With no RCA stored, readsDone never becomes true, so even a raised flag does not make the
    // entry load.
    it('an entry before the records are read sends nothing of its own', async () => {
      const http = new FakeNativeHttp().reply(found());
      const { page, flag } = await opened({ http, rca: null });
      page.ionViewWillLeave();
      flag.changeReloadStatus(true);
      page.ionViewWillEnter();
      await settle();
      expect(http.posts).toHaveLength(0);
    });
  });

  // Columns are the body, the status, the expected page.msg and the expected alerts. A readable
  // reply replaces the rows, and an empty result raises the alert with the server's msg. A 500 or
  // an unreadable body keeps the old rows and stays silent.
  it.each<[string, unknown, number, string, string[]]>([
    ['rows', found(), 200, '', []],
    [
      'result false with rows and msg',
      { result: false, msg: 'Tidak ada temuan', data: findings() },
      200,
      'Tidak ada temuan',
      ['Tidak ada temuan'],
    ],
    ['result true with no rows', { result: true, msg: 'Kosong', data: [] }, 200, '', ['Kosong']],
    ['data null', { result: true, msg: 'Kosong', data: null }, 200, '', ['Kosong']],
    ['status 500', found(), 500, '', []],
    ['a body that is not JSON', '<html>', 200, '', []],
  ])('a reload answered with %s', async (_name, body, status, msg, alerts) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // The opening load returns only 7003, so rows that were kept can be told from rows that were
    // replaced or emptied.
    const http = new FakeNativeHttp()
      .reply({ result: true, msg: 'ok', data: [findings()[2]] })
      .reply(body, status);
    const { page, ui } = await opened({ http });
    await page.loadData();
    // A text body stands for one that cannot be parsed. For a parsed body with status 200 the
    // expected rows are its data if result is true, otherwise none; null data also falls back to
    // an empty list.
    const changed = status === 200 && typeof body === 'object';
    const rows = changed
      ? ((body as { result: unknown }).result === true && (body as { data: unknown }).data) || []
      : [findings()[2]];
    expect(page.monTemuanLists.map((r) => r.finding_id)).toEqual(
      (rows as RcaTemuan[]).map((r) => r.finding_id),
    );
    expect(page.msg).toBe(msg);
    expect(ui.messages.map((m) => [m.header, m.message, m.ms])).toEqual(
      alerts.map((m) => ['Temuan Kosong', m, 5000]),
    );
  });

  it('a transport failure leaves the rows', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const http = new FakeNativeHttp().reply(found()).fail(0, 'offline');
    const { page, ui } = await opened({ http });
    await page.loadData();
    expect(page.monTemuanLists).toHaveLength(3);
    expect(ui.messages).toEqual([]);
  });

  // 'pekerja tanpa helm' matches 7001 although a tag splits the stored text. 'helmrina' would
  // match the same row if its description and auditor name were joined without a break.
  it.each<[string, string[]]>([
    ['', ['7001', '7002', '7003']],
    ['HELM', ['7001']],
    ['pekerja tanpa helm', ['7001']],
    ['rina', ['7001', '7003']],
    // Markup is not what the user reads; a term never runs from one field into the next.
    ['strong', []],
    ['helmrina', []],
    ['terbukabayu', []],
  ])('the phone search for "%s"', async (term, ids) => {
    const { page, http } = await opened();
    page.searchData(term);
    expect(page.monTemuanLists.map((r) => r.finding_id)).toEqual(ids);
    // Still only the opening request: the phone search filters rows already loaded.
    expect(http.posts).toHaveLength(1);
  });

  it('a pull empties the bar, shows every new row and closes the spinner at 200 ms and 2000 ms', async () => {
    vi.useFakeTimers();
    const http = new DeferredNativeHttp();
    const { page } = await opened({ http });
    // Post 0 is the opening load and post 1 will be the pull, each answered by hand so the test
    // decides when a reply arrives.
    http.posts[0].answer(found());
    await vi.advanceTimersByTimeAsync(0);
    page.searchData('kabel');
    const complete = vi.fn(async () => undefined);
    // What the page's refresher calls.
    page.list.doRefresh({ target: { complete } });
    expect(page.list.keywords).toBe('');
    // The first close comes at 200 ms with the pull still unanswered; the further 1800 ms below
    // reach the second at 2000 ms.
    await vi.advanceTimersByTimeAsync(200);
    expect(complete).toHaveBeenCalledTimes(1);
    http.posts[1].answer(found());
    await vi.advanceTimersByTimeAsync(1800);
    expect(complete).toHaveBeenCalledTimes(2);
    // All three rows show because the pull cleared 'kabel'; with the filter kept there would be
    // one.
    expect(page.monTemuanLists).toHaveLength(3);
  });
});
