/*
 * Tests the page that adds a checklist to a stored project, through the form, choice lists and
 * save held in its head object. Each test queues or defers server replies, opens the page with a
 * route id, and then checks the posted fields in order, the messages and the form left behind. The
 * first post of a usable page loads the categories, so saves and sub-category loads are counted
 * from index 1. Some tests fake the clock, because the form's date starts at the current time.
 */
import { TestBed } from '@angular/core/testing';
import { format } from 'date-fns';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DeferredNativeHttp, FakeNativeHttp, FakeStore } from '../../../../testing/fakes';
import { makePage, settle } from '../../../../testing/rca-fixtures';
import { ChecklistProyek } from '../../../records/checklist/checklist-proyek';
import { ReloadStatusService } from '../../../shared/reload-status.service';
import { ChecklistAddPage } from './checklist-add.page';

/**
 * The project's id is a number here while the route's id is text, so the default setup already
 * depends on the two being compared across types.
 */
const PROJECT: ChecklistProyek = { proyek_id: 301, proyek: 'Jalan Tol', departemen_id: 11 };
const KATEGORI = { result: true, data: [{ kategori_id: 1, desc: 'Alat Berat' }] };
const subs = (...codes: string[]) => ({
  result: true,
  data: codes.map((kode_alat_id) => ({ kode_alat_id, desc: kode_alat_id })),
});
/**
 * A complete form. Putting it in with setValue sends no sub-category request; that load comes from
 * onKategoriPicked, so the save is the next post.
 */
const FILLED = { tanggal: '2024-03-05', lokasi: 'Basement', kategori: '1', sub_kategori: 'EXC-01' };
const serviceIds = (http: FakeNativeHttp) =>
  http.posts.map((p) => p.fields.find(([k]) => k === 'service_id')?.[1]);

/** ISO text of this instant whose date and time are the phone's own. */
function expectLocalNow(iso: string, instant: Date): void {
  // The pattern demands a numeric offset such as +07:00 and refuses a closing "Z", which
  // toISOString would give.
  expect(iso).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}[+-]\d{2}:\d{2}$/);
  // The first 23 characters run from the year to the milliseconds. At +07:00 the instant
  // 2024-03-04T23:30:05.120Z must read 2024-03-05T06:30:05.120.
  expect(iso.slice(0, 23)).toBe(format(instant, "yyyy-MM-dd'T'HH:mm:ss.SSS"));
  expect(new Date(iso).getTime()).toBe(instant.getTime());
}

async function opened(
  stored: unknown,
  id = '301',
  http: FakeNativeHttp | DeferredNativeHttp = new FakeNativeHttp().reply(KATEGORI),
) {
  const store = new FakeStore();
  if (stored !== null) store.data.set('proyekData', stored);
  const h = makePage(ChecklistAddPage, { http, store, params: { id } });
  // Not awaited, because with deferred replies the category load is still open at this point; the
  // test answers it afterwards.
  void h.page.ngOnInit();
  await settle();
  return h;
}

describe('ChecklistAddPage', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
    TestBed.resetTestingModule();
  });

  it('starts at now, local date and time with the offset, and loads the categories under 10 s', async () => {
    // Only Date is faked, so real timers go on running while the test waits for the page to
    // settle.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Half an hour before midnight UTC: in zones further east the local date is already 5 March,
    // so a date taken from UTC would show up.
    const now = new Date('2024-03-04T23:30:05.120Z');
    vi.setSystemTime(now);
    const http = new FakeNativeHttp().reply(KATEGORI);
    const { page, ui } = await opened(PROJECT, '301', http);
    const { tanggal, ...rest } = page.head.frmAddChecklist.getRawValue();
    expectLocalNow(tanggal, now);
    expect(rest).toEqual({ lokasi: '', kategori: '', sub_kategori: '' });
    expect(http.posts.map((p) => p.fields)).toEqual([[['service_id', 'getdatachecklistkategori']]]);
    expect(ui.overlays[0].ms).toBe(10000);
    expect(page.head.kategoriLists).toEqual(KATEGORI.data);
  });

  it.each<[string, unknown, string, boolean]>([
    ['nothing stored', null, '301', false],
    ['another project stored', { ...PROJECT, proyek_id: 302 }, '301', false],
    ['the same id as a number', PROJECT, '301', true],
    ['the same id as text', { ...PROJECT, proyek_id: '301' }, '301', true],
  ])('%s', async (_name, stored, id, usable) => {
    const http = new FakeNativeHttp().reply(KATEGORI);
    const { page } = await opened(stored, id, http);
    expect(page.head.hasProject).toBe(usable);
    // Without a matching project not even the categories are requested.
    expect(http.posts).toHaveLength(usable ? 1 : 0);
    page.head.frmAddChecklist.setValue(FILLED);
    expect(page.head.canSave).toBe(usable);
    // submit is called even where canSave is false, so the refusal has to hold in the method and
    // not just in a disabled button.
    await page.head.submit();
    expect(serviceIds(http)[1]).toBe(usable ? 'savedatachecklist' : undefined);
  });

  it('saves the form’s values first, then the service id, "" as assign_id and the project', async () => {
    const http = new FakeNativeHttp().reply(KATEGORI);
    const { page } = await opened(PROJECT, '301', http);
    page.head.frmAddChecklist.setValue(FILLED);
    http.reply({ result: true, msg: 'Tersimpan' });
    await page.head.submit();
    // Pairs are compared as an ordered list, so moving a field breaks the test. Numbers go out as
    // text (11 becomes "11"), and the record's departemen_id is sent under the key departement_id.
    expect(http.posts[1].fields).toEqual([
      ['tanggal', '2024-03-05'],
      ['lokasi', 'Basement'],
      ['kategori', '1'],
      ['sub_kategori', 'EXC-01'],
      ['service_id', 'savedatachecklist'],
      ['assign_id', ''],
      ['departement_id', '11'],
      ['proyek_id', '301'],
    ]);
  });

  describe('sub-categories', () => {
    it('a picked category empties the sub-category and loads its choices', async () => {
      const http = new FakeNativeHttp().reply(KATEGORI);
      const { page } = await opened(PROJECT, '301', http);
      page.head.frmAddChecklist.setValue(FILLED);
      http.reply(subs('BLD-02'));
      page.head.onKategoriPicked('3');
      await settle();
      expect(http.posts[1].fields).toEqual([
        ['service_id', 'getdatachecklistsubkategori'],
        ['kategori_id', '3'],
      ]);
      // The old sub-category belonged to the previous category's list, so it is cleared, and the
      // form cannot be saved until a new one is chosen.
      expect(page.head.frmAddChecklist.controls.sub_kategori.value).toBe('');
      expect(page.head.subKategoriLists.map((s) => s.kode_alat_id)).toEqual(['BLD-02']);
      expect(page.head.canSave).toBe(false);
    });

    it('only the reply to the latest pick decides the choices', async () => {
      const http = new DeferredNativeHttp();
      const { page } = await opened(PROJECT, '301', http);
      http.posts[0].answer(KATEGORI);
      page.head.onKategoriPicked('1');
      page.head.onKategoriPicked('2');
      await settle();
      // The replies come in reverse: posts[1] belongs to the pick of "1" and is answered last. Its
      // EXC-01 must not replace the TC-300 of the later pick.
      http.last('getdatachecklistsubkategori').answer(subs('TC-300'));
      await settle();
      http.posts[1].answer(subs('EXC-01'));
      await settle();
      expect(page.head.subKategoriLists.map((s) => s.kode_alat_id)).toEqual(['TC-300']);
    });

    it('a failed load keeps the choices', async () => {
      vi.spyOn(console, 'log').mockImplementation(() => undefined);
      // Replies are used up in the order queued: categories, the first list, then a second list
      // with status 500, whose body must be ignored.
      const http = new FakeNativeHttp().reply(KATEGORI).reply(subs('A')).reply(subs('B'), 500);
      const { page } = await opened(PROJECT, '301', http);
      await page.head.loadSubKategori('1');
      await page.head.loadSubKategori('2');
      expect(page.head.subKategoriLists.map((s) => s.kode_alat_id)).toEqual(['A']);
    });
  });

  describe('save outcomes', () => {
    // Each row gives a name, the reply to the save, the messages expected and whether the form is
    // blanked. Only the boolean true counts as saved; the text "true" is refused like false or a
    // missing result. A status 500 fails even with result true in its body, and like a transport
    // failure it adds nothing to ui.messages.
    it.each<
      [
        string,
        (h: FakeNativeHttp) => FakeNativeHttp,
        { header: string; message: string; ms: number }[],
        boolean,
      ]
    >([
      [
        'result true',
        (h) => h.reply({ result: true, msg: 'Checklist tersimpan' }),
        [{ header: 'Berhasil', message: 'Checklist tersimpan', ms: 2000 }],
        true,
      ],
      [
        'result false',
        (h) => h.reply({ result: false, msg: 'Lokasi wajib diisi' }),
        [{ header: 'Gagal', message: 'Lokasi wajib diisi', ms: 10000 }],
        false,
      ],
      [
        'result "true"',
        (h) => h.reply({ result: 'true', msg: 'aneh' }),
        [{ header: 'Gagal', message: 'aneh', ms: 10000 }],
        false,
      ],
      [
        'result missing',
        (h) => h.reply({ msg: 'tanpa hasil' }),
        [{ header: 'Gagal', message: 'tanpa hasil', ms: 10000 }],
        false,
      ],
      ['status 500', (h) => h.reply({ result: true }, 500), [], false],
      ['a transport failure', (h) => h.fail(0, 'offline'), [], false],
    ])('%s', async (_name, arrange, messages, blanks) => {
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(new Date('2024-06-01T00:00:00.000Z'));
      vi.spyOn(console, 'log').mockImplementation(() => undefined);
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const http = new FakeNativeHttp().reply(KATEGORI);
      const { page, ui, navigate } = await opened(PROJECT, '301', http);
      const flag = TestBed.inject(ReloadStatusService);
      page.head.frmAddChecklist.setValue(FILLED);
      arrange(http);
      // The clock moves on between opening and saving, so the blank form's date must be taken anew
      // at the save; the opening time would fail the check.
      const later = new Date('2024-06-02T03:04:05.006Z');
      vi.setSystemTime(later);
      await page.head.submit();
      await settle();
      expect(ui.messages).toEqual(messages);
      // Only a saved checklist makes the project's checklists reload.
      expect(flag.isReload.value).toBe(blanks);
      // The page stays for the next checklist.
      expect(navigate).not.toHaveBeenCalled();
      if (blanks) {
        const { tanggal, ...rest } = page.head.frmAddChecklist.getRawValue();
        expectLocalNow(tanggal, later);
        expect(rest).toEqual({ lokasi: '', kategori: '', sub_kategori: '' });
        expect(serviceIds(http).slice(1)).toEqual([
          'savedatachecklist',
          'getdatachecklistsubkategori',
        ]);
        // Blanking the form also reloads the sub-categories, with an empty category. The posts are
        // then categories at 0, the save at 1 and this load at 2.
        expect(http.posts[2].fields[1]).toEqual(['kategori_id', '']);
        expect(page.head.canSave).toBe(false);
      } else {
        // A failed save leaves the entries as they were, so the user can send them again at once.
        expect(page.head.frmAddChecklist.getRawValue()).toEqual(FILLED);
        expect(serviceIds(http).slice(1)).toEqual(['savedatachecklist']);
        expect(page.head.canSave).toBe(true);
      }
    });

    it('"Simpan" waits while its save runs: a second tap sends nothing', async () => {
      const http = new DeferredNativeHttp();
      const { page } = await opened(PROJECT, '301', http);
      http.posts[0].answer(KATEGORI);
      page.head.frmAddChecklist.setValue(FILLED);
      // The promise is held, not awaited, so that the save is still open when the second submit is
      // made.
      const first = page.head.submit();
      expect(page.head.canSave).toBe(false);
      await page.head.submit();
      expect(http.serviceIds()).toEqual(['getdatachecklistkategori', 'savedatachecklist']);
      // A refused save keeps the form filled, so canSave turning true again shows that the running
      // save was the only thing blocking it. A successful one would blank the form and leave
      // canSave false.
      http.last('savedatachecklist').answer({ result: false, msg: 'x' });
      await first;
      expect(page.head.canSave).toBe(true);
    });
  });
});
