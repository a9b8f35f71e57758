import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { UserData } from '../../../../core/auth/user-data';
import { GroupKey } from '../../../../core/settings/app-settings';
import { TEST_SETTINGS } from '../../../../../testing/fakes';
import { entries, makeFormPage, pictureFile } from '../../../../../testing/follow-up-fixtures';
import { TEST_USER, settle } from '../../../../../testing/rca-fixtures';
import { MonRcaTemuanTindakLanjutAddPage } from './mon-rca-temuan-tindak-lanjut-add.page';

const userOf = (group: GroupKey): UserData => ({
  ...TEST_USER,
  group_id: TEST_SETTINGS.groupIds[group],
});

async function opened(user: UserData | null = TEST_USER) {
  const h = makeFormPage(MonRcaTemuanTindakLanjutAddPage, { user, params: { id: '70001' } });
  await h.page.ngOnInit();
  return h;
}

describe('MonRcaTemuanTindakLanjutAddPage', () => {
  afterEach(() => {
    vi.useRealTimers();
    TestBed.resetTestingModule();
  });

  it.each<[string, UserData | null, boolean]>([
    ['group A', userOf('A'), true],
    ['group D', userOf('D'), true],
    ['group C', userOf('C'), false],
    ['no user record', null, false],
  ])('%s: admitted %s', async (_name, user, admitted) => {
    const { page, accessDenied, web } = await opened(user);
    expect(page.admitted).toBe(admitted);
    expect(accessDenied.mock.calls).toEqual(admitted ? [] : [[['mon-rca-temuan-detail', '70001']]]);
    // A refused user's save sends nothing.
    page.frmAddTindakLanjutRca.setValue({ uraian: 'Sudah' });
    void page.submit();
    await settle();
    if (admitted) web.expectOne(() => true).flush({ result: true, msg: 'ok' });
    else web.expectNone(() => true);
  });

  it.each<[string, boolean]>([
    ['with a picture', true],
    ['without a picture', false],
  ])(
    'the save %s: four fields in order, then file[0] only with a picture',
    async (_name, withPicture) => {
      const { page, web } = await opened();
      if (withPicture) page.imageFile = pictureFile();
      page.frmAddTindakLanjutRca.setValue({ uraian: 'Helm dibagikan' });
      void page.submit();
      await settle();
      const req = web.expectOne((r) => r.url.startsWith(`${TEST_SETTINGS.serverEndpoint}?force=`));
      expect(entries(req.request.body as FormData)).toEqual([
        ['service_id', 'savetindaklanjut'],
        ['tl_id', ''],
        ['finding_id', '70001'],
        ['uraian', 'Helm dibagikan'],
        ...(withPicture
          ? [['file[0]', '<file 1718000000123.png image/png>'] as [string, string]]
          : []),
      ]);
      req.flush({ result: true, msg: 'ok' });
    },
  );

  it.each<
    [
      string,
      (
        r: ReturnType<import('@angular/common/http/testing').HttpTestingController['expectOne']>,
      ) => void,
      [string, string, number][],
      boolean,
    ]
  >([
    [
      'result true',
      (r) => r.flush({ result: true, msg: 'Tersimpan' }),
      [['Berhasil', 'Tersimpan', 5000]],
      true,
    ],
    [
      'result false',
      (r) => r.flush({ result: false, msg: 'Uraian kosong' }),
      [['Gagal', 'Uraian kosong', 10000]],
      false,
    ],
    [
      'result "true"',
      (r) => r.flush({ result: 'true', msg: 'Teks' }),
      [['Gagal', 'Teks', 10000]],
      false,
    ],
    ['result 1', (r) => r.flush({ result: 1, msg: 'Angka' }), [['Gagal', 'Angka', 10000]], false],
    [
      'a server error',
      (r) => r.flush('no', { status: 500, statusText: 'Error' }),
      [['Gagal', 'no', 10000]],
      false,
    ],
  ])('a save answered with %s', async (_name, answer, messages, saved) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { page, web, ui, navigate } = await opened();
    const picture = pictureFile();
    page.imageFile = picture;
    page.frmAddTindakLanjutRca.setValue({ uraian: 'Helm dibagikan' });
    const done = page.submit();
    await settle();
    expect(page.saving).toBe(true);
    answer(web.expectOne(() => true));
    await done;
    expect(ui.messages.map((m) => [m.header, m.message, m.ms])).toEqual(messages);
    expect(navigate.mock.calls).toEqual(saved ? [[['mon-rca-temuan-detail', '70001']]] : []);
    // Text and picture stay unless the save was accepted.
    expect(page.imageFile).toBe(saved ? undefined : picture);
    expect(page.frmAddTindakLanjutRca.getRawValue().uraian).toBe('Helm dibagikan');
    expect(page.saving).toBe(false);
  });

  it('a second "Simpan " while the first save is under way sends nothing', async () => {
    const { page, web } = await opened();
    page.frmAddTindakLanjutRca.setValue({ uraian: 'x' });
    void page.submit();
    void page.submit();
    await settle();
    web.expectOne(() => true).flush({ result: true, msg: 'ok' });
    web.verify();
  });

  it.each([
    ['', true],
    ['   ', false],
    ['Helm', false],
  ])('uraian %j: the form invalid %s', async (uraian, invalid) => {
    const { page } = await opened();
    page.frmAddTindakLanjutRca.setValue({ uraian });
    expect(page.frmAddTindakLanjutRca.invalid).toBe(invalid);
  });
});
