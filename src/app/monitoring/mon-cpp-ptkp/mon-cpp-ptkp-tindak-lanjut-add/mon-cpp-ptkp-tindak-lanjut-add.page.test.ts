/*
 * Checks who may add a follow-up, what the save sends and where the page goes afterwards. opened()
 * waits for ngOnInit, so admission is settled before a test touches the editor. Saves pass through
 * Angular's HttpClient here, so the testing controller catches the request and save() answers it.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { UserData } from '../../../core/auth/user-data';
import { GroupKey } from '../../../core/settings/app-settings';
import { TEST_SETTINGS } from '../../../../testing/fakes';
import { answeredSave, makeFormPage, pictureFile } from '../../../../testing/follow-up-fixtures';
import { TEST_USER } from '../../../../testing/rca-fixtures';
import { MonCppPtkpTindakLanjutAddPage } from './mon-cpp-ptkp-tindak-lanjut-add.page';

const userOf = (group: GroupKey): UserData => ({
  ...TEST_USER,
  group_id: TEST_SETTINGS.groupIds[group],
});

async function opened(user: UserData | null = TEST_USER) {
  const h = makeFormPage(MonCppPtkpTindakLanjutAddPage, { user, params: { id: '311' } });
  await h.page.ngOnInit();
  return h;
}

/**
 * The submit is passed as a function because the request must exist before it can be answered;
 * awaiting the submit first would wait for ever.
 */
const save = (
  page: MonCppPtkpTindakLanjutAddPage,
  web: HttpTestingController,
  answer: (r: TestRequest) => void,
) => answeredSave(() => page.tindakLanjut.submit(), web, answer);

describe('MonCppPtkpTindakLanjutAddPage', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    TestBed.resetTestingModule();
  });

  it.each<[string, UserData | null, boolean]>([
    ['A', userOf('A'), true],
    ['D', userOf('D'), true],
    ['B', userOf('B'), false],
    ['C', userOf('C'), false],
    ['no user record', null, false],
  ])('group %s: admitted %s; a refused page saves nothing', async (_n, user, admitted) => {
    const { page, accessDenied, web } = await opened(user);
    // A refused user is sent to the monitored list, in exactly one call.
    expect(accessDenied.mock.calls).toEqual(admitted ? [] : [[['mon-cpp-ptkp']]]);
    if (admitted) return;
    // The description is filled in, so an empty form cannot be the reason that nothing is sent.
    page.tindakLanjut.form.setValue({ desc: 'x' });
    await page.tindakLanjut.submit();
    // The predicate matches any request, whatever its address.
    web.expectNone(() => true);
  });

  it.each<[string, boolean, string[]]>([
    ['with a picture', true, ['service_id', 'tindak_id', 'cpp_ptkp_id', 'desc', 'file[0]']],
    ['without a picture', false, ['service_id', 'tindak_id', 'cpp_ptkp_id', 'desc']],
  ])(
    'the save %s: multipart to the forced endpoint, fields in order',
    async (_n, withPicture, names) => {
      const { page, web } = await opened();
      page.tindakLanjut.form.setValue({ desc: 'Kolom ditambal' });
      // The picture is set directly on the editor, without the steps a user takes to choose one.
      if (withPicture) page.tindakLanjut.imageFile = pictureFile();
      const { body, url } = await save(page, web, (r) => r.flush({ result: true, msg: 'ok' }));
      expect(body.map(([k]) => k)).toEqual(names);
      // tindak_id is empty because the follow-up is new; the parent's id 311 comes from the route.
      expect(body.slice(0, 4)).toEqual([
        ['service_id', 'savetindaklanjutcpp'],
        ['tindak_id', ''],
        ['cpp_ptkp_id', '311'],
        ['desc', 'Kolom ditambal'],
      ]);
      if (withPicture) expect(body[4]).toEqual(['file[0]', '<file 1718000000123.png image/png>']);
      expect(url).toMatch(/\?force=/);
    },
  );

  it.each<[string, object, unknown[]]>([
    [
      'accepted',
      { result: true, msg: 'Tersimpan' },
      [[['mon-cpp-ptkp-detail', '311'], { replaceUrl: true }]],
    ],
    ['refused', { result: false, msg: 'Ditolak' }, []],
  ])('a save %s: the detail follows only an accepted one', async (_n, reply, calls) => {
    const { page, web, navigate } = await opened();
    page.tindakLanjut.form.setValue({ desc: 'Kolom ditambal' });
    await save(page, web, (r) => r.flush(reply));
    // replaceUrl drops the add page from the history, so going back from the detail does not
    // reopen the form.
    expect(navigate.mock.calls).toEqual(calls);
  });
});
