/*
 * Drives RcaPage against fake HTTP, store, alerts and sheets, and checks what it posts and how
 * each outcome changes the page. The tests of the first describe start through `opened`, which
 * runs the opening load, so post 0 is that load and a test's own requests follow from index 1
 * unless the test clears the log. The last describe renders the page with its module instead,
 * because the loading overlay is closed by a DOM event.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { UserData } from '../../core/auth/user-data';
import { HAND_OVER_FAILED } from '../../core/store/hand-over';
import { GroupKey } from '../../core/settings/app-settings';
import { ReloadStatusService } from '../../shared/reload-status.service';
import { FakeNativeHttp, TEST_SETTINGS } from '../../../testing/fakes';
import {
  DeferredNativeHttp,
  TEST_USER,
  makePage,
  renderPage,
  settle,
} from '../../../testing/rca-fixtures';
import { PAGE_LEAVE_EVENT } from '../../core/ui/page-life';
import { RcaPageModule } from './rca.module';
import { TestBed } from '@angular/core/testing';
import { RcaSummary } from '../../records/rca/rca-summary';
import { RcaPage } from './rca.page';

/**
 * The id 101 is expected as a number in routes and as the text '101' in the posted `proyek_id`.
 */
const ROW: RcaSummary = {
  rca_id: 101,
  name: 'Inspeksi Gedung',
  status: 'RCA Team',
  temuan: { open: { 4: '2', 5: '3' } },
};
/**
 * Ids count up from 1 in the order of the names: list('A', 'B') gives A the id 1 and B the id 2.
 */
const list = (...names: string[]) => ({
  result: true,
  msg: 'ok',
  data: names.map((name, i) => ({ rca_id: i + 1, name })),
});

/**
 * Leaving `user` out gives TEST_USER, while an explicit null means that no user record exists; a
 * default parameter replaces only undefined.
 */
async function opened(http = new FakeNativeHttp(), user: UserData | null = TEST_USER) {
  const h = makePage(RcaPage, { http, user });
  h.page.ngOnInit();
  await settle();
  return h;
}

describe('RcaPage', () => {
  afterEach(() => {
    // Some tests switch to fake timers, and the "Batal" test waits on a real setTimeout, which
    // would hang if they stayed on.
    vi.useRealTimers();
    // Gives each test fresh services; a raised ReloadStatusService flag would otherwise carry over
    // into the next one.
    TestBed.resetTestingModule();
  });

  it('loads with the user ids and empty keywords, fields in order', async () => {
    const http = new FakeNativeHttp().reply(list('A', 'B'));
    const { page } = await opened(http);
    expect(http.posts).toHaveLength(1);
    // Comparing an array of pairs checks the order of the fields as well as their values.
    expect(http.posts[0].fields).toEqual([
      ['service_id', 'getdatarca'],
      ['auditor_id', '2001'],
      ['group_id', TEST_SETTINGS.groupIds.A],
      ['keywords', ''],
    ]);
    expect(http.posts[0].url).toContain('?force=');
    expect(page.rcaLists.map((r) => r.name)).toEqual(['A', 'B']);
  });

  it('a false reply empties the list and keeps its msg for the notice, a later true reply leaves it', async () => {
    // The replies are used up one per request: the opening load, the search for 'zzz', then the
    // empty search.
    const http = new FakeNativeHttp()
      .reply(list('A'))
      .reply({ result: false, msg: 'Data RCA tidak ditemukan', data: [{ rca_id: 9, name: 'X' }] })
      .reply({ result: true, msg: 'ok', data: [] });
    const { page } = await opened(http);
    await page.loadData('zzz');
    // The false reply carries a row of its own, so an empty list shows that its `data` is ignored.
    expect(page.rcaLists).toEqual([]);
    expect(page.msg).toBe('Data RCA tidak ditemukan');
    await page.loadData('');
    // The true reply said 'ok', so a successful load does not write its text to `msg`.
    expect(page.msg).toBe('Data RCA tidak ditemukan');
  });

  it.each([
    ['a status other than 200', (h: FakeNativeHttp) => h.reply(list('Z'), 500)],
    ['a body that is not JSON', (h: FakeNativeHttp) => h.reply('<html>')],
    ['a transport failure', (h: FakeNativeHttp) => h.fail(-3, 'offline')],
  ])('%s leaves the list as it was', async (_name, arrange) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const http = new FakeNativeHttp().reply(list('A'));
    const { page } = await opened(http);
    // Arranged after the opening load, so the failure hits the second request and there is already
    // a row to keep.
    arrange(http);
    await page.loadData('');
    expect(page.rcaLists.map((r) => r.name)).toEqual(['A']);
    // `msg` holds the server's refusal text; a load that got no usable reply reports through
    // `list.failure` instead.
    expect(page.msg).toBe('');
    expect(page.list.failure).toBe('Data tidak dapat dimuat.');
  });

  it('without a user record sends nothing and offers no sheet buttons', async () => {
    const http = new FakeNativeHttp();
    const { page } = await opened(http, null);
    // Called directly on top of the opening load, so both ways of loading are shown to send
    // nothing without a user.
    await page.loadData('');
    expect(http.posts).toHaveLength(0);
    expect(page.btnChooseRCAT).toEqual([]);
  });

  describe('search stream', () => {
    it('sends one request per pause of 700 ms and skips a repeated text', async () => {
      vi.useFakeTimers();
      const http = new FakeNativeHttp();
      const { page } = await opened(http);
      // Drops the opening request, so that the counts below cover searches only.
      http.posts.length = 0;
      // The texts arrive at 0, 200, 400 and 600 ms. The loop ends at 800 ms, when 'beto' is only
      // 200 ms old and nothing may have been sent.
      for (const text of ['b', 'be', 'bet', 'beto']) {
        page.searchData(text);
        await vi.advanceTimersByTimeAsync(200);
      }
      expect(http.posts).toHaveLength(0);
      // 200 + 500 makes 700 ms since 'beto', which ends the pause; the three shorter texts were
      // replaced before their own pauses ended.
      await vi.advanceTimersByTimeAsync(500);
      expect(http.posts.map((p) => p.fields[3])).toEqual([['keywords', 'beto']]);

      // Changed and changed back within 700 ms: the same text as last sent.
      page.searchData('bet');
      // 'bet' is only 300 ms old when 'beto' replaces it, so it is not sent, and 'beto' equals the
      // last text sent.
      await vi.advanceTimersByTimeAsync(300);
      page.searchData('beto');
      await vi.advanceTimersByTimeAsync(700);
      expect(http.posts).toHaveLength(1);

      // Empty text differs from 'beto', so clearing the bar counts as a new search and brings back
      // the unfiltered request.
      page.searchData('');
      await vi.advanceTimersByTimeAsync(700);
      expect(http.posts.map((p) => p.fields[3][1])).toEqual(['beto', '']);
    });

    it('drops a late reply to an older text', async () => {
      vi.useFakeTimers();
      const http = new DeferredNativeHttp();
      const { page } = await opened(http as unknown as FakeNativeHttp);
      http.posts[0].answer(list('semua'));
      // Advancing by 0 ms lets the promises behind the answer run without moving the search clock.
      await vi.advanceTimersByTimeAsync(0);
      page.searchData('gedung');
      await vi.advanceTimersByTimeAsync(700);
      page.searchData('jalan');
      await vi.advanceTimersByTimeAsync(700);
      expect(http.posts.map((p) => p.fields[3][1])).toEqual(['', 'gedung', 'jalan']);
      // The answers come in reverse: 'jalan' first, then the older 'gedung', which must not
      // replace it.
      http.posts[2].answer(list('Jalan Tol'));
      await vi.advanceTimersByTimeAsync(0);
      http.posts[1].answer(list('Gedung Kantor'));
      await vi.advanceTimersByTimeAsync(0);
      expect(page.rcaLists.map((r) => r.name)).toEqual(['Jalan Tol']);
    });

    it('a slow opening load does not overwrite the reply to a search', async () => {
      vi.useFakeTimers();
      const http = new DeferredNativeHttp();
      const { page } = await opened(http as unknown as FakeNativeHttp);
      page.searchData('jalan');
      await vi.advanceTimersByTimeAsync(700);
      http.posts[1].answer(list('Jalan Tol'));
      await vi.advanceTimersByTimeAsync(0);
      // The opening load is answered last here, so it has to obey the same rule as searches: only
      // the newest request may fill the list.
      http.posts[0].answer(list('semua', 'lain'));
      await vi.advanceTimersByTimeAsync(0);
      expect(page.rcaLists.map((r) => r.name)).toEqual(['Jalan Tol']);
    });
  });

  it('reloads on entry with the text the bar shows, only while the flag is raised', async () => {
    const http = new FakeNativeHttp();
    const { page } = await opened(http);
    const flag = TestBed.inject(ReloadStatusService);
    page.ionViewWillEnter();
    // Set directly on the list, without searchData, so no search request mixes with the reloads
    // being counted.
    page.list.keywords = 'gedung';
    page.ionViewWillLeave();
    page.ionViewWillEnter();
    // Still only the opening request: two entries with the flag down sent nothing.
    expect(http.posts).toHaveLength(1);
    page.ionViewWillLeave();
    // Raised between leaving and entering, as happens when another page changes data while this
    // one is hidden.
    flag.changeReloadStatus(true);
    page.ionViewWillEnter();
    await settle();
    expect(http.posts.map((p) => p.fields[3])).toEqual([
      ['keywords', ''],
      ['keywords', 'gedung'],
    ]);
    page.ionViewWillLeave();
    // The flag is down again after the reload and the leave, so a plain return to the page would
    // not load once more.
    expect(flag.isReload.value).toBe(false);
  });

  it('pull-to-refresh reloads with the current keywords and closes the spinner after 2 s', async () => {
    vi.useFakeTimers();
    const http = new FakeNativeHttp();
    const { page } = await opened(http);
    page.list.keywords = 'tol';
    // Stands in for the refresher's `complete`, the one method of the event this test supplies;
    // hence the cast below.
    const complete = vi.fn(async () => undefined);
    page.doRefresh({ target: { complete } as never });
    // 1999 ms and then 1 ms more pin the closing to exactly 2000 ms.
    await vi.advanceTimersByTimeAsync(1999);
    expect(complete).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(complete).toHaveBeenCalledOnce();
    expect(http.posts[1].fields[3]).toEqual(['keywords', 'tol']);
  });

  describe('"Status RCA" sheet', () => {
    // Only B and C lose "RCA Tim". The null row shows that an unknown group gets the full sheet,
    // so the rule is an exception for two groups and not a list of permitted ones.
    it.each<[string, GroupKey | null, string[]]>([
      ['group A', 'A', ['RCA Individu', 'RCA Tim', 'Batal']],
      ['group B', 'B', ['RCA Individu', 'Batal']],
      ['group C', 'C', ['RCA Individu', 'Batal']],
      ['group D', 'D', ['RCA Individu', 'RCA Tim', 'Batal']],
      ['group E', 'E', ['RCA Individu', 'RCA Tim', 'Batal']],
      ['group F', 'F', ['RCA Individu', 'RCA Tim', 'Batal']],
      ['group G', 'G', ['RCA Individu', 'RCA Tim', 'Batal']],
      ['a group of none of them', null, ['RCA Individu', 'RCA Tim', 'Batal']],
    ])('%s', async (_name, group, texts) => {
      // For the null row, an id meant to match none of the configured groups.
      const group_id = group ? TEST_SETTINGS.groupIds[group] : '9'.repeat(40);
      const { page, sheets } = await opened(new FakeNativeHttp(), { ...TEST_USER, group_id });
      await page.chooseRCAType();
      expect(sheets.last().header).toBe('Status RCA');
      // Ionic accepts a sheet button as a plain string or as an object, so both forms are reduced
      // to their text.
      expect(sheets.last().buttons?.map((b) => (typeof b === 'string' ? b : b.text))).toEqual(
        texts,
      );
    });

    it.each([
      ['RCA Individu', ['rca-add-individu', 1]],
      ['RCA Tim', ['rca-add', 0]],
    ])('"%s" opens its form', async (text, route) => {
      const { page, sheets, navigate } = await opened();
      await page.chooseRCAType();
      sheets.press(text);
      expect(navigate).toHaveBeenCalledWith(route);
    });

    it('"Batal" is the cancel button and opens nothing', async () => {
      const { page, sheets, navigate } = await opened();
      await page.chooseRCAType();
      // Taking the last button also checks that cancel closes the list of choices.
      const batal = sheets.last().buttons?.at(-1);
      expect(batal).toMatchObject({ text: 'Batal', role: 'cancel', icon: 'close' });
      sheets.press('Batal');
      expect(navigate).not.toHaveBeenCalled();
    });

    it('a double tap on "+" opens one sheet; once it is cancelled "+" opens one again', async () => {
      const { page, sheets, alerts } = await opened();
      // The second call starts before the first has finished opening its sheet, so the page must
      // already know that one is on its way.
      await Promise.all([page.chooseRCAType(), page.chooseRCAType()]);
      expect(sheets.created).toHaveLength(1);
      // No row's area alert opens over the sheet either.
      await page.presentTambahArea(ROW);
      expect(alerts.created).toHaveLength(0);
      sheets.press('Batal');
      // Gives the dismissal a turn of the event loop to settle; until then the page may still
      // count the sheet as open.
      await new Promise((resolve) => setTimeout(resolve));
      await page.chooseRCAType();
      expect(sheets.created).toHaveLength(2);
    });
  });

  it.each([
    ['goToDetail', 'rca-detail'],
    ['goToTeam', 'rca-team'],
  ] as const)('%s stores the row before it navigates', async (method, route) => {
    const { page, steps, store } = await opened();
    await page[method](ROW);
    // Store writes and navigations go into one log, so this proves their order: the row is stored
    // before the next page opens.
    expect(steps).toEqual(['set rcaData', `navigate ${JSON.stringify([route, 101])}`]);
    // `toBe` checks for the very same object, not an equal copy.
    expect(store.data.get('rcaData')).toBe(ROW);
  });

  it.each([['goToDetail'], ['goToTeam']] as const)(
    '%s with a store that refuses the row: "Gagal" with the app’s sentence, nothing opened',
    async (method) => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const { page, store, ui, navigate } = await opened();
      // Only writes are refused; other store operations keep working.
      store.refuses = (op) => op === 'set';
      await page[method](ROW);
      // A rejected write has to stop the navigation, or the next page would open without its row.
      expect(navigate).not.toHaveBeenCalled();
      expect(ui.messages).toEqual([{ header: 'Gagal', message: HAND_OVER_FAILED, ms: 5000 }]);
    },
  );

  it('"Tambah Area" posts what the inputs hold for the row, and reloads nothing', async () => {
    const http = new FakeNativeHttp();
    const { page, alerts, ui } = await opened(http);
    await page.presentTambahArea(ROW);
    const alert = alerts.last();
    expect(alert).toMatchObject({ header: 'Tambah Area', subHeader: 'Inspeksi Gedung' });
    expect(alert.inputs?.map((i) => [i.name, i.placeholder])).toEqual([
      ['nama_area', 'Masukkan Area'],
      ['pekerjabaik', 'Pekerja berprilaku baik'],
    ]);
    expect(alert.buttons?.[0]).toMatchObject({
      text: 'Batal',
      role: 'cancel',
      cssClass: 'secondary',
    });
    // Queued only now, after the opening load, so it answers the area save.
    http.reply({ result: true, msg: 'Area tersimpan' });
    alerts.press('Simpan', { nama_area: '', pekerjabaik: '' });
    await settle();
    // Empty inputs are posted as they are: the page does not check the name itself but leaves the
    // refusal to the server.
    expect(http.posts[1].fields).toEqual([
      ['service_id', 'savedataarea'],
      ['proyek_id', '101'],
      ['nama_area', ''],
      ['pekerjabaik', ''],
    ]);
    expect(ui.messages).toEqual([{ header: 'Berhasil', message: 'Area tersimpan', ms: 2000 }]);
    // The opening load and the save make two; a reload of the list would be a third.
    expect(http.posts).toHaveLength(2);
  });

  it.each([
    ['an empty name', '', 'Nama area wajib diisi'],
    ['a name the RCA has', 'Basement Parkir', 'Area Basement Parkir sudah ada'],
  ])('a refused area save (%s) says "Gagal" with the server\'s text', async (_n, name, msg) => {
    const http = new FakeNativeHttp();
    const { page, ui } = await opened(http);
    http.reply({ result: false, msg });
    await page.saveAddRCA({ nama_area: name, pekerjabaik: '' }, 101);
    // The header follows the reply's `result` and the message is the server's own text, shown for
    // 2000 ms as after a successful save.
    expect(ui.messages).toEqual([{ header: 'Gagal', message: msg, ms: 2000 }]);
    expect(http.posts).toHaveLength(2);
  });

  it('an area save that gets no reply is logged, not shown', async () => {
    const http = new FakeNativeHttp();
    const { page, ui } = await opened(http);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    http.fail(-3, 'offline');
    await page.saveAddRCA({ nama_area: 'Atap', pekerjabaik: '' }, 101);
    // A refusal from the server is shown as "Gagal", but a save without a reply puts no message on
    // screen.
    expect(ui.messages).toEqual([]);
  });
});

describe('RcaPage on screen', () => {
  afterEach(() => TestBed.resetTestingModule());

  it('closes its loading overlay when left, and a late reply still fills the list', async () => {
    const http = new DeferredNativeHttp();
    // The load is held open, so the page can be left while its request is still waiting.
    const h = renderPage(RcaPage, RcaPageModule, { http });
    await h.render();
    const load = http.last('getdatarca');
    // One overlay, opened with a 5000 ms limit and still up, so the closing below comes from
    // leaving and not from the reply.
    expect(h.ui.overlays).toEqual([{ ms: 5000, closed: false }]);
    // Back to the home tab while the list is still loading.
    (h.fixture.nativeElement as HTMLElement).dispatchEvent(new CustomEvent(PAGE_LEAVE_EVENT));
    expect(h.ui.overlays[0].closed).toBe(true);
    load.answer(list('A', 'B'));
    // Polls, since this test runs on real timers and the answer reaches the list some promise
    // turns later.
    await vi.waitFor(() => expect(h.page.rcaLists.map((r) => r.name)).toEqual(['A', 'B']));
    // The late reply fills the list without opening a second overlay over the page the user has
    // moved to.
    expect(h.ui.overlays).toHaveLength(1);
  });
});
