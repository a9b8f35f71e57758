/*
 * Runs the inspection form page from loading its items to saving the answers. Items are fetched
 * through the fake native client, while the save goes out as a multipart request through Angular's
 * `HttpClient`, so the cases watch two separate channels. `opened` seeds the store and waits for
 * the first load, and `savedParts` catches the pending save, parses it and lets the case answer
 * it. Between the two, the cases change answers through the page's row views and compare what is
 * sent.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeNativeHttp, FakeStore, TEST_SETTINGS } from '../../../../testing/fakes';
import { makePage, settle } from '../../../../testing/rca-fixtures';
import { ChecklistEntry } from '../../../records/checklist/checklist-entry';
import { ChecklistProyek } from '../../../records/checklist/checklist-proyek';
import { ChecklistFormPage } from './checklist-form.page';

const PROJECT: ChecklistProyek = { proyek_id: 301, proyek: 'Jalan Tol' };
const ENTRY: ChecklistEntry = {
  cheklist_id: 881,
  sub_kategori_id: 'GEN-01',
  sub_kategori_name: 'Genset',
};
/**
 * `extra` is spread last, so a case can add fields such as `checked` or override the defaults.
 */
const row = (kode: string, extra: Record<string, unknown> = {}) => ({
  uraian_mesin_kode: kode,
  uraian_mesin_name: `Item ${kode}`,
  ...extra,
});
/**
 * Two rows share the code G-03 and differ in their note, so answers looked up by code alone would
 * mix them up.
 */
const SHEET = {
  result: true,
  data: [
    row('G-01'),
    row('G-02'),
    row('G-03', { note: 'fasa R' }),
    row('G-03', { note: 'fasa S' }),
  ],
};

/**
 * Here null leaves a key out of the store. Passing `undefined` would bring in the default project
 * or checklist instead.
 */
async function opened(
  project: unknown = PROJECT,
  entry: unknown = ENTRY,
  id = '881',
  http = new FakeNativeHttp().reply(SHEET),
) {
  const store = new FakeStore();
  if (project !== null) store.data.set('proyekData', project);
  if (entry !== null) store.data.set('checkListData', entry);
  const h = makePage(ChecklistFormPage, {
    http,
    store,
    params: { id },
    providers: [provideHttpClient(), provideHttpClientTesting()],
  });
  await h.page.ngOnInit();
  await settle();
  return { ...h, http };
}

/** The multipart save as posted: its part names and its parsed `data`. */
function savedParts(): {
  names: string[];
  data: Record<string, unknown>[];
  answer: (body: object) => void;
} {
  // `expectOne` throws unless exactly one request matches, so reading the save also proves that it
  // was sent once.
  const req = TestBed.inject(HttpTestingController).expectOne((r) =>
    r.url.startsWith(`${TEST_SETTINGS.serverEndpoint}?force=`),
  );
  const body = req.request.body as FormData;
  return {
    names: [...body.keys()],
    data: JSON.parse(String(body.get('data'))) as Record<string, unknown>[],
    answer: (reply) => req.flush(reply),
  };
}

describe('ChecklistFormPage', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    TestBed.resetTestingModule();
  });

  it.each<[string, unknown, unknown, string, boolean]>([
    ['no project stored', null, ENTRY, '881', false],
    ['no checklist stored', PROJECT, null, '881', false],
    ['a checklist of another id', PROJECT, { ...ENTRY, cheklist_id: 882 }, '881', false],
    ['the same id as a number', PROJECT, ENTRY, '881', true],
    ['the same id as text', PROJECT, { ...ENTRY, cheklist_id: '881' }, '881', true],
  ])('%s', async (_name, project, entry, id, loads) => {
    const { page, http, ui } = await opened(project, entry, id);
    if (!loads) {
      expect(http.posts).toEqual([]);
      expect(page.checklistInspeksiLists).toEqual([]);
      return;
    }
    // The items are asked for by the checklist's `sub_kategori_id`, which travels as
    // `kode_alat_id`; the checklist's own id is not sent.
    expect(http.posts.map((p) => p.fields)).toEqual([
      [
        ['service_id', 'getdatachecklistinspeksi'],
        ['kode_alat_id', 'GEN-01'],
      ],
    ]);
    expect(http.posts[0].url).toContain('?force=');
    expect(ui.overlays[0].ms).toBe(5000);
    expect(page.checklistInspeksiLists).toHaveLength(4);
  });

  it.each<[string, (h: FakeNativeHttp) => FakeNativeHttp, number]>([
    ['data that is no list empties the items', (h) => h.reply({ result: true, data: 'x' }), 0],
    [
      'a refusal with rows still shows them',
      (h) => h.reply({ result: false, data: [row('A')] }),
      1,
    ],
    ['status 500 keeps the items', (h) => h.reply(SHEET, 500), 4],
    ['a body that is not JSON keeps the items', (h) => h.reply('<html>'), 4],
    ['a transport failure keeps the items', (h) => h.fail(0, 'offline'), 4],
  ])('%s', async (_name, arrange, count) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Four items are on show before the second load, so a count of 4 means they were kept and 0
    // means they were cleared.
    const { page, http } = await opened();
    arrange(http);
    await page.loadData();
    expect(page.checklistInspeksiLists).toHaveLength(count);
  });

  it('builds the first rows at once and the rest frame by frame', async () => {
    const frames: FrameRequestCallback[] = [];
    // Callbacks are collected instead of run, which freezes the page after its first batch. `push`
    // returns the new length, and that number serves as the frame handle.
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((cb) => frames.push(cb));
    const many = { result: true, data: Array.from({ length: 300 }, (_, i) => row(`K-${i}`)) };
    const { page } = await opened(PROJECT, ENTRY, '881', new FakeNativeHttp().reply(many));
    expect(page.rows()).toHaveLength(24);
    // A callback may queue another frame while it runs, so the loop goes on until none is left.
    while (frames.length) frames.shift()?.(0);
    expect(page.rows()).toHaveLength(300);
    expect(page.rows().map((v) => v.item)).toEqual(page.checklistInspeksiLists);
    // In groups of 16, in order; the text area set up on the way is gone from the page.
    expect(page.groups().map((g) => g.length)).toEqual([...Array(18).fill(16), 12]);
    expect(page.groups().flat()).toEqual(page.rows());
    await settle();
    expect(document.body.querySelector('ion-textarea')).toBeNull();
  });

  describe('items sent', () => {
    // Each row gives the item's own fields, the toggles applied in order, the state shown, and the
    // fields expected in the save. An untouched item that is off sends the number 0, while one
    // switched off by hand sends the text '0'. An untouched `checked` goes back in the type it
    // came in, so 1 stays 1 and "1" stays "1"; a toggle replaces it with a boolean.
    it.each<[string, Record<string, unknown>, boolean[], boolean, Record<string, unknown>]>([
      ['never toggled', {}, [], false, { checklist: 0 }],
      ['switched on', {}, [true], true, { checklist: '1', checked: true }],
      ['switched on and off', {}, [true, false], false, { checklist: '0', checked: false }],
      ['a row whose checked is "0"', { checked: '0' }, [], false, { checklist: 0, checked: '0' }],
      ['a row whose checked is "1"', { checked: '1' }, [], true, { checklist: '1', checked: '1' }],
      ['a row whose checked is 1', { checked: 1 }, [], true, { checklist: '1', checked: 1 }],
      [
        'a row whose checked is true',
        { checked: true },
        [],
        true,
        { checklist: '1', checked: true },
      ],
      [
        'a row switched off from "1"',
        { checked: '1' },
        [false],
        false,
        { checklist: '0', checked: false },
      ],
    ])('%s', async (_name, own, toggles, shownOn, sent) => {
      const http = new FakeNativeHttp().reply({ result: true, data: [row('A-1', own)] });
      const { page } = await opened(PROJECT, ENTRY, '881', http);
      const [view] = page.rows();
      for (const t of toggles) page.toggleChecklist(t, view);
      expect(view.on()).toBe(shownOn);
      // Not awaited, because the promise cannot settle before the request is answered further
      // down. `savedParts` looks for the request straight away, so `submit` has to send it without
      // first waiting for anything.
      void page.submit();
      const { names, data, answer } = savedParts();
      expect(names).toEqual(['service_id', 'data']);
      expect(data).toEqual([
        {
          uraian_mesin_kode: 'A-1',
          uraian_mesin_name: 'Item A-1',
          imageSrc: 'assets/img/empty_image.png',
          file_name: null,
          ...sent,
        },
      ]);
      answer({ result: true, msg: 'ok' });
    });

    it('two items sharing a code keep their own answers', async () => {
      const { page } = await opened();
      // Skips G-01 and G-02; `r` and `s` are the two G-03 rows.
      const [, , r, s] = page.rows();
      page.toggleChecklist(true, r);
      page.setUsulan('Ganti kabel R', r);
      page.toggleChecklist(true, s);
      page.toggleChecklist(false, s);
      void page.submit();
      const { data, answer } = savedParts();
      // The second row's `usulan` reads as undefined because the key is absent from the JSON when
      // no text was entered.
      expect(
        data.slice(2).map((i) => [i['note'], i['checklist'], i['checked'], i['usulan']]),
      ).toEqual([
        ['fasa R', '1', true, 'Ganti kabel R'],
        ['fasa S', '0', false, undefined],
      ]);
      answer({ result: true });
    });

    it('a picture goes as its address text and its file’s name and read time, also once switched off', async () => {
      const { page } = await opened();
      const [view] = page.rows();
      // Builds a blob with a name and a `lastModifiedDate`. The date becomes ISO text in the JSON,
      // which is the form the expectation uses.
      const file = (name: string) =>
        Object.assign(new Blob([new Uint8Array([1])], { type: 'image/jpeg' }), {
          name,
          lastModifiedDate: new Date('2024-03-05T02:00:00.000Z'),
        });
      const photo = (name: string) => ({
        imageSrc: `web:/picked/${name}`,
        imageFile: file(name),
        address: `web:/picked/${name}`,
      });
      page.toggleChecklist(true, view);
      page.setPhoto(photo('IMG_1.jpg'), view);
      // The second picture takes the place of the first, so just IMG_2.jpg is expected in the
      // save.
      page.setPhoto(photo('IMG_2.jpg'), view);
      page.setUsulan('Pasang grounding', view);
      // Switching the item off changes `checklist` and `checked` but keeps the picture and the
      // text.
      page.toggleChecklist(false, view);
      void page.submit();
      const { data, answer } = savedParts();
      expect(data[0]).toMatchObject({
        imageSrc: 'web:/picked/IMG_2.jpg',
        file_name: { lastModifiedDate: '2024-03-05T02:00:00.000Z', name: 'IMG_2.jpg' },
        usulan: 'Pasang grounding',
        checklist: '0',
        checked: false,
      });
      // The neighbouring item still has its placeholder picture, so setting a photo touches one
      // row.
      expect(data[1]).toMatchObject({ imageSrc: 'assets/img/empty_image.png', file_name: null });
      answer({ result: true });
    });

    it('with no items "Simpan" sends data "[]"', async () => {
      // Without a stored checklist no items load, yet the save still goes out with an empty list.
      const { page } = await opened(PROJECT, null);
      void page.submit();
      const { data, answer } = savedParts();
      expect(data).toEqual([]);
      answer({ result: true });
    });
  });

  describe('save outcomes', () => {
    // Each row answers the pending request and names the one alert expected. A reply without
    // `result` counts as a failure, and for status 500 the body's text becomes the message.
    // Success shows for 5000 ms, failure for 10000 ms.
    it.each<
      [
        string,
        (r: ReturnType<HttpTestingController['expectOne']>) => void,
        { header: string; message: string; ms: number }[],
      ]
    >([
      [
        'result true',
        (r) => r.flush({ result: true, msg: 'Tersimpan' }),
        [{ header: 'Berhasil', message: 'Tersimpan', ms: 5000 }],
      ],
      [
        'result false',
        (r) => r.flush({ result: false, msg: 'Ditolak' }),
        [{ header: 'Gagal', message: 'Ditolak', ms: 10000 }],
      ],
      [
        'result missing',
        (r) => r.flush({ msg: 'Tanpa hasil' }),
        [{ header: 'Gagal', message: 'Tanpa hasil', ms: 10000 }],
      ],
      [
        'a server error',
        (r) => r.flush('Internal error', { status: 500, statusText: 'Server Error' }),
        [
          {
            header: 'Gagal',
            message: 'Internal error',
            ms: 10000,
          },
        ],
      ],
    ])('%s', async (_name, answer, messages) => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const { page, ui } = await opened();
      page.toggleChecklist(true, page.rows()[0]);
      const done = page.submit();
      expect(page.saving()).toBe(true);
      // A second call during a save has to return at once. If it sent a request and waited for it,
      // this await would never end, since nothing has been answered yet.
      await page.submit();
      const ctl = TestBed.inject(HttpTestingController);
      const [req] = ctl.match(() => true);
      ctl.verify({ ignoreCancelled: true });
      answer(req);
      await done;
      expect(ui.messages).toEqual(messages);
      expect(page.saving()).toBe(false);
      // The answer stays on the item after success and failure alike, so a failed save can be
      // repeated without entering it again.
      expect(page.checklistInspeksiLists[0].checklist).toBe('1');
    });
  });
});
