/*
 * Drives the findings list page directly through its methods, with fakes for the native transport,
 * store and user interface. opened() seeds the store and runs ngOnInit, which already makes the
 * first list request, so posts[0] is that load and later requests count from there. Replies are
 * queued on FakeNativeHttp in the order they will be used. Tests about delays switch to fake
 * timers and step them by hand.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeNativeHttp, FakeStore } from '../../../../testing/fakes';
import { TEST_USER, makePage, settle } from '../../../../testing/rca-fixtures';
import { ReloadStatusService } from '../../../shared/reload-status.service';
import { RcaSummary } from '../../../records/rca/rca-summary';
import { RcaTemuan } from '../../../records/rca/rca-temuan';
import { RcaTemuanPage } from './rca-temuan.page';

/**
 * rca_id is a number while the route id is the text '101'; the stored RCA is still expected to
 * match.
 */
const RCA: RcaSummary = { rca_id: 101, name: 'Inspeksi Gedung' };
/**
 * Built anew on each call, so a change made to the rows in one load cannot leak into another. The
 * first date is day first and the second already year first, and the first description carries
 * markup.
 */
const rows = (): RcaTemuan[] => [
  {
    finding_id: '7001',
    finding_date: '05-03-2024',
    finding_uraian: '<p>Tanpa <b>helm</b></p>',
    auditor_name: 'Rina',
  },
  {
    finding_id: '7002',
    finding_date: '2024-03-06',
    finding_uraian: 'Kabel terbuka',
    auditor_name: 'Bayu',
  },
];
const found = () => ({ result: true, msg: 'ok', data: rows() });

/**
 * An option left out gets a working default, while an explicit null means the record is missing.
 * That is why rca and area are compared with undefined instead of using ??, which would replace
 * null too.
 */
async function opened(
  options: {
    http?: FakeNativeHttp;
    rca?: RcaSummary | null;
    area?: { name: string } | null;
    user?: typeof TEST_USER | null;
  } = {},
) {
  const http = options.http ?? new FakeNativeHttp().reply(found());
  const store = new FakeStore();
  const rca = options.rca === undefined ? RCA : options.rca;
  const area = options.area === undefined ? { name: 'Lantai 3' } : options.area;
  if (rca) store.data.set('rcaData', rca);
  if (area) store.data.set('areaData', area);
  const h = makePage(RcaTemuanPage, { http, store, user: options.user, params: { id: '101' } });
  // The reply for the first load must be queued before this call.
  await h.page.ngOnInit();
  await settle();
  return { ...h, http };
}

describe('RcaTemuanPage', () => {
  afterEach(() => {
    // Harmless for tests that kept real timers, and needed so that fake ones do not carry over to
    // the next test.
    vi.useRealTimers();
    TestBed.resetTestingModule();
  });

  it('asks for the stored area of the route, as the inspection side', async () => {
    const { http } = await opened();
    expect(http.posts).toHaveLength(1);
    expect(Object.fromEntries(http.posts[0].fields)).toMatchObject({
      rca_id: '101',
      lokasi: 'Lantai 3',
      module: 'INSPEKSI',
    });
  });

  it('rewrites every date year first before showing and storing the rows', async () => {
    const { page, store } = await opened();
    // '05-03-2024' is turned round to '2024-03-05', while '2024-03-06' passes through unchanged.
    expect(page.temuanLists.map((r) => r.finding_date)).toEqual(['2024-03-05', '2024-03-06']);
    expect(page.displayDate(page.temuanLists[0].finding_date)).toBe('05/03/24');
    await page.goToTemuanDetail(null, page.temuanLists[0]);
    // The row handed to the detail page carries the rewritten date, not the one the server sent.
    expect(store.data.get('rcaTemuanDetail')).toMatchObject({
      finding_id: '7001',
      finding_date: '2024-03-05',
    });
  });

  // The cases stop at different points: without a matching RCA, or without an area, ngOnInit
  // returns before loading. Without a user it does call loadData, but the list's fetch yields null
  // and no request goes out.
  it.each([
    ['no RCA stored', { rca: null }],
    ['an RCA of another route', { rca: { rca_id: 7, name: 'Lain' } }],
    ['no area stored', { area: null }],
    ['no user record', { user: null }],
  ])('with %s sends nothing', async (_name, options) => {
    const { http } = await opened(options);
    expect(http.posts).toHaveLength(0);
  });

  it('a false reply shows no rows even when it carries some, with its msg in the notice and "Temuan Kosong"', async () => {
    const { page, ui } = await opened({
      http: new FakeNativeHttp().reply({ result: false, msg: 'Akses ditolak', data: rows() }),
    });
    // The reply carries two rows, yet both the shown and the complete list must stay empty,
    // because a refusal is not read for data.
    expect(page.temuanLists).toEqual([]);
    expect(page.list.all).toEqual([]);
    expect(page.msg).toBe('Akses ditolak');
    expect(ui.messages).toEqual([{ header: 'Temuan Kosong', message: 'Akses ditolak', ms: 5000 }]);
  });

  it('an empty true reply shows "Temuan Kosong" and keeps the last msg', async () => {
    const http = new FakeNativeHttp()
      .reply({ result: false, msg: 'Belum ada temuan' })
      .reply({ result: true, msg: 'kosong', data: [] });
    const { page, ui } = await opened({ http });
    await page.loadData();
    // The second reply is a success without rows: its 'kosong' appears in the notice, but page.msg
    // keeps the text of the earlier refusal.
    expect(page.msg).toBe('Belum ada temuan');
    expect(ui.messages.map((m) => m.message)).toEqual(['Belum ada temuan', 'kosong']);
  });

  it('filters on the phone and keeps the filter through a reload on entry', async () => {
    const http = new FakeNativeHttp().reply(found()).reply(found());
    const { page } = await opened({ http });
    page.keywords = 'kabel';
    page.searchData(page.keywords);
    expect(page.temuanLists.map((r) => r.finding_id)).toEqual(['7002']);
    // Row 7001 contains a <b> tag but no letter b in its visible text or in 'Rina', so matching
    // the raw markup would wrongly bring it in.
    page.searchData('b');
    expect(page.temuanLists.map((r) => r.finding_id)).toEqual(['7002']);
    page.keywords = 'kabel';
    page.searchData('kabel');
    // This first entry must not load again, as the total expected below is two posts: the one from
    // ngOnInit and the one after the reload status is raised.
    page.ionViewWillEnter();
    page.ionViewWillLeave();
    TestBed.inject(ReloadStatusService).changeReloadStatus(true);
    page.ionViewWillEnter();
    await settle();
    expect(http.posts).toHaveLength(2);
    expect(page.temuanLists.map((r) => r.finding_id)).toEqual(['7002']);
    // The reload brought both rows; the filter narrows what is shown and not what is held.
    expect(page.list.all).toHaveLength(2);
  });

  describe('search over what the row shows', () => {
    // Row 3 has null for both texts, so it must survive the search without an error and match the
    // empty term alone.
    const shown = (): RcaTemuan[] => [
      {
        finding_id: '1',
        finding_uraian:
          '<p>Pekerja tanpa <strong class="catatan">helm</strong></p><script>alert("bahaya")</script>',
        auditor_name: 'Rina Wulandari',
      },
      {
        finding_id: '2',
        finding_uraian: 'Kabel &amp; panel<br>terbuka',
        auditor_name: 'Bayu Prasetyo',
      },
      { finding_id: '3', finding_uraian: null, auditor_name: null },
      {
        finding_id: '4',
        finding_uraian: '<ul><li>Tangga</li><li>licin</li></ul>',
        auditor_name: '',
      },
    ];

    // Tags and script content must not match, entities are compared decoded, and a line break or
    // list item separates words. Description and auditor name are searched apart, so 'helmrina'
    // finds nothing although 'helm' and 'Rina' stand in the same row. The term 'a' finds rows 1, 2
    // and 4 in their loaded order.
    it.each<[string, string, string[]]>([
      ['the empty term keeps every row', '', ['1', '2', '3', '4']],
      ['the shown description, any case', 'HELM', ['1']],
      ['the auditor name', 'prasetyo', ['2']],
      ['an entity as the user reads it', 'kabel & panel', ['2']],
      ['words split by a line break', 'panel terbuka', ['2']],
      ['a tag name only in the markup', 'strong', []],
      ['an attribute only in the markup', 'catatan', []],
      ['script content is never shown', 'bahaya', []],
      ['a run across description and name', 'helmrina', []],
      ['list items read apart', 'tanggalicin', []],
      ['a term in both rows keeps their order', 'a', ['1', '2', '4']],
    ])('%s', async (_name, term, expected) => {
      const { page, http } = await opened({
        http: new FakeNativeHttp().reply({ result: true, data: shown() }),
      });
      page.searchData(term);
      expect(page.temuanLists.map((r) => r.finding_id)).toEqual(expected);
      // The single post is the initial load: searching sends nothing.
      expect(http.posts).toHaveLength(1);
    });
  });

  it('pull-to-refresh empties the search, lists all and closes the spinner after 200 ms', async () => {
    vi.useFakeTimers();
    const http = new FakeNativeHttp().reply(found()).reply(found());
    const { page } = await opened({ http });
    page.keywords = 'kabel';
    page.searchData('kabel');
    const complete = vi.fn(async () => undefined);
    page.doRefresh({ target: { complete } as never });
    // Moves the fake clock past the refresh delay; with real timers the spinner check would depend
    // on actual waiting.
    await vi.advanceTimersByTimeAsync(200);
    expect(page.keywords).toBe('');
    expect(page.temuanLists).toHaveLength(2);
    expect(complete).toHaveBeenCalledOnce();
  });

  describe('delete', () => {
    it('asks first; "Batal" sends nothing', async () => {
      const { page, ui, http } = await opened();
      ui.confirmAnswer = false;
      await page.hapusTemuan(null, page.temuanLists[0]);
      expect(ui.confirms).toEqual([
        { header: 'Konfirmasi!', message: 'Anda yakin ingin menghapus data yang dipilih?' },
      ]);
      // The one post is the list load, so declining sent no delete request.
      expect(http.posts).toHaveLength(1);
    });

    // Each row gives a name, the delete reply, the expected messages and whether a reload follows.
    // The boolean true with a normal status is the sole success: the text "true" counts as a
    // refusal, and a failed status, unreadable body or transport error shows no message here and
    // reloads nothing.
    it.each<[string, (h: FakeNativeHttp) => void, { header: string; message: string }[], boolean]>([
      [
        'result true: "Berhasil", then a reload',
        (h) => h.reply({ result: true, msg: 'Terhapus' }),
        [{ header: 'Berhasil', message: 'Terhapus' }],
        true,
      ],
      [
        'result false: "Gagal", no reload',
        (h) => h.reply({ result: false, msg: 'Tidak boleh' }),
        [{ header: 'Gagal', message: 'Tidak boleh' }],
        false,
      ],
      [
        'result "true" as text: "Gagal"',
        (h) => h.reply({ result: 'true', msg: 'aneh' }),
        [{ header: 'Gagal', message: 'aneh' }],
        false,
      ],
      ['status 500: nothing', (h) => h.reply({ result: true }, 500), [], false],
      ['no JSON: nothing', (h) => h.reply('<html>'), [], false],
      ['transport failure: nothing', (h) => h.fail(-3, 'offline'), [], false],
    ])('%s', async (_name, arrange, messages, reloads) => {
      vi.spyOn(console, 'log').mockImplementation(() => undefined);
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      // Must be in place before hapusTemuan runs, or its reload would be scheduled on the real
      // clock.
      vi.useFakeTimers();
      const http = new FakeNativeHttp().reply(found());
      const { page, ui } = await opened({ http });
      // Queued after opened(), whose list load has by then used up the first reply.
      arrange(http);
      await page.hapusTemuan(null, page.temuanLists[1]);
      expect(http.posts[1].fields).toEqual([
        ['service_id', 'deletetemuanrca'],
        ['finding_id', '7002'],
      ]);
      expect(ui.messages).toEqual(messages.map((m) => ({ ...m, ms: 5000 })));
      // One millisecond short of the delay there are still two posts, the load and the delete. The
      // next step reaches 200 ms, where a successful delete adds the third.
      await vi.advanceTimersByTimeAsync(199);
      expect(http.posts).toHaveLength(2);
      await vi.advanceTimersByTimeAsync(1);
      expect(http.posts).toHaveLength(reloads ? 3 : 2);
    });
  });

  it('opens the add form for the route id', async () => {
    const { page, navigate } = await opened();
    await page.goToTemuanAdd();
    expect(navigate).toHaveBeenCalledWith(['rca-temuan-add', '101']);
  });
});
