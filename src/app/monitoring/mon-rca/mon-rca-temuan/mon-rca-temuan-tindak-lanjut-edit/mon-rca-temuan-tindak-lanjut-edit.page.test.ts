/*
 * Exercises the follow-up edit page through its `tindakLanjut` editor, which holds the form, the
 * attachment strip, the picture and the `ready` flag. `opened` seeds the store, builds the page
 * and awaits `ngOnInit`; `save` then submits, answers the request and hands back the posted
 * fields. Saves are watched through Angular's HTTP testing controller, while a separate fake
 * native client is checked for posts from the image delete. The cases cover filling from the
 * store, refusal by missing record or by group, and the ids a save carries.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { UserData } from '../../../../core/auth/user-data';
import { GroupKey } from '../../../../core/settings/app-settings';
import { RcaTindakLanjut } from '../../../../records/monitoring/rca-tindak-lanjut';
import { RcaTemuan } from '../../../../records/rca/rca-temuan';
import {
  DeferredNativeHttp,
  FakeNativeHttp,
  FakeStore,
  TEST_SETTINGS,
} from '../../../../../testing/fakes';
import { answeredSave, makeFormPage, pictureFile } from '../../../../../testing/follow-up-fixtures';
import { TEST_USER } from '../../../../../testing/rca-fixtures';
import { MonRcaTemuanTindakLanjutEditPage } from './mon-rca-temuan-tindak-lanjut-edit.page';

const FINDING: RcaTemuan = { finding_id: '70001', finding_status: 'Open' };
/**
 * Its three attachments have file addresses, so the strip keeps them in this order; the status is
 * a number here, not text.
 */
const TL: RcaTindakLanjut = {
  tl_id: '80001',
  tl_desc: 'Helm dibagikan',
  tl_status: 0,
  attachment: [
    { id: 'IMG-1', file: 'https://x/a.png' },
    { id: 'IMG-2', file: 'https://x/b.png' },
    { id: 'IMG-3', file: 'https://x/c.png' },
  ],
};
const userOf = (group: GroupKey): UserData => ({
  ...TEST_USER,
  group_id: TEST_SETTINGS.groupIds[group],
});

/**
 * As in `opened`, null for `finding` or `followUp` stores nothing, while leaving it out stores the
 * default.
 */
interface Options {
  user?: UserData | null;
  finding?: RcaTemuan | null;
  followUp?: RcaTindakLanjut | null;
  http?: FakeNativeHttp | DeferredNativeHttp;
  id?: string;
}

async function opened(options: Options = {}) {
  const store = new FakeStore();
  const finding = options.finding === undefined ? FINDING : options.finding;
  const followUp = options.followUp === undefined ? TL : options.followUp;
  if (finding) store.data.set('monRcaTemuanDetail', finding);
  // Stored as a deep copy, so edits the page makes to the text or attachments cannot reach `TL`
  // and change later cases.
  if (followUp) store.data.set('monRcaTemuanTindakLanjutData', structuredClone(followUp));
  const h = makeFormPage(MonRcaTemuanTindakLanjutEditPage, {
    user: options.user,
    store,
    http: options.http as FakeNativeHttp | undefined,
    params: { id: options.id ?? '80001' },
  });
  // Nothing is awaited beyond `ngOnInit`, so the cases rely on the form, the strip and the access
  // check being finished when it resolves.
  await h.page.ngOnInit();
  return h;
}

/**
 * Sends the save, flushes `reply` as the server's answer and returns the body as ordered name and
 * value pairs. It expects a save that really sends a request, so refused saves call `submit`
 * directly instead.
 */
async function save(
  page: MonRcaTemuanTindakLanjutEditPage,
  web: HttpTestingController,
  reply: object,
) {
  const { body } = await answeredSave(
    () => page.tindakLanjut.submit(),
    web,
    (r) => r.flush(reply),
  );
  return body;
}

describe('MonRcaTemuanTindakLanjutEditPage', () => {
  afterEach(() => {
    vi.useRealTimers();
    TestBed.resetTestingModule();
  });

  it('fills the text and the strip from the stored follow-up', async () => {
    const { page } = await opened();
    expect(page.tindakLanjut.form.getRawValue().uraian).toBe('Helm dibagikan');
    expect(page.tindakLanjut.attachment.map((a) => a.id)).toEqual(['IMG-1', 'IMG-2', 'IMG-3']);
    expect(page.tindakLanjut.ready).toBe(true);
  });

  // Both records are needed, and the follow-up must be the route's: with '80002' stored and
  // '80001' in the route, the editor stays empty and not ready.
  it.each<[string, Options]>([
    ['no stored finding', { finding: null }],
    ['another follow-up stored', { followUp: { ...TL, tl_id: '80002' } }],
    ['no stored follow-up', { followUp: null }],
  ])('%s: nothing shown and nothing saved', async (_name, options) => {
    const { page, web } = await opened(options);
    expect(page.tindakLanjut.form.getRawValue().uraian).toBe('');
    expect(page.tindakLanjut.attachment).toEqual([]);
    expect(page.tindakLanjut.ready).toBe(false);
    // A filled text makes sure an empty form is not what stops the save.
    page.tindakLanjut.form.setValue({ uraian: 'x' });
    await page.tindakLanjut.submit();
    web.expectNone(() => true);
  });

  // Columns: name, user, stored finding, the route passed to `accessDenied`, and whether the page
  // goes back. Groups A and D pass. A refused user is sent to the finding's detail, but without a
  // stored finding there is no id for that route, so the page goes back instead.
  it.each<[string, UserData | null, RcaTemuan | null, unknown[] | null, boolean]>([
    ['group A', userOf('A'), FINDING, null, false],
    ['group D', userOf('D'), FINDING, null, false],
    ['group C', userOf('C'), FINDING, ['mon-rca-temuan-detail', '70001'], false],
    ['no user record', null, FINDING, ['mon-rca-temuan-detail', '70001'], false],
    ['group C without a stored finding', userOf('C'), null, null, true],
  ])('%s', async (_name, user, finding, deniedTo, goesBack) => {
    const http = new FakeNativeHttp();
    const { page, accessDenied, back, web } = await opened({ user, finding, http });
    expect(accessDenied.mock.calls).toEqual(deniedTo ? [[deniedTo]] : []);
    expect(back).toHaveBeenCalledTimes(goesBack ? 1 : 0);
    if (deniedTo || goesBack) {
      // A refused user's save and image delete send nothing.
      page.tindakLanjut.form.setValue({ uraian: 'x' });
      await page.tindakLanjut.submit();
      // Given the attachment from `TL` directly, so the delete is tried with a real entry whatever
      // the refused page has loaded.
      await page.tindakLanjut.removeAttachmentFile(0, TL.attachment![0]);
      web.expectNone(() => true);
      // The native client is checked as well as `web`, since a request could leave through either
      // one.
      expect(http.posts).toHaveLength(0);
    }
  });

  it.each<[string, boolean]>([
    ['with a picture', true],
    ['without a picture', false],
  ])('the save %s posts the route id and the stored finding’s id', async (_name, withPicture) => {
    // 'F-9' differs from the default '70001', so the posted `finding_id` and the route opened
    // afterwards can only come from the stored finding.
    const { page, web, navigate } = await opened({
      id: '80001',
      finding: { ...FINDING, finding_id: 'F-9' },
    });
    if (withPicture) page.tindakLanjut.imageFile = pictureFile();
    page.tindakLanjut.form.setValue({ uraian: 'Helm dan rompi' });
    const body = await save(page, web, { result: true, msg: 'Diubah' });
    expect(body).toEqual([
      ['service_id', 'savetindaklanjut'],
      ['tl_id', '80001'],
      ['finding_id', 'F-9'],
      ['uraian', 'Helm dan rompi'],
      ...(withPicture
        ? [['file[0]', '<file 1718000000123.png image/png>'] as [string, string]]
        : []),
    ]);
    // `replaceUrl` puts the finding detail in the edit page's place, so back does not return to
    // the form.
    expect(navigate).toHaveBeenCalledWith(['mon-rca-temuan-detail', 'F-9'], { replaceUrl: true });
  });
});
