/*
 * Opens the detail page on a fake store and fake HTTP and checks what it shows, which buttons each
 * group gets, how reloads treat failed or late replies and where its buttons lead. opened() runs
 * the two lifecycle hooks as Ionic would, the stored record and the list of follow-ups arriving
 * separately. The steps log keeps store writes and navigations in one sequence, so their order can
 * be compared.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { UserData } from '../../../core/auth/user-data';
import { GroupKey } from '../../../core/settings/app-settings';
import { CppPtkpTindakLanjut } from '../../../records/monitoring/cpp-ptkp-tindak-lanjut';
import { cppPtkpRecord } from '../../../../testing/cpp-ptkp-fixtures';
import {
  DeferredNativeHttp,
  FakeNativeHttp,
  FakeStore,
  TEST_SETTINGS,
} from '../../../../testing/fakes';
import { TEST_USER, makePage, settle } from '../../../../testing/rca-fixtures';
import { MonCppPtkpDetailPage } from './mon-cpp-ptkp-detail.page';

/**
 * Only group_id differs from TEST_USER, and it comes from the test settings, so no group number is
 * repeated here.
 */
const userOf = (group: GroupKey): UserData => ({
  ...TEST_USER,
  group_id: TEST_SETTINGS.groupIds[group],
});
const TL = (tindak_id: string, desc: string): CppPtkpTindakLanjut => ({
  tindak_id,
  desc,
  tanggal: '12-03-2024',
  attachment: [],
});
/**
 * The plain fixture has no main cause, and without one the add button stays hidden even for groups
 * A and D.
 */
const WITH_CAUSE = cppPtkpRecord({ penyebab_utama_penyimpangan: 'Hujan saat pengecoran' });

async function opened(
  options: {
    user?: UserData | null;
    stored?: unknown;
    http?: FakeNativeHttp | DeferredNativeHttp;
  } = {},
) {
  const store = new FakeStore();
  // An undefined record leaves the key unset, which is the "nothing stored" case.
  if (options.stored !== undefined) store.data.set('monCppPtkpData', options.stored);
  const h = makePage(MonCppPtkpDetailPage, {
    http: options.http ?? new FakeNativeHttp(),
    user: options.user,
    store,
    params: { id: '31' },
  });
  h.page.ngOnInit();
  // Not awaited: with a deferred reply this promise stays pending until the test answers, and
  // opened() would never return.
  void h.page.ionViewWillEnter();
  await settle(20);
  return h;
}

describe('MonCppPtkpDetailPage', () => {
  afterEach(() => {
    vi.useRealTimers();
    TestBed.resetTestingModule();
  });

  it.each<[string, unknown, string, boolean]>([
    ['the route’s record', WITH_CAUSE, 'Gedung Kantor Wilayah', true],
    ['another record', cppPtkpRecord({ cpp_ptkp_id: '99' }), '', false],
    ['nothing stored', undefined, '', false],
  ])(
    '%s: shown %j, cause button %s; the follow-ups of the route load',
    async (_n, stored, proyek, cause) => {
      const http = new FakeNativeHttp().reply({ result: true, data: [TL('9001', 'Ditambal')] });
      const { page } = await opened({ stored, http });
      // Without a usable record the row is still listed with an empty value, so the lookup gives
      // "" and not undefined.
      expect(page.rows.find((r) => r.caption === 'Proyek/Lokasi')?.value).toBe(proyek);
      // The button needs the right and the record. The user is the same in the three cases, so it
      // is the missing record that hides it in the last two.
      expect(!!(page.isAllowAddPenyebab && page.monCppPtkpData)).toBe(cause);
      // The request takes its id from the route, so 31 is asked for even when the stored record is
      // 99.
      expect(http.posts.map((p) => p.fields)).toEqual([
        [
          ['service_id', 'getlisttindaklanjut'],
          ['cpp_ptkp_id', '31'],
        ],
      ]);
      expect(page.monCppPtkpTindakLanjutLists.map((t) => t.tindak_id)).toEqual(['9001']);
    },
  );

  it('shows the eleven captions in order, date and time joined by one blank', async () => {
    const { page } = await opened({ stored: WITH_CAUSE });
    expect(page.rows.map((r) => r.caption)).toEqual([
      'Kategori',
      'Proyek/Lokasi',
      'Departemen',
      'No. CPP/PTKP',
      'No. Kontrak',
      'Tanggal/Jam',
      'Bentuk Penyimpangan',
      'Penyebab Utama Penyimpangan',
      'Akar Masalah',
      'Keputusan Jangka Pendek',
      'Keputusan Jangka Panjang',
    ]);
    // Index 5 is "Tanggal/Jam", the sixth caption above.
    expect(page.rows[5].value).toBe('05-03-2024 09:30');
  });

  it.each<[string, UserData | null, unknown, boolean, boolean]>([
    // user, record, "Input Penyebab ", add button
    ['A, main cause', userOf('A'), WITH_CAUSE, true, true],
    ['B, main cause', userOf('B'), WITH_CAUSE, true, false],
    ['C, main cause', userOf('C'), WITH_CAUSE, false, false],
    ['D, main cause', userOf('D'), WITH_CAUSE, false, true],
    ['no user, main cause', null, WITH_CAUSE, false, false],
    ['A, no main cause', userOf('A'), cppPtkpRecord(), true, false],
    ['D, no main cause', userOf('D'), cppPtkpRecord(), false, false],
  ])('%s', async (_n, user, stored, penyebab, tambah) => {
    const { page } = await opened({ user, stored });
    // The cause right depends on the group alone (A or B); the add button wants group A or D and a
    // main cause as well. Group A without a main cause therefore gets true and false.
    expect(page.isAllowAddPenyebab).toBe(penyebab);
    expect(page.canAddTindakLanjut).toBe(tambah);
  });

  // An empty list and a missing one differ: [] still shows the photo block, null hides it.
  it.each<[string, unknown, string[] | null]>([
    ['a list', cppPtkpRecord(), ['https://img.test/a.png', 'https://img.test/b.png']],
    ['an empty list', cppPtkpRecord({ image_file: [] }), []],
    ['no image_file', { ...cppPtkpRecord(), image_file: undefined }, null],
  ])('photos from %s', async (_n, stored, images) => {
    const { page } = await opened({ stored });
    expect(page.images).toEqual(images);
  });

  it.each<[string, (h: FakeNativeHttp) => unknown, string[]]>([
    ['result false with data', (h) => h.reply({ result: false, data: [TL('2', 'b')] }), ['2']],
    ['result false without data', (h) => h.reply({ result: false, msg: 'x' }), []],
    ['status 500', (h) => h.reply({ result: true, data: [] }, 500), ['1']],
    ['a transport failure', (h) => h.fail(-1, 'offline'), ['1']],
  ])('a reload answered with %s', async (name, arrange, ids) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // This reply is used up by opened() and leaves row 1 in the list; the arranged one answers the
    // reload.
    const http = new FakeNativeHttp().reply({ result: true, data: [TL('1', 'a')] });
    const { page, ui } = await opened({ stored: WITH_CAUSE, http });
    arrange(http);
    await page.ionViewWillEnter();
    // A reply that arrives replaces the rows even when its result is false, down to an empty list.
    // A bad status or a lost connection keeps row 1.
    expect(page.monCppPtkpTindakLanjutLists.map((t) => t.tindak_id)).toEqual(ids);
    // The expected text is chosen by the case name: those starting with "result" count as
    // answered, so renaming a case can change what is expected.
    expect(page.list.failure).toBe(name.startsWith('result') ? '' : 'Data tidak dapat dimuat.');
    expect(ui.messages).toEqual([]);
  });

  it('reloads on every entry; only the reply to the latest load is shown', async () => {
    const http = new DeferredNativeHttp();
    const { page } = await opened({ stored: WITH_CAUSE, http });
    void page.ionViewWillEnter();
    await settle(20);
    // The second entry sends its own request although the first is still unanswered.
    expect(http.posts).toHaveLength(2);
    // Answered in reverse: the newer load fills the list, then the older reply arrives late and
    // must change nothing.
    http.posts[1].answer({ result: true, data: [TL('new', 'baru')] });
    await settle();
    http.posts[0].answer({ result: true, data: [TL('old', 'lama')] });
    await settle();
    expect(page.monCppPtkpTindakLanjutLists.map((t) => t.tindak_id)).toEqual(['new']);
  });

  // The const assertion keeps the method names as literal types, which lets page[method] compile.
  it.each([
    ['goToViewTindakLanjut', 'mon-cpp-ptkp-tindak-lanjut-view'],
    ['goToEditTindakLanjut', 'mon-cpp-ptkp-tindak-lanjut-edit'],
  ] as const)('%s stores the follow-up whole, then opens its route', async (method, route) => {
    const { page, steps, store } = await opened({ stored: WITH_CAUSE });
    const row = TL('9002', '');
    await page[method](row);
    // The write has to come before the navigation, since the opened page reads the row from the
    // store.
    expect(steps).toEqual([
      'set monCppPtkpTindakLanjutData',
      `navigate ${JSON.stringify([route, '9002'])}`,
    ]);
    // toBe compares identity: the very row object is handed over, not a selection of its fields.
    expect(store.data.get('monCppPtkpTindakLanjutData')).toBe(row);
  });

  it('the cause form and the add page open without a store write', async () => {
    const { page, steps } = await opened({ stored: WITH_CAUSE });
    // This id comes from the record passed in, the next one from the route; both are 31 here.
    await page.goToCppPtkpAddPenyebab(WITH_CAUSE);
    await page.goToTambahTindakLanjut();
    expect(steps).toEqual([
      `navigate ${JSON.stringify(['mon-cpp-ptkp-add-penyebab', '31'])}`,
      `navigate ${JSON.stringify(['mon-cpp-ptkp-tindak-lanjut-add', '31'])}`,
    ]);
  });
});
