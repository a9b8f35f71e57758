/*
 * Runs the follow-up editor of both record families through its rules: which text allows a save,
 * what a save and an image delete post, and what the user sees after each kind of answer. Most
 * tests get their editor from `opened`, which fills it with a text and three images and then opens
 * it on a target. Saves are answered through Angular's HTTP testing controller, image deletes
 * through a fake native HTTP object, so a test sets up the channel it exercises. Tests shared by
 * the families take endpoint and field names from a table; the last ones cover where the families
 * differ in overlapping deletes.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CppPtkpTindakLanjut } from '../../records/monitoring/cpp-ptkp-tindak-lanjut';
import { TindakLanjutAttachment } from '../../records/monitoring/tindak-lanjut-attachment';
import { ImageViewerPage } from '../../shared/image-viewer/image-viewer.page';
import {
  DeferredNativeHttp,
  FakeNativeHttp,
  FakeStore,
  TEST_SETTINGS,
} from '../../../testing/fakes';
import { answeredSave, makeFormPage, pictureFile } from '../../../testing/follow-up-fixtures';
import { settle } from '../../../testing/rca-fixtures';
import {
  CPP_PTKP_TINDAK_LANJUT,
  RCA_TINDAK_LANJUT,
  TindakLanjutEditor,
  TindakLanjutFamily,
  TindakLanjutRules,
  TindakLanjutTarget,
  tindakLanjutEditor,
} from './tindak-lanjut-editor';

/**
 * The field name and the save reply's type are widened here, so one test body can drive either
 * family and reach the description through `f.family.field`.
 */
type Editor = TindakLanjutEditor<string, unknown>;

interface Family {
  readonly name: string;
  readonly family: TindakLanjutFamily<string, unknown>;
  /**
   * The `service_id` a save must post, spelled out here so that a changed endpoint in the family
   * fails the test.
   */
  readonly save: string;
  /** The save's id fields: the follow-up's, its finding's or nonconformity's. */
  readonly ids: readonly [string, string];
  readonly remove: string;
  /**
   * The delete's id fields in posting order: the follow-up's, then the image's.
   */
  readonly removeIds: readonly [string, string];
}

const RCA: Family = {
  name: 'RCA',
  family: RCA_TINDAK_LANJUT,
  save: 'savetindaklanjut',
  ids: ['tl_id', 'finding_id'],
  remove: 'deleteimagetindaklanjutrca',
  removeIds: ['tl_id', 'id'],
};
const CPP: Family = {
  name: 'CPP/PTKP',
  family: CPP_PTKP_TINDAK_LANJUT,
  save: 'savetindaklanjutcpp',
  ids: ['tindak_id', 'cpp_ptkp_id'],
  remove: 'deleteimagetindaklanjutcpp',
  removeIds: ['tindak_id', 'file_id'],
};
/**
 * `describe.each` puts the first element into the title and hands the second to the tests as `f`.
 */
const FAMILIES: [string, Family][] = [
  [RCA.name, RCA],
  [CPP.name, CPP],
];

/**
 * Shared by the tests, so whoever needs the list takes a clone; the ids are what the tests compare
 * after a delete.
 */
const IMAGES: TindakLanjutAttachment[] = [
  { id: 'IMG-1', file: 'https://x/a.png' },
  { id: 'IMG-2', file: 'https://x/b.png' },
  { id: 'IMG-3', file: 'https://x/c.png' },
];
const TARGET: TindakLanjutTarget = {
  tindakId: '80001',
  parentId: '70001',
  leaveTo: ['detail', '70001'],
};

interface Options {
  rules?: TindakLanjutRules<unknown>;
  /**
   * Left out, the editor opens on `TARGET`; null leaves it unopened.
   */
  target?: TindakLanjutTarget | null;
  /**
   * Answers the image deletes. The deferred kind holds each reply until the test gives it, which
   * lets a test act while a delete is still running.
   */
  http?: FakeNativeHttp | DeferredNativeHttp;
  store?: FakeStore;
}

/** An editor as a page holds it, filled with a text and three images and opened on `target`. */
function opened(f: Family, options: Options = {}) {
  // The editor calls `inject` while it is built, which works only in an injection context, hence a
  // class with a field initialiser instead of a direct call.
  class Host {
    readonly editor: Editor = tindakLanjutEditor(
      f.family,
      'mon-rca-temuan-tindak-lanjut-edit',
      options.rules,
    );
  }
  // The cast only satisfies the parameter's type; a deferred fake is passed on as it is.
  const h = makeFormPage(Host, {
    http: options.http as FakeNativeHttp | undefined,
    store: options.store,
  });
  const editor = h.page.editor;
  // Deletes find their entry by object identity, so tests must pass entries taken from
  // `editor.attachment`, not from `IMAGES`.
  editor.fill('Helm dibagikan', structuredClone(IMAGES));
  // Compared with undefined rather than defaulted with `??`, which would turn a null target into
  // `TARGET` too.
  const target = options.target === undefined ? TARGET : options.target;
  if (target) editor.open(target);
  return { ...h, editor };
}

const save = (editor: Editor, web: HttpTestingController, answer?: (r: TestRequest) => void) =>
  answeredSave(() => editor.submit(), web, answer);

describe('TindakLanjutEditor', () => {
  // Ends the console spies and the injector behind the test's host, so the next test starts with
  // its own fakes.
  afterEach(() => {
    vi.restoreAllMocks();
    vi.useRealTimers();
    TestBed.resetTestingModule();
  });

  // Columns: title, family, whether text is required, the text, whether the form is then invalid.
  // `Validators.required` refuses '' but accepts three blanks, since it checks the length without
  // trimming.
  it.each<[string, Family, boolean, string, boolean]>([
    ['RCA', RCA, true, '', true],
    ['RCA', RCA, true, '   ', false],
    ['RCA', RCA, true, 'Helm', false],
    ['CPP/PTKP', CPP, true, '', true],
    ['CPP/PTKP', CPP, true, '   ', false],
    ['CPP/PTKP', CPP, true, 'Ditambal', false],
    ['CPP/PTKP', CPP, false, '', false],
  ])('%s, text required %s: %j makes the form invalid %s', (_n, f, required, text, invalid) => {
    const { editor } = opened(f, { rules: { required } });
    editor.form.controls[f.family.field].setValue(text);
    expect(editor.form.invalid).toBe(invalid);
    // With a target open and no save running, the form's validity alone decides `canSave`.
    expect(editor.canSave).toBe(!invalid);
  });

  describe.each(FAMILIES)('%s', (_n, f) => {
    it.each<[string, boolean]>([
      ['with a picture', true],
      ['without a picture', false],
    ])(
      'the save %s: multipart to the forced endpoint, four fields in order, then file[0]',
      async (_m, withPicture) => {
        const { editor, web } = opened(f);
        if (withPicture) editor.imageFile = pictureFile();
        editor.form.controls[f.family.field].setValue('Helm dan rompi');
        const { body, url } = await save(editor, web);
        // Compared as a list of pairs, so the order of the fields counts as well as their values;
        // the file entry is expected only when a picture was set.
        expect(body).toEqual([
          ['service_id', f.save],
          [f.ids[0], '80001'],
          [f.ids[1], '70001'],
          [f.family.field, 'Helm dan rompi'],
          ...(withPicture
            ? [['file[0]', '<file 1718000000123.png image/png>'] as [string, string]]
            : []),
        ]);
        expect(url.startsWith(`${TEST_SETTINGS.serverEndpoint}?force=`)).toBe(true);
      },
    );

    // Columns: title, the server's answer, the messages as header, text and milliseconds, whether
    // the save counts as accepted. Only the boolean true is a success: "true" and 1 both end in
    // "Gagal". For the transport failure any text will do.
    it.each<[string, (r: TestRequest) => void, [string, string, number][], boolean]>([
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
      [
        'a transport failure',
        (r) => r.error(new ProgressEvent('error'), { status: 0, statusText: 'offline' }),
        [['Gagal', expect.any(String) as unknown as string, 10000]],
        false,
      ],
    ])('a save answered with %s', async (_m, answer, messages, saved) => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const { editor, web, ui, navigate } = opened(f);
      const picture = pictureFile();
      editor.imageFile = picture;
      const done = editor.submit();
      // Lets pending promises run so that the request exists before the controller is asked for
      // it; the save is still unanswered.
      await settle();
      expect(editor.saving).toBe(true);
      // The form is valid and the target open, so only the running save blocks another.
      expect(editor.canSave).toBe(false);
      answer(web.expectOne(() => true));
      await done;
      expect(ui.messages.map((m) => [m.header, m.message, m.ms])).toEqual(messages);
      // An accepted save leaves the form out of the back history.
      expect(navigate.mock.calls).toEqual(
        saved ? [[['detail', '70001'], { replaceUrl: true }]] : [],
      );
      // Text and picture stay unless the save was accepted.
      expect(editor.imageFile).toBe(saved ? undefined : picture);
      // The text stays after an accepted save as well; `submit` clears nothing but the picture.
      expect(editor.text).toBe('Helm dibagikan');
      expect(editor.saving).toBe(false);
      // The overlay stays at most 10000 ms and closes with the request.
      expect(ui.overlays).toEqual([{ ms: 10000, closed: true }]);
    });

    it('an accepted save runs the page’s step before "Berhasil"; without a target route the page stays', async () => {
      const order: string[] = [];
      // The page's step and the message both write to `order`, which shows their sequence. This
      // target has no `leaveTo`, so even an accepted save must not navigate.
      const { editor, web, ui, navigate } = opened(f, {
        rules: { accepted: async (reply) => void order.push(`stored ${reply.msg}`) },
        target: { tindakId: '80001', parentId: '70001' },
      });
      ui.presentMessage.mockImplementation(async (header: string) => void order.push(header));
      await save(editor, web, (r) => r.flush({ result: true, msg: 'ok' }));
      expect(order).toEqual(['stored ok', 'Berhasil']);
      expect(navigate).not.toHaveBeenCalled();
    });

    it('one save at a time: a second press while the first runs sends nothing', async () => {
      const { editor, web } = opened(f);
      const first = editor.submit();
      await settle();
      expect(editor.saving).toBe(true);
      // Returns at once because `canSave` is false; had it posted, this await would hang, as
      // nothing has been answered yet.
      await editor.submit();
      const reqs = web.match(() => true);
      expect(reqs).toHaveLength(1);
      reqs[0].flush({ result: false, msg: 'x' });
      await first;
      // No request is left open, so the second press was dropped and not queued behind the first.
      web.verify();
    });

    it('two saves in a row: only the first carries the picture', async () => {
      const { editor, web } = opened(f, { target: { tindakId: '80001', parentId: '70001' } });
      editor.imageFile = pictureFile();
      // This reply has to be an accepted one, since only then does the editor let go of the
      // picture.
      const first = await save(editor, web);
      const second = await save(editor, web);
      expect(first.body.map(([k]) => k)).toContain('file[0]');
      expect(second.body.map(([k]) => k)).not.toContain('file[0]');
    });

    it('before the page opens it, nothing is saved or deleted', async () => {
      const http = new FakeNativeHttp();
      // The form already holds a valid text, so the missing target is the only thing that stops
      // the save.
      const { editor, web } = opened(f, { target: null, http });
      expect(editor.ready).toBe(false);
      expect(editor.canSave).toBe(false);
      await editor.submit();
      await editor.removeAttachmentFile(0, editor.attachment[0]);
      web.expectNone(() => true);
      expect(http.posts).toEqual([]);
    });

    describe('image delete', () => {
      // Columns: title, the reply to queue, the messages, the ids left. A refusal from the server
      // shows "Gagal", but a bad body, an error status or a transport failure shows nothing,
      // because the delete, unlike the save, does not ask `report` for `showFailure`. Status 500
      // removes nothing even with `result: true` in its body.
      it.each<[string, (h: FakeNativeHttp) => unknown, [string, string, number][], string[]]>([
        [
          'result true',
          (h) => h.reply({ result: true, msg: 'Gambar dihapus' }),
          [['Berhasil', 'Gambar dihapus', 5000]],
          ['IMG-1', 'IMG-3'],
        ],
        [
          'result false',
          (h) => h.reply({ result: false, msg: 'Gambar tidak ditemukan' }),
          [['Gagal', 'Gambar tidak ditemukan', 5000]],
          ['IMG-1', 'IMG-2', 'IMG-3'],
        ],
        [
          'result "true"',
          (h) => h.reply({ result: 'true', msg: 'Aneh' }),
          [['Gagal', 'Aneh', 5000]],
          ['IMG-1', 'IMG-2', 'IMG-3'],
        ],
        ['a body that is not JSON', (h) => h.reply('<html>'), [], ['IMG-1', 'IMG-2', 'IMG-3']],
        ['status 500', (h) => h.reply({ result: true }, 500), [], ['IMG-1', 'IMG-2', 'IMG-3']],
        ['a transport failure', (h) => h.fail(0, 'offline'), [], ['IMG-1', 'IMG-2', 'IMG-3']],
        [
          'a transport failure, status -1',
          (h) => h.fail(-1, 'offline'),
          [],
          ['IMG-1', 'IMG-2', 'IMG-3'],
        ],
      ])('answered with %s', async (_m, arrange, messages, left) => {
        vi.spyOn(console, 'log').mockImplementation(() => undefined);
        vi.spyOn(console, 'error').mockImplementation(() => undefined);
        const http = new FakeNativeHttp();
        arrange(http);
        const store = new FakeStore();
        const stored: CppPtkpTindakLanjut = { tindak_id: '80001', attachment: IMAGES };
        // A stored copy with three images, there to show that the delete changes only the editor's
        // own list.
        store.data.set('monCppPtkpTindakLanjutData', structuredClone(stored));
        const { editor, ui } = opened(f, { http, store });
        await editor.removeAttachmentFile(1, editor.attachment[1]);
        expect(http.posts.map((p) => p.fields)).toEqual([
          [
            ['service_id', f.remove],
            [f.removeIds[0], '80001'],
            [f.removeIds[1], 'IMG-2'],
          ],
        ]);
        expect(http.posts[0].url).toMatch(/\?force=/);
        // No question first: one tap deletes.
        expect(ui.confirms).toEqual([]);
        expect(ui.messages.map((m) => [m.header, m.message, m.ms])).toEqual(messages);
        expect(editor.attachment.map((a) => a.id)).toEqual(left);
        // A delete is not written back to the store.
        expect(
          (store.data.get('monCppPtkpTindakLanjutData') as CppPtkpTindakLanjut).attachment,
        ).toHaveLength(3);
      });

      it('removes the tapped entry itself, even when the strip changed meanwhile', async () => {
        const http = new DeferredNativeHttp();
        const { editor } = opened(f, { http });
        const third = editor.attachment[2];
        const done = editor.removeAttachmentFile(2, third);
        await settle();
        // The strip shrinks from 1, 2, 3 to 2, 3 while the delete of IMG-3 runs. Its old index 2
        // now points past the end, yet the same object is still in the list and is the one
        // removed.
        editor.attachment = editor.attachment.slice(1);
        http.posts[0].answer({ result: true, msg: 'Dihapus' });
        await done;
        expect(editor.attachment.map((a) => a.id)).toEqual(['IMG-2']);
      });
    });

    it('an image opens the shared viewer with its address', async () => {
      const { editor, modals } = opened(f);
      await editor.openPreview('https://x/b.png');
      expect(modals.create).toHaveBeenCalledWith({
        component: ImageViewerPage,
        componentProps: { img: 'https://x/b.png' },
      });
    });
  });

  describe('RCA image deletes run side by side', () => {
    it('drops the image deleted, not the one at the tapped position when the reply comes', async () => {
      const http = new DeferredNativeHttp();
      const { editor } = opened(RCA, { http });
      const second = editor.removeAttachmentFile(1, editor.attachment[1]);
      const first = editor.removeAttachmentFile(0, editor.attachment[0]);
      await settle();
      // The replies come in reverse: `posts[1]` is the delete of IMG-1. Once that is gone IMG-2
      // stands at index 0, so removing by the tapped index 1 would take out IMG-3 instead.
      http.posts[1].answer({ result: true, msg: 'ok' });
      await first;
      expect(editor.attachment.map((a) => a.id)).toEqual(['IMG-2', 'IMG-3']);
      http.posts[0].answer({ result: true, msg: 'ok' });
      await second;
      expect(editor.attachment.map((a) => a.id)).toEqual(['IMG-3']);
    });

    it('two replies for one image take out that image alone', async () => {
      const http = new FakeNativeHttp()
        .reply({ result: true, msg: 'ok' })
        .reply({ result: true, msg: 'ok' });
      const { editor } = opened(RCA, { http });
      const image = editor.attachment[0];
      // Both calls post, because this family does not hold back a second delete. The first reply
      // removes the entry; the second finds no match and leaves the list alone.
      await Promise.all([
        editor.removeAttachmentFile(0, image),
        editor.removeAttachmentFile(0, image),
      ]);
      expect(http.posts).toHaveLength(2);
      expect(editor.attachment.map((a) => a.id)).toEqual(['IMG-2', 'IMG-3']);
    });
  });

  it('CPP/PTKP: one image delete at a time', async () => {
    const http = new DeferredNativeHttp();
    const { editor } = opened(CPP, { http });
    const first = editor.removeAttachmentFile(0, editor.attachment[0]);
    await settle();
    // Raised only in a family that deletes one at a time; for RCA the flag stays false during a
    // delete.
    expect(editor.deleting).toBe(true);
    // Ignored rather than queued: it returns without posting, and IMG-2 would have to be tapped
    // again.
    await editor.removeAttachmentFile(1, editor.attachment[1]);
    expect(http.posts).toHaveLength(1);
    http.posts[0].answer({ result: true, msg: 'ok' });
    await first;
    expect(editor.deleting).toBe(false);
  });
});
