/*
 * Checks what the detail page shows and permits for a given stored report, route id and user. The
 * helper opened puts the report in a fake store, builds the page, calls its two entry hooks itself
 * and waits until their reads are done. The cases then look at the rows, images and rights, change
 * the store and enter again, or follow the two navigations.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it } from 'vitest';
import { UserData } from '../../../core/auth/user-data';
import { GroupKey } from '../../../core/settings/app-settings';
import { cppPtkpRecord } from '../../../../testing/cpp-ptkp-fixtures';
import { FakeNativeHttp, FakeStore, TEST_SETTINGS } from '../../../../testing/fakes';
import { TEST_USER, makePage, settle } from '../../../../testing/rca-fixtures';
import { CppPtkpDetailPage } from './cpp-ptkp-detail.page';

/**
 * Null gives forty nines as the group id, which the rights table uses as a group other than A, B
 * and D.
 */
const userOf = (group: GroupKey | null): UserData => ({
  ...TEST_USER,
  group_id: group ? TEST_SETTINGS.groupIds[group] : '9'.repeat(40),
});

async function opened(options: { stored?: unknown; id?: string; user?: UserData | null } = {}) {
  const store = new FakeStore();
  // Leaving stored out writes no key at all, which is the "nothing stored" case.
  if (options.stored !== undefined) await store.set('cppPtkpData', options.stored);
  const http = new FakeNativeHttp();
  // Only an undefined user falls back to TEST_USER; an explicit null has to reach the page as
  // null, which the ?? operator would prevent.
  const h = makePage(CppPtkpDetailPage, {
    http,
    store,
    user: options.user === undefined ? TEST_USER : options.user,
    params: { id: options.id ?? '31' },
  });
  // Not awaited, so ionViewWillEnter runs while the user is still being read and loadData runs
  // twice. The run at the end of ngOnInit is the one that knows the user and can grant the edit
  // right.
  void h.page.ngOnInit();
  h.page.ionViewWillEnter();
  await settle();
  return { ...h, http };
}

describe('CppPtkpDetailPage', () => {
  afterEach(() => TestBed.resetTestingModule());

  it('shows the eleven rows of the stored report and its photos, sending nothing', async () => {
    const record = cppPtkpRecord({
      akar_masalah: 'Metode kerja',
      keputusan_pendek: 'Diperbaiki (repair)',
    });
    const { page, http } = await opened({ stored: record });
    // Fields the report leaves blank still give a row with an empty value, so the count and order
    // stay fixed.
    expect(page.rows.map((r) => [r.caption, r.value])).toEqual([
      ['Kategori', 'CPP'],
      ['Proyek/Lokasi', 'Gedung Kantor Wilayah'],
      ['Departemen', 'Departemen Gedung'],
      ['No. CPP/PTKP', 'CPP/2024/031'],
      ['No. Kontrak', 'KTR-77'],
      ['Tanggal/Jam', '05-03-2024 09:30'],
      ['Bentuk Penyimpangan', 'Retak pada kolom'],
      ['Penyebab Utama Penyimpangan', ''],
      ['Akar Masalah', 'Metode kerja'],
      ['Keputusan Jangka Pendek', 'Diperbaiki (repair)'],
      ['Keputusan Jangka Panjang', ''],
    ]);
    expect(page.images).toEqual(['https://img.test/a.png', 'https://img.test/b.png']);
    expect(http.posts).toEqual([]);
  });

  describe('rights', () => {
    // Edit goes to group A or to the creator, whatever the group. The cause right goes to A and B
    // by group alone: creator D may edit but not enter a cause.
    it.each<[string, GroupKey | null, boolean, boolean, boolean]>([
      // name, group, creator, "Edit", "Input Penyebab "
      ['A', 'A', false, true, true],
      ['B', 'B', false, false, true],
      ['B, creator', 'B', true, true, true],
      ['D', 'D', false, false, false],
      ['D, creator', 'D', true, true, false],
      ['another group', null, false, false, false],
      ['another group, creator', null, true, true, false],
    ])('%s', async (_n, group, creator, edit, penyebab) => {
      // 4242 serves as the id of some other user.
      const stored = cppPtkpRecord({ created_by: creator ? TEST_USER.user_id : '4242' });
      const { page } = await opened({ stored, user: userOf(group) });
      expect(page.isAllowEditTemuan).toBe(edit);
      expect(page.isAllowAddPenyebab).toBe(penyebab);
    });

    it('grants nothing without a user record', async () => {
      // An empty creator together with an absent user must not pass as a match. The report itself
      // is still shown.
      const { page } = await opened({ stored: cppPtkpRecord({ created_by: '' }), user: null });
      expect(page.cppPtkpData).not.toBeNull();
      expect([page.isAllowEditTemuan, page.isAllowAddPenyebab]).toEqual([false, false]);
    });
  });

  // The last row has equal ids, both empty, and still shows nothing: an empty route id matches no
  // report.
  it.each([
    ['nothing stored', undefined, '31'],
    ['a report of another id', cppPtkpRecord({ cpp_ptkp_id: '99' }), '31'],
    ['an empty route id', cppPtkpRecord({ cpp_ptkp_id: '' }), ''],
  ])('%s: empty values, no photos, no record to act on', async (_n, stored, id) => {
    const { page } = await opened({ stored, id });
    expect(page.cppPtkpData).toBeNull();
    expect(page.rows.every((r) => r.value === '')).toBe(true);
    expect(page.images).toEqual([]);
    expect(page.isAllowEditTemuan).toBe(false);
  });

  it('re-reads the store on every entry; a raised edit right stays', async () => {
    const { page, store } = await opened({
      stored: cppPtkpRecord({ created_by: TEST_USER.user_id }),
      user: userOf('D'),
    });
    expect(page.isAllowEditTemuan).toBe(true);
    // The new report has another creator and the user is in group D, so it would not earn the edit
    // right by itself. The right stays because loadData only ever raises it.
    await store.set(
      'cppPtkpData',
      cppPtkpRecord({ bentuk_penyimpangan: 'Diubah', created_by: '4242', image_file: [] }),
    );
    page.ionViewWillEnter();
    await settle();
    // Index 6 is the seventh row, the one for bentuk_penyimpangan.
    expect(page.rows[6]).toEqual({ caption: 'Bentuk Penyimpangan', value: 'Diubah' });
    expect(page.images).toEqual([]);
    expect(page.isAllowEditTemuan).toBe(true);
  });

  // Of 'a.png', an empty text and the number 7 only the first is kept; a value that is not a list
  // gives no images, even if it is an address itself.
  it.each([
    ['a list with blanks and numbers', ['a.png', '', 7], ['a.png']],
    ['no list', 'a.png', []],
  ])('shows only text addresses of %s', async (_n, image_file, shown) => {
    // The cast lets a malformed value past the type, as stored data can have any shape at run
    // time.
    const { page } = await opened({
      stored: cppPtkpRecord({ image_file: image_file as string[] }),
    });
    expect(page.images).toEqual(shown);
  });

  // The const assertion keeps the method names as literals, so page[method] below is typed as one
  // of the two methods.
  it.each([
    ['goToCppPtkpEdit', 'cpp-ptkp-edit'],
    ['goToCppPtkpAddPenyebab', 'cpp-ptkp-add-penyebab'],
  ] as const)('%s opens %s with the shown id, writing nothing', async (method, route) => {
    const { page, steps } = await opened({ stored: cppPtkpRecord() });
    await page[method](page.cppPtkpData!);
    // Comparing the whole list means the navigation is the only step recorded; the id comes from
    // the record passed in.
    expect(steps).toEqual([`navigate ${JSON.stringify([route, '31'])}`]);
  });
});
