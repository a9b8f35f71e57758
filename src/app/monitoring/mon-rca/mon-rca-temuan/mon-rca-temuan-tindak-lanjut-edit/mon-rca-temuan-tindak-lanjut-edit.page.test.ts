/*
 * Drives the edit page through opening, saving and deleting images. Two channels are watched: a
 * save goes through Angular's HttpClient and is answered by the testing controller `web`, while an
 * image delete goes through the native HTTP fake and shows up in `http.posts`. `opened` seeds the
 * store and runs ngOnInit, and `save` carries one submit from request to reply. Tests that expect
 * silence after a refusal therefore have to check both channels.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { UserData } from '../../../../core/auth/user-data';
import { GroupKey } from '../../../../core/settings/app-settings';
import { RcaTindakLanjut } from '../../../../records/monitoring/rca-tindak-lanjut';
import { RcaTemuan } from '../../../../records/rca/rca-temuan';
import { ImageViewerPage } from '../../../../shared/image-viewer/image-viewer.page';
import {
  DeferredNativeHttp,
  FakeNativeHttp,
  FakeStore,
  TEST_SETTINGS,
} from '../../../../../testing/fakes';
import { entries, makeFormPage, pictureFile } from '../../../../../testing/follow-up-fixtures';
import { TEST_USER, settle } from '../../../../../testing/rca-fixtures';
import { MonRcaTemuanTindakLanjutEditPage } from './mon-rca-temuan-tindak-lanjut-edit.page';

const FINDING: RcaTemuan = { finding_id: '70001', finding_status: 'Open' };
/**
 * Three images, so that removing one shifts the positions of the others and a delete by position
 * can be told from a delete by id.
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
/**
 * The shared test user moved to another group; the group id is what changes.
 */
const userOf = (group: GroupKey): UserData => ({
  ...TEST_USER,
  group_id: TEST_SETTINGS.groupIds[group],
});

/**
 * For the finding and the follow-up, null means nothing stored and an omitted option takes the
 * fixture. An omitted user is left to makeFormPage.
 */
interface Options {
  user?: UserData | null;
  finding?: RcaTemuan | null;
  followUp?: RcaTindakLanjut | null;
  http?: FakeNativeHttp | DeferredNativeHttp;
  id?: string;
}

/**
 * Fills the store before ngOnInit, which reads it. The page is returned with its fakes, ready for
 * use.
 */
async function opened(options: Options = {}) {
  const store = new FakeStore();
  const finding = options.finding === undefined ? FINDING : options.finding;
  const followUp = options.followUp === undefined ? TL : options.followUp;
  if (finding) store.data.set('monRcaTemuanDetail', finding);
  // Cloned so that a page removing images from its list cannot change TL for the tests that
  // follow.
  if (followUp) store.data.set('monRcaTemuanTindakLanjutData', structuredClone(followUp));
  const h = makeFormPage(MonRcaTemuanTindakLanjutEditPage, {
    user: options.user,
    store,
    http: options.http as FakeNativeHttp | undefined,
    params: { id: options.id ?? '80001' },
  });
  await h.page.ngOnInit();
  return h;
}

/**
 * Sends one save, answers it with `reply` and returns the posted fields in order.
 */
async function save(
  page: MonRcaTemuanTindakLanjutEditPage,
  web: HttpTestingController,
  reply: object,
) {
  // Not awaited yet: submit finishes after the reply, which is flushed further down, so awaiting
  // here would hang.
  const done = page.submit();
  // Gives submit time to issue its request; expectOne would otherwise find none. It also fails if
  // there is more than one.
  await settle();
  const req = web.expectOne(() => true);
  const body = entries(req.request.body as FormData);
  req.flush(reply);
  await done;
  return body;
}

describe('MonRcaTemuanTindakLanjutEditPage', () => {
  afterEach(() => {
    vi.useRealTimers();
    TestBed.resetTestingModule();
  });

  it('fills the text and the strip from the stored follow-up', async () => {
    const { page } = await opened();
    expect(page.frmEditTindakLanjutRca.getRawValue().uraian).toBe('Helm dibagikan');
    expect(page.attachment.map((a) => a.id)).toEqual(['IMG-1', 'IMG-2', 'IMG-3']);
    expect(page.ready).toBe(true);
  });

  // In each case the page has no finding and follow-up pair to edit, so ready stays false and
  // submit must stop by itself.
  it.each<[string, Options]>([
    ['no stored finding', { finding: null }],
    ['another follow-up stored', { followUp: { ...TL, tl_id: '80002' } }],
    ['no stored follow-up', { followUp: null }],
  ])('%s: nothing shown and nothing saved', async (_name, options) => {
    const { page, web } = await opened(options);
    expect(page.frmEditTindakLanjutRca.getRawValue().uraian).toBe('');
    expect(page.attachment).toEqual([]);
    expect(page.ready).toBe(false);
    // Puts text into the form so that an empty field cannot be the reason why nothing is sent.
    page.frmEditTindakLanjutRca.setValue({ uraian: 'x' });
    await page.submit();
    web.expectNone(() => true);
  });

  // Columns: user, stored finding, the route handed to accessDenied (null for no call), and
  // whether the page goes back. A refused user is sent to the finding's detail; with no finding
  // stored there is no id to build that route from, so the page goes back instead. A missing user
  // record is refused like group C.
  it.each<[string, UserData | null, RcaTemuan | null, unknown[] | null, boolean]>([
    ['group A', userOf('A'), FINDING, null, false],
    ['group D', userOf('D'), FINDING, null, false],
    ['group C', userOf('C'), FINDING, ['mon-rca-temuan-detail', '70001'], false],
    ['no user record', null, FINDING, ['mon-rca-temuan-detail', '70001'], false],
    ['group C without a stored finding', userOf('C'), null, null, true],
  ])('%s', async (_name, user, finding, deniedTo, goesBack) => {
    const http = new FakeNativeHttp();
    const { page, accessDenied, back, web } = await opened({ user, finding, http });
    // One call with one argument, the route array, hence the double brackets.
    expect(accessDenied.mock.calls).toEqual(deniedTo ? [[deniedTo]] : []);
    expect(back).toHaveBeenCalledTimes(goesBack ? 1 : 0);
    if (deniedTo || goesBack) {
      // A refused user's save and image delete send nothing.
      page.frmEditTindakLanjutRca.setValue({ uraian: 'x' });
      await page.submit();
      await page.removeAttachmentFile(0, TL, TL.attachment![0]);
      web.expectNone(() => true);
      // The image delete would appear here and not in `web`, so both checks are needed.
      expect(http.posts).toHaveLength(0);
    }
  });

  it.each<[string, boolean]>([
    ['with a picture', true],
    ['without a picture', false],
  ])('the save %s posts the route id and the stored finding’s id', async (_name, withPicture) => {
    // The stored finding gets the id F-9, unlike the fixture's 70001, so the post and the
    // navigation can be seen to take it from the store, while tl_id comes out as the route's
    // 80001.
    const { page, web, navigate } = await opened({
      id: '80001',
      finding: { ...FINDING, finding_id: 'F-9' },
    });
    if (withPicture) page.imageFile = pictureFile();
    page.frmEditTindakLanjutRca.setValue({ uraian: 'Helm dan rompi' });
    const body = await save(page, web, { result: true, msg: 'Diubah' });
    // Compares the whole body: without a picture there must be no file[0] entry at all, not an
    // empty one.
    expect(body).toEqual([
      ['service_id', 'savetindaklanjut'],
      ['tl_id', '80001'],
      ['finding_id', 'F-9'],
      ['uraian', 'Helm dan rompi'],
      ...(withPicture
        ? [['file[0]', '<file 1718000000123.png image/png>'] as [string, string]]
        : []),
    ]);
    expect(navigate).toHaveBeenCalledWith(['mon-rca-temuan-detail', 'F-9']);
  });

  // Columns: name, reply, messages as header, text and milliseconds, and whether the save counts.
  // Success shows for 5000 ms and failure for 10000 ms; the text "true" is treated as a failure.
  it.each<[string, object, [string, string, number][], boolean]>([
    ['result true', { result: true, msg: 'Diubah' }, [['Berhasil', 'Diubah', 5000]], true],
    [
      'result false',
      { result: false, msg: 'Temuan sudah Closed' },
      [['Gagal', 'Temuan sudah Closed', 10000]],
      false,
    ],
    ['result "true"', { result: 'true', msg: 'Teks' }, [['Gagal', 'Teks', 10000]], false],
  ])('a save answered with %s', async (_name, reply, messages, saved) => {
    const { page, web, ui, navigate } = await opened();
    const picture = pictureFile();
    page.imageFile = picture;
    await save(page, web, reply);
    expect(ui.messages.map((m) => [m.header, m.message, m.ms])).toEqual(messages);
    expect(navigate.mock.calls).toEqual(saved ? [[['mon-rca-temuan-detail', '70001']]] : []);
    // toBe compares identity: after a refusal the very same picture object is still there, ready
    // for another try, while a confirmed save clears it.
    expect(page.imageFile).toBe(saved ? undefined : picture);
    expect(page.frmEditTindakLanjutRca.getRawValue().uraian).toBe('Helm dibagikan');
  });

  describe('image delete', () => {
    // Columns: name, server answer, messages, and the ids left. The image goes only when the
    // answer is a confirmed success; a status 500 keeps it although its body says true, and no
    // message is recorded.
    it.each<[string, (h: FakeNativeHttp) => unknown, [string, string][], string[]]>([
      [
        'result true',
        (h) => h.reply({ result: true, msg: 'Gambar dihapus' }),
        [['Berhasil', 'Gambar dihapus']],
        ['IMG-1', 'IMG-3'],
      ],
      [
        'result false',
        (h) => h.reply({ result: false, msg: 'Gambar tidak ditemukan' }),
        [['Gagal', 'Gambar tidak ditemukan']],
        ['IMG-1', 'IMG-2', 'IMG-3'],
      ],
      ['status 500', (h) => h.reply({ result: true }, 500), [], ['IMG-1', 'IMG-2', 'IMG-3']],
      ['a transport failure', (h) => h.fail(0, 'offline'), [], ['IMG-1', 'IMG-2', 'IMG-3']],
    ])('answered with %s', async (_name, arrange, messages, left) => {
      vi.spyOn(console, 'log').mockImplementation(() => undefined);
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const http = new FakeNativeHttp();
      arrange(http);
      const { page, ui } = await opened({ http });
      // Position 1 is IMG-2, and its id is what gets posted.
      await page.removeAttachmentFile(1, TL, page.attachment[1]);
      expect(http.posts.map((p) => p.fields)).toEqual([
        [
          ['service_id', 'deleteimagetindaklanjutrca'],
          ['tl_id', '80001'],
          ['id', 'IMG-2'],
        ],
      ]);
      // The delete is sent at once, with no question asked first.
      expect(ui.confirms).toEqual([]);
      expect(ui.messages.map((m) => [m.header, m.message])).toEqual(messages);
      expect(page.attachment.map((a) => a.id)).toEqual(left);
    });

    // IMG-2 is deleted first and IMG-1 second, but the replies come the other way round. Once
    // IMG-1 is gone, IMG-2 sits at position 0, so removing by the tapped position 1 would take out
    // IMG-3 instead.
    it('drops the image deleted, not the one at the tapped position when the reply comes', async () => {
      const http = new DeferredNativeHttp();
      const { page } = await opened({ http });
      const second = page.removeAttachmentFile(1, TL, page.attachment[1]);
      const first = page.removeAttachmentFile(0, TL, page.attachment[0]);
      // Lets both requests reach the fake. posts[0] is then the delete of IMG-2 and posts[1] that
      // of IMG-1.
      await settle();
      http.posts[1].answer({ result: true, msg: 'ok' });
      await first;
      expect(page.attachment.map((a) => a.id)).toEqual(['IMG-2', 'IMG-3']);
      http.posts[0].answer({ result: true, msg: 'ok' });
      await second;
      expect(page.attachment.map((a) => a.id)).toEqual(['IMG-3']);
    });

    // As after a double tap: the second reply finds IMG-1 already gone and must remove nothing.
    // Removing position 0 twice would take IMG-2 as well and leave IMG-3 alone.
    it('two replies for one image take out that image alone', async () => {
      const http = new FakeNativeHttp()
        .reply({ result: true, msg: 'ok' })
        .reply({ result: true, msg: 'ok' });
      const { page } = await opened({ http });
      const image = page.attachment[0];
      // Both calls start before either reply is handled, so each is given the image while it is
      // still listed.
      await Promise.all([
        page.removeAttachmentFile(0, TL, image),
        page.removeAttachmentFile(0, TL, image),
      ]);
      expect(page.attachment.map((a) => a.id)).toEqual(['IMG-2', 'IMG-3']);
    });
  });

  // The address is passed through unchanged as the viewer's img property.
  it('an image opens the viewer with its address', async () => {
    const { page, modals } = await opened();
    await page.openPreview('https://x/b.png');
    expect(modals.create).toHaveBeenCalledWith({
      component: ImageViewerPage,
      componentProps: { img: 'https://x/b.png' },
    });
  });
});
