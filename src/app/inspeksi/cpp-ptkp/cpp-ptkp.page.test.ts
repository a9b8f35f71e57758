/*
 * Runs CppPtkpPage against fake HTTP, storage and navigation, and checks what it posts, shows and
 * offers. The `opened` helper builds the page, fires its two entry hooks and lets pending promises
 * settle, so a test normally starts after the first load. Queued replies are used up in request
 * order, the first one by that opening load. The deferred fake lets a test answer recorded posts
 * by hand, and so out of order. Where the clock matters, fake timers are installed before the page
 * is opened, so the page's own pauses run on the test's clock.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { UserData } from '../../core/auth/user-data';
import { GroupKey } from '../../core/settings/app-settings';
import { ReloadStatusService } from '../../shared/reload-status.service';
import { cppList, cppPtkpRecord } from '../../../testing/cpp-ptkp-fixtures';
import { DeferredNativeHttp, FakeNativeHttp, TEST_SETTINGS } from '../../../testing/fakes';
import { TEST_USER, makePage, settle } from '../../../testing/rca-fixtures';
import { CppPtkpPage } from './cpp-ptkp.page';

const keywordsOf = (p: { fields: [string, string][] }) =>
  p.fields.find(([k]) => k === 'keywords')?.[1];
/**
 * A null group gives an id of forty nines; the "another group" rows depend on it differing from
 * the configured group ids.
 */
const userOf = (group: GroupKey | null): UserData => ({
  ...TEST_USER,
  group_id: group ? TEST_SETTINGS.groupIds[group] : '9'.repeat(40),
});

/**
 * Pass null for "no user record": leaving the argument out, or passing undefined, selects
 * TEST_USER. The default fake is built anew on each call, so recorded posts don't carry over
 * between tests.
 */
async function opened(
  http: FakeNativeHttp | DeferredNativeHttp = new FakeNativeHttp(),
  user: UserData | null = TEST_USER,
) {
  const h = makePage(CppPtkpPage, { http, user });
  h.page.ngOnInit();
  // Called by hand because no Ionic outlet drives the page here. This first entry must not add a
  // load of its own, which is why the next test expects exactly one post.
  h.page.ionViewWillEnter();
  await settle();
  return h;
}

describe('CppPtkpPage', () => {
  afterEach(() => {
    vi.useRealTimers();
    // Discards the injector, so a reload flag raised in one test can't trigger a reload in the
    // next.
    TestBed.resetTestingModule();
  });

  it('loads once the user is read, fields in order, and shows the rows in reply order', async () => {
    const http = new FakeNativeHttp().reply(cppList('Gedung', 'Jalan'));
    const { page } = await opened(http);
    expect(http.posts).toHaveLength(1);
    // The fields are compared as an array of pairs, so a changed order fails as well as a changed
    // value.
    expect(http.posts[0].fields).toEqual([
      ['service_id', 'getcpp-ptkp'],
      ['keywords', ''],
      ['proyek_id', 'EXT-1'],
      ['user_id', '1001'],
      ['group_id', TEST_SETTINGS.groupIds.A],
      ['nip', '1987'],
      ['module', 'INSPEKSI'],
    ]);
    expect(page.cppPtkpLists.map((r) => r.nama_proyek)).toEqual(['Gedung', 'Jalan']);
  });

  it('without a user record sends nothing and offers no option', async () => {
    const http = new FakeNativeHttp();
    const { page } = await opened(http, null);
    await page.loadData('x');
    expect(http.posts).toHaveLength(0);
    expect(page.isAllowAddPenyebab).toBe(false);
    // The row's creator is 1001, the id TEST_USER has, so only the missing user record can
    // withhold the edit option.
    expect(page.isAllowEditTemuan(cppPtkpRecord({ created_by: '1001' }))).toBe(false);
  });

  it('a refusal empties the list and keeps its msg; a later empty success keeps the msg', async () => {
    // One reply each for the opening load, 'zzz' and ''. The refusal carries a row on purpose, to
    // show that its data is ignored; the last reply's "ok" must not replace the earlier msg.
    const http = new FakeNativeHttp()
      .reply(cppList('Gedung'))
      .reply({ result: false, msg: 'Data CPP/PTKP tidak ditemukan', data: [cppPtkpRecord()] })
      .reply({ result: true, msg: 'ok', data: [] });
    const { page } = await opened(http);
    await page.loadData('zzz');
    expect(page.cppPtkpLists).toEqual([]);
    expect(page.msg).toBe('Data CPP/PTKP tidak ditemukan');
    await page.loadData('');
    expect(page.cppPtkpLists).toEqual([]);
    expect(page.msg).toBe('Data CPP/PTKP tidak ditemukan');
  });

  // The 500 reply has a valid list as its body, so the test fails if the page looks at the body
  // without regard to the status.
  it.each([
    ['a status other than 200', (h: FakeNativeHttp) => h.reply(cppList('Z'), 500)],
    ['a transport failure', (h: FakeNativeHttp) => h.fail(-3, 'offline')],
  ])('%s leaves the list as it was, with no message', async (_n, arrange) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const http = new FakeNativeHttp().reply(cppList('Gedung'));
    const { page, ui } = await opened(http);
    // The opening load has already used the "Gedung" reply, so the failure meets the second
    // request, when there are rows to preserve.
    arrange(http);
    await page.loadData('');
    expect(page.cppPtkpLists.map((r) => r.nama_proyek)).toEqual(['Gedung']);
    expect(ui.messages).toEqual([]);
    expect(page.list.failure).toBe('Data tidak dapat dimuat.');
  });

  describe('rights on the rows', () => {
    // Editing needs group A or being the row's creator; adding a cause needs group A or B, whoever
    // created the row. So B on a foreign row gets false and true, while D on its own row gets true
    // and false.
    it.each<[string, GroupKey | null, boolean, boolean, boolean]>([
      // name, group, creator, edit option, cause option
      ['A', 'A', false, true, true],
      ['A, creator', 'A', true, true, true],
      ['B', 'B', false, false, true],
      ['B, creator', 'B', true, true, true],
      ['D', 'D', false, false, false],
      ['D, creator', 'D', true, true, false],
      ['another group', null, false, false, false],
      ['another group, creator', null, true, true, false],
    ])('%s', async (_n, group, creator, edit, penyebab) => {
      const { page } = await opened(new FakeNativeHttp(), userOf(group));
      const row = cppPtkpRecord({ created_by: creator ? TEST_USER.user_id : '4242' });
      expect(page.isAllowEditTemuan(row)).toBe(edit);
      expect(page.isAllowAddPenyebab).toBe(penyebab);
    });

    it('nothing is offered while the user record is still being read', () => {
      // There is no settle here: the checks run in the same turn as ngOnInit, before the awaited
      // user can arrive. The row is the user's own, so it would be editable afterwards.
      const h = makePage(CppPtkpPage, { user: TEST_USER });
      h.page.ngOnInit();
      expect(h.page.isAllowAddPenyebab).toBe(false);
      expect(h.page.isAllowEditTemuan(cppPtkpRecord({ created_by: TEST_USER.user_id }))).toBe(
        false,
      );
    });
  });

  describe('one load channel', () => {
    it('sends one request per 700 ms pause and skips a repeated text', async () => {
      vi.useFakeTimers();
      const http = new FakeNativeHttp();
      const { page } = await opened(http);
      // Drops the opening load's post, so the counts below cover searches only.
      http.posts.length = 0;
      for (const t of ['a', 'ab', 'abc']) {
        page.searchData(t);
        // The texts come at 0, 300 and 600 ms, each restarting the pause. The loop ends at 900 ms
        // with 'abc' only 300 ms old; the 400 ms advanced below complete its 700.
        await vi.advanceTimersByTimeAsync(300);
      }
      expect(http.posts).toHaveLength(0);
      await vi.advanceTimersByTimeAsync(400);
      expect(http.posts.map(keywordsOf)).toEqual(['abc']);
      // 'ab' is replaced before its pause ends, and 'abc' equals the last text sent, so nothing
      // goes out. The comparison must therefore follow the pause: comparing each keystroke with
      // the one before would let this 'abc' through.
      page.searchData('ab');
      await vi.advanceTimersByTimeAsync(300);
      page.searchData('abc');
      await vi.advanceTimersByTimeAsync(700);
      expect(http.posts).toHaveLength(1);
      page.searchData('');
      await vi.advanceTimersByTimeAsync(700);
      expect(http.posts.map(keywordsOf)).toEqual(['abc', '']);
    });

    // In the entry reload the flag is raised after leaving, because leaving lowers it; the other
    // way round, the entry would send nothing.
    it.each<[string, (page: CppPtkpPage) => void]>([
      ['an older search', (p) => p.searchData('jalan')],
      [
        'an entry reload',
        (p) => (
          p.ionViewWillLeave(),
          TestBed.inject(ReloadStatusService).changeReloadStatus(true),
          p.ionViewWillEnter()
        ),
      ],
      ['a pull', (p) => p.doRefresh({ target: { complete: () => undefined } })],
    ])('a late reply to %s is dropped once a newer request went out', async (_n, older) => {
      vi.useFakeTimers();
      const http = new DeferredNativeHttp();
      const { page } = await opened(http);
      // Settles the opening load, so that posts[1] is the older request under test and posts[2]
      // the newer one.
      http.posts[0].answer(cppList('semua'));
      await vi.advanceTimersByTimeAsync(0);
      older(page);
      // Lets 'jalan' go out first. Without this pause 'gedung' would replace it, and there would
      // be two posts instead of three.
      await vi.advanceTimersByTimeAsync(700);
      page.searchData('gedung');
      await vi.advanceTimersByTimeAsync(700);
      expect(http.posts).toHaveLength(3);
      // The newer request is answered first, so the older reply arrives last and would overwrite
      // the rows if it were applied.
      http.posts[2].answer(cppList('Gedung Baru'));
      await vi.advanceTimersByTimeAsync(0);
      http.posts[1].answer(cppList('Lama'));
      await vi.advanceTimersByTimeAsync(2000);
      expect(page.cppPtkpLists.map((r) => r.nama_proyek)).toEqual(['Gedung Baru']);
    });
  });

  it('reloads on entry with the field’s text only while the flag is raised, and lowers it when left', async () => {
    const http = new FakeNativeHttp();
    const { page } = await opened(http);
    const flag = TestBed.inject(ReloadStatusService);
    // Set directly, without searchData, so the reload has to read the field itself and not the
    // last searched text.
    page.list.keywords = 'kolom';
    page.ionViewWillLeave();
    page.ionViewWillEnter();
    expect(http.posts).toHaveLength(1);
    page.ionViewWillLeave();
    flag.changeReloadStatus(true);
    page.ionViewWillEnter();
    await settle();
    expect(http.posts.map(keywordsOf)).toEqual(['', 'kolom']);
    expect(page.list.keywords).toBe('kolom');
    page.ionViewWillLeave();
    expect(flag.isReload.value).toBe(false);
  });

  it('pull-to-refresh sends the field’s text and closes the spinner after 200 ms and again after 2 s', async () => {
    vi.useFakeTimers();
    // The refresh request is left hanging, so the closes counted below come from the timers and
    // not from a finished load.
    const http = new FakeNativeHttp().reply(cppList('a')).hang();
    const { page } = await opened(http);
    page.list.keywords = 'abc';
    const complete = vi.fn();
    // What the page's refresher calls.
    page.list.doRefresh({ target: { complete } });
    await vi.advanceTimersByTimeAsync(199);
    expect(complete).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(complete).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1800);
    expect(complete).toHaveBeenCalledTimes(2);
    expect(keywordsOf(http.posts[1])).toBe('abc');
  });

  it.each([
    ['goToDetail', 'cpp-ptkp-detail'],
    ['goToCppPtkpEdit', 'cpp-ptkp-edit'],
    ['goToCppPtkpAddPenyebab', 'cpp-ptkp-add-penyebab'],
  ] as const)('%s stores the row before it opens %s with its id', async (method, route) => {
    const { page, steps, store } = await opened();
    const row = cppPtkpRecord({ cpp_ptkp_id: 31 });
    await page[method](row);
    // Store writes and navigations share one log, so this equality also proves their order.
    expect(steps).toEqual(['set cppPtkpData', `navigate ${JSON.stringify([route, 31])}`]);
    expect(store.data.get('cppPtkpData')).toBe(row);
  });

  it('the add button opens the add form without writing the store', async () => {
    const { page, steps } = await opened();
    await page.goToAdd();
    // The log holds nothing but the navigation, which shows that no row was stored.
    expect(steps).toEqual([`navigate ${JSON.stringify(['/cpp-ptkp-add'])}`]);
  });
});
