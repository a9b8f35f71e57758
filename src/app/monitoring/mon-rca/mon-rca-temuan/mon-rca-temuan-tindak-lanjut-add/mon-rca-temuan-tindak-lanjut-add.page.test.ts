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
    page.tindakLanjut.form.setValue({ uraian: 'Sudah' });
    void page.tindakLanjut.submit();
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
      if (withPicture) page.tindakLanjut.imageFile = pictureFile();
      page.tindakLanjut.form.setValue({ uraian: 'Helm dibagikan' });
      void page.tindakLanjut.submit();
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

  it.each<[string, object, unknown[]]>([
    [
      'accepted',
      { result: true, msg: 'Tersimpan' },
      [[['mon-rca-temuan-detail', '70001'], { replaceUrl: true }]],
    ],
    ['refused', { result: false, msg: 'Uraian kosong' }, []],
  ])('a save %s: the finding detail follows only an accepted one', async (_name, reply, calls) => {
    const { page, web, navigate } = await opened();
    page.tindakLanjut.form.setValue({ uraian: 'Helm dibagikan' });
    const done = page.tindakLanjut.submit();
    await settle();
    web.expectOne(() => true).flush(reply);
    await done;
    expect(navigate.mock.calls).toEqual(calls);
  });
});
