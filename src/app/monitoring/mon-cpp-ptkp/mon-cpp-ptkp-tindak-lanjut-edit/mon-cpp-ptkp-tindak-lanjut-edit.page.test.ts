/*
 * Exercises the follow-up edit page with a fake store, fake native HTTP and Angular's HTTP testing
 * backend. `opened` seeds the store and runs `ngOnInit` by hand. `save` then submits the form,
 * answers the request it causes and hands back the sent fields as name and value pairs. The tables
 * vary who the user is, what is stored and how the server replies, then check what was sent, shown
 * and stored. Saves travel over the web backend, yet the refusal tests watch the native channel
 * too, so a request on either one fails them.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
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
import { answeredSave, makeFormPage, pictureFile } from '../../../../testing/follow-up-fixtures';
import { TEST_USER } from '../../../../testing/rca-fixtures';
import { MonCppPtkpTindakLanjutEditPage } from './mon-cpp-ptkp-tindak-lanjut-edit.page';

/**
 * The group id comes from the same settings the fakes supply, so these tests follow the configured
 * ids instead of repeating them.
 */
const userOf = (group: GroupKey): UserData => ({
  ...TEST_USER,
  group_id: TEST_SETTINGS.groupIds[group],
});
/**
 * The parent id 311 differs from the follow-up id 9001, so swapping the two in a request would
 * fail the field checks.
 */
const RECORD = cppPtkpRecord({ cpp_ptkp_id: '311' });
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

interface Options {
  /**
   * Null means no user could be read; leaving the option out gives an admitted user, as the cases
   * with empty options rely on.
   */
  user?: UserData | null;
  record?: unknown;
  followUp?: unknown;
  http?: FakeNativeHttp | DeferredNativeHttp;
}

async function opened(options: Options = {}) {
  const store = new FakeStore();
  // The `in` test separates an option left out, which takes the default, from an explicit null,
  // which leaves the key unset. With `??`, the "no record stored" case would silently get RECORD.
  const record = 'record' in options ? options.record : RECORD;
  const followUp = 'followUp' in options ? options.followUp : TL;
  if (record) store.data.set('monCppPtkpData', record);
  // A clone keeps the shared TL constant out of the page's reach, so a change made in one test
  // cannot leak into the next.
  if (followUp) store.data.set('monCppPtkpTindakLanjutData', structuredClone(followUp));
  const h = makeFormPage(MonCppPtkpTindakLanjutEditPage, {
    user: options.user,
    store,
    http: options.http as FakeNativeHttp | undefined,
    params: { id: '9001' },
  });
  // Awaiting the hook lets the user and store reads finish, so `ready`, the text and the images
  // are settled before a test looks at them.
  await h.page.ngOnInit();
  return h;
}

async function save(
  page: MonCppPtkpTindakLanjutEditPage,
  web: HttpTestingController,
  answer: (r: TestRequest) => void,
) {
  return (await answeredSave(() => page.tindakLanjut.submit(), web, answer)).body;
}

describe('MonCppPtkpTindakLanjutEditPage', () => {
  // Restoring the mocks brings back the real `console.error`, and resetting the test module gives
  // the next test new service instances.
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
  ])('group %s: admitted %s; a refused page sends nothing', async (_n, user, admitted) => {
    const http = new FakeNativeHttp();
    const { page, accessDenied, web } = await opened({ user, http });
    // The nesting reads from outside in: the list of calls, the arguments of the one call, and the
    // first argument, which is itself the array of route segments.
    expect(accessDenied.mock.calls).toEqual(admitted ? [] : [[['mon-cpp-ptkp']]]);
    expect(page.tindakLanjut.ready).toBe(admitted);
    if (admitted) return;
    // Calling the editor directly shows that the refusal does not depend on hidden buttons.
    // Records are read alongside the user, so `attachment[0]` exists even on a refused page.
    await page.tindakLanjut.submit();
    await page.tindakLanjut.removeAttachmentFile(0, page.tindakLanjut.attachment[0]);
    // The predicate matches every request, so any web call at all fails here.
    web.expectNone(() => true);
    expect(http.posts).toEqual([]);
  });

  // Each row after the first breaks one condition. With 9002 stored, the route's 9001 finds no
  // match. A record without its id ends the reading early, so the text stays empty although the
  // follow-up is stored.
  it.each<[string, Options, string, number, boolean]>([
    ['both stored', {}, 'Kolom ditambal', 3, true],
    ['another follow-up stored', { followUp: { ...TL, tindak_id: '9002' } }, '', 0, false],
    ['no follow-up stored', { followUp: null }, '', 0, false],
    ['no record stored', { record: null }, '', 0, false],
    ['a record without its id', { record: { kategori: 'CPP' } }, '', 0, false],
  ])('%s: text %j, %i images, ready %s', async (_n, options, desc, images, ready) => {
    const http = new FakeNativeHttp();
    const { page, web } = await opened({ ...options, http });
    expect(page.tindakLanjut.form.getRawValue().desc).toBe(desc);
    expect(page.tindakLanjut.attachment).toHaveLength(images);
    expect(page.tindakLanjut.ready).toBe(ready);
    if (ready) return;
    // Without both records nothing is sent: the follow-up is never blanked.
    await page.tindakLanjut.submit();
    web.expectNone(() => true);
    expect(http.posts).toEqual([]);
  });

  // The second row also proves that an empty text is accepted and still sent as a `desc` field,
  // not left out.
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
      page.tindakLanjut.form.setValue({ desc });
      if (withPicture) page.tindakLanjut.imageFile = pictureFile();
      const body = await save(page, web, (r) =>
        r.flush({ result: true, msg: 'ok', data: { tl_desc: desc } }),
      );
      expect(body.map(([k]) => k)).toEqual(names);
      // Only the four text fields are compared by value; `file[0]`, when present, is checked by
      // name in the line above.
      expect(body.slice(0, 4)).toEqual([
        ['service_id', 'savetindaklanjutcpp'],
        ['tindak_id', '9001'],
        ['cpp_ptkp_id', '311'],
        ['desc', desc],
      ]);
    },
  );

  // Acceptance needs the boolean true: the string "true" counts as a refusal. An accepted reply
  // whose `tl_desc` is absent or null still succeeds, but the stored text stays "Kolom ditambal".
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
    // Keeps errors logged by the failing cases out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { page, web, ui, store, navigate } = await opened();
    // The two trailing spaces make the typed text differ from the server's, so the checks below
    // can tell which of them was stored and which stayed in the box.
    page.tindakLanjut.form.setValue({ desc: 'Kolom sudah ditambal  ' });
    const picture = pictureFile();
    page.tindakLanjut.imageFile = picture;
    // Holds one entry per store write, true if no message had been shown by then. An accepted save
    // must give exactly `[true]`; a write after the message would give `[false]`, and a second
    // write a longer list.
    const written: boolean[] = [];
    // The original method is bound before it is replaced, because the wrapper still calls it to do
    // the real write.
    const set = store.set.bind(store);
    store.set = async (key, value) => {
      await set(key, value);
      written.push(ui.messages.length === 0);
    };
    await save(page, web, answer);
    expect(ui.messages).toEqual(messages);
    // A refused save keeps the very same picture object, so the user can submit again without
    // choosing it anew; an accepted one clears it, so it is not sent twice.
    expect(page.tindakLanjut.imageFile).toBe(accepted ? undefined : picture);
    // The stored follow-up is written only after an accepted save, before its message.
    expect(written).toEqual(accepted ? [true] : []);
    // A write alone does not imply a new text: without a usable `tl_desc` the follow-up is written
    // again with its old one.
    expect((store.data.get('monCppPtkpTindakLanjutData') as CppPtkpTindakLanjut).desc).toBe(
      storedDesc,
    );
    // The page stays, the typed text stays, the strip is not reloaded.
    expect(navigate).not.toHaveBeenCalled();
    expect(page.tindakLanjut.form.getRawValue().desc).toBe('Kolom sudah ditambal  ');
    expect(page.tindakLanjut.attachment).toHaveLength(3);
  });
});
