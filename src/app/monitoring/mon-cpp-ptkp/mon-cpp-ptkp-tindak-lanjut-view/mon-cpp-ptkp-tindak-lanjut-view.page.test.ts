/*
 * Runs the view page's real ngOnInit against an in-memory store and checks what it admits, reads
 * and shows. Each case seeds the store through opened(), which also starts the page, and then
 * looks at its fields, the store reads and the recorded steps. The route id is fixed at 9001, so
 * whether the stored follow-up is shown depends on its tindak_id.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { UserData } from '../../../core/auth/user-data';
import { GroupKey } from '../../../core/settings/app-settings';
import { CppPtkpTindakLanjut } from '../../../records/monitoring/cpp-ptkp-tindak-lanjut';
import { cppPtkpRecord } from '../../../../testing/cpp-ptkp-fixtures';
import { FakeStore, TEST_SETTINGS } from '../../../../testing/fakes';
import { makeFormPage } from '../../../../testing/follow-up-fixtures';
import { TEST_USER } from '../../../../testing/rca-fixtures';
import { MonCppPtkpTindakLanjutViewPage } from './mon-cpp-ptkp-tindak-lanjut-view.page';

const userOf = (group: GroupKey): UserData => ({
  ...TEST_USER,
  group_id: TEST_SETTINGS.groupIds[group],
});
const TL: CppPtkpTindakLanjut = {
  tindak_id: '9001',
  desc: 'Kolom ditambal',
  tanggal: '12-03-2024',
  attachment: [
    { id: 'C1', file: 'https://x/a.png' },
    { id: 'C2', file: 'https://x/b.png' },
  ],
};

/**
 * An undefined record or follow-up leaves its key out of the store altogether. The spy on get must
 * be in place before ngOnInit runs, or the reads made while opening would not be counted.
 */
async function opened(user: UserData | null, record: unknown, followUp: unknown) {
  const store = new FakeStore();
  if (record !== undefined) store.data.set('monCppPtkpData', record);
  if (followUp !== undefined) store.data.set('monCppPtkpTindakLanjutData', followUp);
  const get = vi.spyOn(store, 'get');
  const h = makeFormPage(MonCppPtkpTindakLanjutViewPage, { user, store, params: { id: '9001' } });
  await h.page.ngOnInit();
  return { ...h, get };
}

describe('MonCppPtkpTindakLanjutViewPage', () => {
  afterEach(() => TestBed.resetTestingModule());

  it.each<[string, UserData | null, boolean]>([
    ['A', userOf('A'), true],
    ['D', userOf('D'), true],
    ['B', userOf('B'), false],
    ['C', userOf('C'), false],
    ['no user record', null, false],
  ])('group %s: admitted %s', async (_n, user, admitted) => {
    const { page, accessDenied, get, steps, http } = await opened(user, cppPtkpRecord(), TL);
    expect(page.admitted).toBe(admitted);
    // The nesting reads as a list of calls, each a list of arguments, whose one argument is itself
    // an array of route segments.
    expect(accessDenied.mock.calls).toEqual(admitted ? [] : [[['mon-cpp-ptkp']]]);
    // A refused page reads nothing from the store, shows nothing and its "Edit" does nothing.
    expect(get.mock.calls.length > 0).toBe(admitted);
    expect(page.desc).toBe(admitted ? 'Kolom ditambal' : '');
    await page.goToEditTindakLanjut();
    expect(steps.length > 0).toBe(admitted);
    expect(http.posts).toEqual([]);
  });

  // The follow-up is read only after a record is found, so a missing record blanks the page even
  // with TL stored. Text and images are independent: an empty desc still shows both images.
  it.each<[string, unknown, unknown, string, number]>([
    ['both stored', cppPtkpRecord(), TL, 'Kolom ditambal', 2],
    ['another follow-up stored', cppPtkpRecord(), { ...TL, tindak_id: '9002' }, '', 0],
    ['no follow-up stored', cppPtkpRecord(), undefined, '', 0],
    ['no record stored', undefined, TL, '', 0],
    ['an empty text', cppPtkpRecord(), { ...TL, desc: '' }, '', 2],
  ])('%s: text %j, %i images', async (_n, record, followUp, desc, images) => {
    const { page } = await opened(TEST_USER, record, followUp);
    expect(page.desc).toBe(desc);
    expect(page.attachment).toHaveLength(images);
  });

  it('"Edit" stores the shown follow-up unchanged, then opens its edit page', async () => {
    const { page, steps, store } = await opened(userOf('D'), cppPtkpRecord(), TL);
    await page.goToEditTindakLanjut();
    expect(steps).toEqual([
      'set monCppPtkpTindakLanjutData',
      `navigate ${JSON.stringify(['mon-cpp-ptkp-tindak-lanjut-edit', '9001'])}`,
    ]);
    expect(store.data.get('monCppPtkpTindakLanjutData')).toEqual(TL);
  });
});
