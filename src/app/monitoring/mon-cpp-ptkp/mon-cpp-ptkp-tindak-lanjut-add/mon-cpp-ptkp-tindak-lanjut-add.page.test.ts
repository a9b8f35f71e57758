/*
 * Checks who may add a follow-up, what a save sends and how each kind of reply changes the page.
 * opened creates the page for nonconformity 311 and waits for ngOnInit, since admission is decided
 * there and submit refuses to run before it. save drives one submit through Angular's
 * HttpTestingController and returns the multipart fields in the order they were sent.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { UserData } from '../../../core/auth/user-data';
import { GroupKey } from '../../../core/settings/app-settings';
import { TEST_SETTINGS } from '../../../../testing/fakes';
import { entries, makeFormPage, pictureFile } from '../../../../testing/follow-up-fixtures';
import { TEST_USER, settle } from '../../../../testing/rca-fixtures';
import { MonCppPtkpTindakLanjutAddPage } from './mon-cpp-ptkp-tindak-lanjut-add.page';

const userOf = (group: GroupKey): UserData => ({
  ...TEST_USER,
  group_id: TEST_SETTINGS.groupIds[group],
});

/**
 * The default applies to an omitted user only; an explicit null passes through and stands for a
 * missing user record.
 */
async function opened(user: UserData | null = TEST_USER) {
  const h = makeFormPage(MonCppPtkpTindakLanjutAddPage, { user, params: { id: '311' } });
  await h.page.ngOnInit();
  return h;
}

/**
 * Runs one complete save. The caller supplies the answer, so the same steps serve accepted,
 * refused and failed requests.
 */
async function save(
  page: MonCppPtkpTindakLanjutAddPage,
  web: HttpTestingController,
  answer: (r: ReturnType<HttpTestingController['expectOne']>) => void,
) {
  // Started without await, because submit cannot finish until the request below is answered;
  // awaiting it here would hang.
  const done = page.submit();
  await settle();
  // expectOne fails on zero or several matches, so this also proves that a save makes exactly one
  // request.
  const req = web.expectOne(() => true);
  const body = entries(req.request.body as FormData);
  answer(req);
  await done;
  return { body, url: req.request.url };
}

describe('MonCppPtkpTindakLanjutAddPage', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    TestBed.resetTestingModule();
  });

  // Groups A and D are admitted; B, C and a missing user are sent to the list once.
  it.each<[string, UserData | null, boolean]>([
    ['A', userOf('A'), true],
    ['D', userOf('D'), true],
    ['B', userOf('B'), false],
    ['C', userOf('C'), false],
    ['no user record', null, false],
  ])('group %s: admitted %s; a refused page saves nothing', async (_n, user, admitted) => {
    const { page, accessDenied, web } = await opened(user);
    expect(accessDenied.mock.calls).toEqual(admitted ? [] : [[['mon-cpp-ptkp']]]);
    if (admitted) return;
    // A valid text is set first, so the form cannot be what stops the save; the refused admission
    // has to.
    page.frmAddTindakLanjutCpp.setValue({ desc: 'x' });
    await page.submit();
    web.expectNone(() => true);
  });

  // Only the empty string makes the form invalid. Three blanks count as text, so the input is not
  // trimmed for this check.
  it.each<[string, string, boolean]>([
    ['empty', '', true],
    ['blanks', '   ', false],
    ['text', 'Ditambal', false],
  ])('a %s text: "Simpan" disabled %s', async (_n, desc, disabled) => {
    const { page } = await opened();
    page.frmAddTindakLanjutCpp.setValue({ desc });
    expect(page.frmAddTindakLanjutCpp.invalid).toBe(disabled);
  });

  // Without a picture the file field is left out altogether rather than sent empty, so the body
  // has four fields instead of five.
  it.each<[string, boolean, string[]]>([
    ['with a picture', true, ['service_id', 'tindak_id', 'cpp_ptkp_id', 'desc', 'file[0]']],
    ['without a picture', false, ['service_id', 'tindak_id', 'cpp_ptkp_id', 'desc']],
  ])(
    'the save %s: multipart to the forced endpoint, fields in order',
    async (_n, withPicture, names) => {
      const { page, web } = await opened();
      page.frmAddTindakLanjutCpp.setValue({ desc: 'Kolom ditambal' });
      if (withPicture) page.imageFile = pictureFile();
      const { body, url } = await save(page, web, (r) => r.flush({ result: true, msg: 'ok' }));
      expect(body.map(([k]) => k)).toEqual(names);
      // tindak_id is empty because the follow-up does not exist yet; the edit page posts to the
      // same service with a real id there.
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

  // Each case lists the answer, the expected message and whether the save was accepted. Only the
  // boolean true is a success: the string "true" is reported as "Gagal" with the longer 10000 ms,
  // just like false.
  it.each<[string, (r: ReturnType<HttpTestingController['expectOne']>) => void, object[], boolean]>(
    [
      [
        'result true',
        (r) => r.flush({ result: true, msg: 'Tersimpan' }),
        [{ header: 'Berhasil', message: 'Tersimpan', ms: 5000 }],
        true,
      ],
      [
        'result false',
        (r) => r.flush({ result: false, msg: 'Ditolak' }),
        [{ header: 'Gagal', message: 'Ditolak', ms: 10000 }],
        false,
      ],
      [
        'result "true"',
        (r) => r.flush({ result: 'true', msg: 'Aneh' }),
        [{ header: 'Gagal', message: 'Aneh', ms: 10000 }],
        false,
      ],
      [
        'a transport failure',
        (r) => r.error(new ProgressEvent('error'), { status: 0, statusText: 'offline' }),
        [{ header: 'Gagal', message: expect.any(String), ms: 10000 }],
        false,
      ],
    ],
  )('%s', async (_n, answer, messages, accepted) => {
    // Silences console.error during these cases, which include a transport failure.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { page, web, ui, navigate } = await opened();
    page.frmAddTindakLanjutCpp.setValue({ desc: 'Kolom ditambal' });
    const picture = pictureFile();
    page.imageFile = picture;
    await save(page, web, answer);
    expect(ui.messages).toEqual(messages);
    // An accepted save returns to the detail page of nonconformity 311; any other outcome stays on
    // the form.
    expect(navigate.mock.calls).toEqual(accepted ? [[['mon-cpp-ptkp-detail', '311']]] : []);
    // The picture is dropped after acceptance and otherwise kept as the same object, so a retry
    // can send it again. The text is kept in both cases.
    expect(page.imageFile).toBe(accepted ? undefined : picture);
    expect(page.frmAddTindakLanjutCpp.getRawValue().desc).toBe('Kolom ditambal');
    // The flag is released after failures too, otherwise the button would stay disabled.
    expect(page.saving).toBe(false);
  });

  it('one save at a time: a second press while the first runs sends nothing', async () => {
    const { page, web } = await opened();
    page.frmAddTindakLanjutCpp.setValue({ desc: 'x' });
    const first = page.submit();
    await settle();
    // Asserted while the request is open; the second submit returns at once because of this flag,
    // so awaiting it does not block.
    expect(page.saving).toBe(true);
    await page.submit();
    const reqs = web.match(() => true);
    expect(reqs).toHaveLength(1);
    // Answering the open request lets the first submit finish before the test ends.
    reqs[0].flush({ result: false, msg: 'x' });
    await first;
  });
});
