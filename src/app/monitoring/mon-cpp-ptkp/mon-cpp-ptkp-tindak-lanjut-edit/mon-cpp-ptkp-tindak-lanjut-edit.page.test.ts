/*
 * Covers editing a stored follow-up: admission, loading from the store, saving text and picture,
 * and deleting images. The page needs two stored objects, the nonconformity and the follow-up, and
 * becomes ready only when both fit. Saves travel through Angular's HttpClient and are caught by
 * HttpTestingController, while deletes go through the native HTTP fake, so checks that nothing was
 * sent look at both. opened prepares the store and page, and save completes one submit.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { UserData } from '../../../core/auth/user-data';
import { GroupKey } from '../../../core/settings/app-settings';
import { CppPtkpTindakLanjut } from '../../../records/monitoring/cpp-ptkp-tindak-lanjut';
import { ImageViewerPage } from '../../../shared/image-viewer/image-viewer.page';
import { cppPtkpRecord } from '../../../../testing/cpp-ptkp-fixtures';
import {
  DeferredNativeHttp,
  FakeNativeHttp,
  FakeStore,
  TEST_SETTINGS,
} from '../../../../testing/fakes';
import { entries, makeFormPage, pictureFile } from '../../../../testing/follow-up-fixtures';
import { TEST_USER, settle } from '../../../../testing/rca-fixtures';
import { MonCppPtkpTindakLanjutEditPage } from './mon-cpp-ptkp-tindak-lanjut-edit.page';

const userOf = (group: GroupKey): UserData => ({
  ...TEST_USER,
  group_id: TEST_SETTINGS.groupIds[group],
});
/**
 * The nonconformity's id 311 differs from the follow-up's 9001, so a request that mixed up the two
 * ids would show in the body.
 */
const RECORD = cppPtkpRecord({ cpp_ptkp_id: '311' });
/**
 * Three images with distinct ids make it visible which one a delete takes away and whether the
 * others keep their order.
 */
const TL: CppPtkpTindakLanjut = {
  tindak_id: '9001',
  desc: 'Kolom ditambal',
  tanggal: '12-03-2024',
  attachment: [
    { id: 'C1', file: 'https://x/a.png' },
    { id: 'C2', file: 'https://x/b.png' },
    { id: 'C3', file: 'https://x/c.png' },
  ],
};

/**
 * For record and followUp a key left out means the default fixture, while an explicit null means
 * nothing is stored.
 */
interface Options {
  user?: UserData | null;
  record?: unknown;
  followUp?: unknown;
  http?: FakeNativeHttp | DeferredNativeHttp;
}

async function opened(options: Options = {}) {
  const store = new FakeStore();
  // The in operator tells an omitted key from a null one; a ?? fallback would turn null back into
  // the default and the cases with an empty store could not be set up.
  const record = 'record' in options ? options.record : RECORD;
  const followUp = 'followUp' in options ? options.followUp : TL;
  if (record) store.data.set('monCppPtkpData', record);
  // Stored as a deep copy, so changes the page makes to the follow-up or its attachments cannot
  // reach the shared TL constant and affect later tests.
  if (followUp) store.data.set('monCppPtkpTindakLanjutData', structuredClone(followUp));
  const h = makeFormPage(MonCppPtkpTindakLanjutEditPage, {
    user: options.user,
    store,
    http: options.http as FakeNativeHttp | undefined,
    params: { id: '9001' },
  });
  // Awaited, because admission, the form's text and the image strip are read right after opening.
  await h.page.ngOnInit();
  return h;
}

/**
 * Completes one save and returns the fields as sent. The submit is left pending until the single
 * request has been captured and answered.
 */
async function save(
  page: MonCppPtkpTindakLanjutEditPage,
  web: HttpTestingController,
  answer: (r: TestRequest) => void,
) {
  const done = page.submit();
  await settle();
  const req = web.expectOne(() => true);
  // The fields are copied out before the answer is given, so they show the request as it was sent.
  const body = entries(req.request.body as FormData);
  answer(req);
  await done;
  return body;
}

describe('MonCppPtkpTindakLanjutEditPage', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    TestBed.resetTestingModule();
  });

  // Same groups as for adding: A and D get in, while B, C and a missing user are redirected once
  // and never become ready.
  it.each<[string, UserData | null, boolean]>([
    ['A', userOf('A'), true],
    ['D', userOf('D'), true],
    ['B', userOf('B'), false],
    ['C', userOf('C'), false],
    ['no user record', null, false],
  ])('group %s: admitted %s; a refused page sends nothing', async (_n, user, admitted) => {
    const http = new FakeNativeHttp();
    const { page, accessDenied, web } = await opened({ user, http });
    expect(accessDenied.mock.calls).toEqual(admitted ? [] : [[['mon-cpp-ptkp']]]);
    expect(page.ready).toBe(admitted);
    if (admitted) return;
    await page.submit();
    // Calls the delete directly as well, since the refusal has to hold in the method itself and
    // not just in a hidden button.
    await page.removeAttachmentFile(0, TL, page.attachment[0]);
    web.expectNone(() => true);
    expect(http.posts).toEqual([]);
  });

  // Loading is all or nothing. A follow-up with id 9002 does not match route 9001, and a record
  // without cpp_ptkp_id lacks a value the save must send; in either case the text stays empty, no
  // images appear and ready stays false.
  it.each<[string, Options, string, number, boolean]>([
    ['both stored', {}, 'Kolom ditambal', 3, true],
    ['another follow-up stored', { followUp: { ...TL, tindak_id: '9002' } }, '', 0, false],
    ['no follow-up stored', { followUp: null }, '', 0, false],
    ['no record stored', { record: null }, '', 0, false],
    ['a record without its id', { record: { kategori: 'CPP' } }, '', 0, false],
  ])('%s: text %j, %i images, ready %s', async (_n, options, desc, images, ready) => {
    const http = new FakeNativeHttp();
    const { page, web } = await opened({ ...options, http });
    expect(page.frmEditTindakLanjutCpp.getRawValue().desc).toBe(desc);
    expect(page.attachment).toHaveLength(images);
    expect(page.ready).toBe(ready);
    if (ready) return;
    // Without both records nothing is sent: the follow-up is never blanked.
    await page.submit();
    // This covers saves; the next check covers the native channel used by deletes.
    web.expectNone(() => true);
    expect(http.posts).toEqual([]);
  });

  // An empty text is accepted here and sent as an empty desc, unlike on the add page, where an
  // empty text makes the form invalid.
  it.each<[string, boolean, string, string[]]>([
    ['with a picture', true, 'Baru', ['service_id', 'tindak_id', 'cpp_ptkp_id', 'desc', 'file[0]']],
    [
      'without a picture, empty text',
      false,
      '',
      ['service_id', 'tindak_id', 'cpp_ptkp_id', 'desc'],
    ],
  ])(
    'the save %s: the route id and the stored record’s id, fields in order',
    async (_n, withPicture, desc, names) => {
      const { page, web } = await opened();
      page.frmEditTindakLanjutCpp.setValue({ desc });
      if (withPicture) page.imageFile = pictureFile();
      const body = await save(page, web, (r) =>
        r.flush({ result: true, msg: 'ok', data: { tl_desc: desc } }),
      );
      expect(body.map(([k]) => k)).toEqual(names);
      // tindak_id comes from the route and cpp_ptkp_id from the stored record, which is why the
      // page needs both before it can save.
      expect(body.slice(0, 4)).toEqual([
        ['service_id', 'savetindaklanjutcpp'],
        ['tindak_id', '9001'],
        ['cpp_ptkp_id', '311'],
        ['desc', desc],
      ]);
    },
  );

  // Beside the message, each case gives the text expected in the store afterwards. An accepted
  // save stores tl_desc when it is a string; with no data, or with null, the old "Kolom ditambal"
  // stays. The string "true" does not count as success.
  it.each<[string, (r: TestRequest) => void, string, object[], boolean, string]>([
    [
      'result true with tl_desc',
      (r) =>
        r.flush({ result: true, msg: 'Diperbarui', data: { tl_desc: 'Kolom sudah ditambal' } }),
      'Berhasil',
      [{ header: 'Berhasil', message: 'Diperbarui', ms: 5000 }],
      true,
      'Kolom sudah ditambal',
    ],
    [
      'result true without data',
      (r) => r.flush({ result: true, msg: 'Diperbarui' }),
      'Berhasil',
      [{ header: 'Berhasil', message: 'Diperbarui', ms: 5000 }],
      true,
      'Kolom ditambal',
    ],
    [
      'result true with tl_desc not a text',
      (r) => r.flush({ result: true, msg: 'Diperbarui', data: { tl_desc: null } }),
      'Berhasil',
      [{ header: 'Berhasil', message: 'Diperbarui', ms: 5000 }],
      true,
      'Kolom ditambal',
    ],
    [
      'result false',
      (r) => r.flush({ result: false, msg: 'Ditolak' }),
      'Gagal',
      [{ header: 'Gagal', message: 'Ditolak', ms: 10000 }],
      false,
      'Kolom ditambal',
    ],
    [
      'result "true"',
      (r) => r.flush({ result: 'true', msg: 'Aneh' }),
      'Gagal',
      [{ header: 'Gagal', message: 'Aneh', ms: 10000 }],
      false,
      'Kolom ditambal',
    ],
    [
      'a transport failure',
      (r) => r.error(new ProgressEvent('error'), { status: 0, statusText: 'offline' }),
      'Gagal',
      [{ header: 'Gagal', message: expect.any(String), ms: 10000 }],
      false,
      'Kolom ditambal',
    ],
  ])('%s', async (_n, answer, _header, messages, accepted, storedDesc) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { page, web, ui, store, navigate } = await opened();
    // The typed text ends in two blanks and the server's tl_desc does not, so the assertions can
    // tell which of the two went to the store and which stayed in the form.
    page.frmEditTindakLanjutCpp.setValue({ desc: 'Kolom sudah ditambal  ' });
    const picture = pictureFile();
    page.imageFile = picture;
    // Holds one entry per store write, telling whether no message had been shown by then. [true]
    // therefore proves a single write that came before the alert, and [] proves no write.
    const written: boolean[] = [];
    // Bound to the store before being replaced, so the wrapper can still perform the real write
    // with the right this.
    const set = store.set.bind(store);
    store.set = async (key, value) => {
      await set(key, value);
      // Recorded after the write has finished, so true means the write was complete before the
      // message, not merely started.
      written.push(ui.messages.length === 0);
    };
    await save(page, web, answer);
    expect(ui.messages).toEqual(messages);
    // A refused or failed save keeps the very same picture object for another attempt.
    expect(page.imageFile).toBe(accepted ? undefined : picture);
    // The stored follow-up is written only after an accepted save, before its message.
    expect(written).toEqual(accepted ? [true] : []);
    expect((store.data.get('monCppPtkpTindakLanjutData') as CppPtkpTindakLanjut).desc).toBe(
      storedDesc,
    );
    // The page stays, the typed text stays, the strip is not reloaded.
    expect(navigate).not.toHaveBeenCalled();
    expect(page.frmEditTindakLanjutCpp.getRawValue().desc).toBe('Kolom sudah ditambal  ');
    // The saved picture is not added to the strip: the count stays at the three images loaded from
    // the store.
    expect(page.attachment).toHaveLength(3);
  });

  // Since the page stays open after a save, a picture left in place would be uploaded again with
  // the next one; clearing it on acceptance prevents that.
  it('two saves in a row: only the first carries the picture', async () => {
    const { page, web } = await opened();
    page.imageFile = pictureFile();
    const first = await save(page, web, (r) => r.flush({ result: true, msg: 'ok' }));
    const second = await save(page, web, (r) => r.flush({ result: true, msg: 'ok' }));
    expect(first.map(([k]) => k)).toContain('file[0]');
    expect(second.map(([k]) => k)).not.toContain('file[0]');
  });

  describe('deleting an image', () => {
    it('sends the route id and the image id, fields in order', async () => {
      const http = new FakeNativeHttp().reply({ result: true, msg: 'Dihapus' });
      const { page } = await opened({ http });
      // Index 1 is the image C2, and its id is what goes out as file_id.
      await page.removeAttachmentFile(1, TL, page.attachment[1]);
      expect(http.posts.map((p) => p.fields)).toEqual([
        [
          ['service_id', 'deleteimagetindaklanjutcpp'],
          ['tindak_id', '9001'],
          ['file_id', 'C2'],
        ],
      ]);
      expect(http.posts[0].url).toMatch(/\?force=/);
    });

    // A readable reply gives a message, shown for 5000 ms whether accepted or refused, whereas a
    // refused save stays for 10000 ms. A body that is not JSON, a status 500 and a transport
    // failure give no message at all. Only the boolean true removes C2 from the strip.
    it.each<[string, (h: FakeNativeHttp) => unknown, object[], string[]]>([
      [
        'result true',
        (h) => h.reply({ result: true, msg: 'Dihapus' }),
        [{ header: 'Berhasil', message: 'Dihapus', ms: 5000 }],
        ['C1', 'C3'],
      ],
      [
        'result false',
        (h) => h.reply({ result: false, msg: 'Tidak ditemukan' }),
        [{ header: 'Gagal', message: 'Tidak ditemukan', ms: 5000 }],
        ['C1', 'C2', 'C3'],
      ],
      [
        'result "true"',
        (h) => h.reply({ result: 'true', msg: 'Aneh' }),
        [{ header: 'Gagal', message: 'Aneh', ms: 5000 }],
        ['C1', 'C2', 'C3'],
      ],
      ['a body that is not JSON', (h) => h.reply('<html>'), [], ['C1', 'C2', 'C3']],
      ['status 500', (h) => h.reply({ result: true, msg: 'x' }, 500), [], ['C1', 'C2', 'C3']],
      ['a transport failure', (h) => h.fail(-1, 'offline'), [], ['C1', 'C2', 'C3']],
    ])('%s', async (_n, arrange, messages, left) => {
      vi.spyOn(console, 'log').mockImplementation(() => undefined);
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const http = new FakeNativeHttp();
      // The answer is queued before opening, which works because loading reads the store and uses
      // no native request.
      arrange(http);
      const { page, ui, store } = await opened({ http });
      await page.removeAttachmentFile(1, TL, page.attachment[1]);
      expect(ui.messages).toEqual(messages);
      expect(page.attachment.map((a) => a.id)).toEqual(left);
      // A delete is not written back to the store.
      expect(
        (store.data.get('monCppPtkpTindakLanjutData') as CppPtkpTindakLanjut).attachment,
      ).toHaveLength(3);
    });

    // Shows why the position alone is not enough. C3 is tapped at index 2; while the request is
    // open the strip shrinks to C2, C3, so C3 moves to index 1 and index 2 is past the end.
    // Removing the entry itself leaves just C2.
    it('removes the tapped entry itself, even when the strip changed meanwhile', async () => {
      const http = new DeferredNativeHttp();
      const { page } = await opened({ http });
      const third = page.attachment[2];
      // Left pending so the strip can change between the tap and the reply.
      const done = page.removeAttachmentFile(2, TL, third);
      await settle();
      // Assigns a new array without C1, so the page has to work on the current strip when the
      // reply arrives and not on one remembered from the tap.
      page.attachment = page.attachment.slice(1);
      http.posts[0].answer({ result: true, msg: 'Dihapus' });
      await done;
      expect(page.attachment.map((a) => a.id)).toEqual(['C2']);
    });

    // A second delete during an open one is dropped, not queued: the count stays at one request.
    it('one delete at a time', async () => {
      const http = new DeferredNativeHttp();
      const { page } = await opened({ http });
      const first = page.removeAttachmentFile(0, TL, page.attachment[0]);
      await settle();
      expect(page.deleting).toBe(true);
      // Returns without waiting for the open request, so this await cannot hang although nothing
      // has been answered yet.
      await page.removeAttachmentFile(1, TL, page.attachment[1]);
      expect(http.posts).toHaveLength(1);
      http.posts[0].answer({ result: true, msg: 'ok' });
      await first;
      // The flag is cleared once the reply has been handled, which makes further deletes possible.
      expect(page.deleting).toBe(false);
    });
  });

  // The viewer receives just the image's address, so opening a preview needs neither the
  // attachment's id nor its place in the strip.
  it('a strip image opens in the shared viewer', async () => {
    const { page, modals } = await opened();
    await page.openPreview('https://x/b.png');
    expect(modals.create).toHaveBeenCalledWith({
      component: ImageViewerPage,
      componentProps: { img: 'https://x/b.png' },
    });
  });
});
