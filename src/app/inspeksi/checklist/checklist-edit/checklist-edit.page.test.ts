/*
 * Runs the checklist edit page with a fake store and a fake HTTP client, working mostly through
 * its `head` form. `opened` seeds a project and a checklist, either of which can be left out, and
 * waits for the first loads to finish. The cases check how the stored checklist fills the form,
 * which fields a save posts, and where a save leads. A successful save raises the reload flag and
 * replaces the page with the project's list, while a failed one leaves page and values as they
 * were.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeNativeHttp, FakeStore } from '../../../../testing/fakes';
import { makePage, settle } from '../../../../testing/rca-fixtures';
import { ChecklistEntry } from '../../../records/checklist/checklist-entry';
import { ChecklistProyek } from '../../../records/checklist/checklist-proyek';
import { ReloadStatusService } from '../../../shared/reload-status.service';
import { ChecklistEditPage } from './checklist-edit.page';

/**
 * The id holds a "/" and must reach both the save and the navigation unchanged.
 */
const PROJECT: ChecklistProyek = { proyek_id: 'PRJ/2', proyek: 'Gedung', departemen_id: '12' };
const ENTRY: ChecklistEntry = {
  cheklist_id: 881,
  tanggal: '2024-03-05',
  lokasi: 'Basement',
  kategori_id: 1,
  sub_kategori_id: 'EXC-01',
};
const EMPTY = { tanggal: '', lokasi: '', kategori: '', sub_kategori: '' };

/**
 * `undefined` leaves a key unset. With the default client no reply is arranged, so cases that
 * don't care about the category lists can ignore them.
 */
async function opened(project: unknown, entry: unknown, id = '881', http = new FakeNativeHttp()) {
  const store = new FakeStore();
  if (project !== undefined) store.data.set('proyekData', project);
  if (entry !== undefined) store.data.set('checkListData', entry);
  const h = makePage(ChecklistEditPage, { http, store, params: { id } });
  await h.page.ngOnInit();
  await settle();
  return { ...h, http };
}

/**
 * Gives the first name and value pair of each post, which for the list requests is the
 * `service_id`.
 */
const serviceIds = (http: FakeNativeHttp) => http.posts.map((p) => p.fields[0]);
/**
 * A save carries its form fields first and `service_id` in fifth place, so the search looks
 * through all the pairs of a post instead of just the first.
 */
const saved = (http: FakeNativeHttp) =>
  http.posts.find((p) => p.fields.some(([k, v]) => k === 'service_id' && v === 'savedatachecklist'))
    ?.fields;

describe('ChecklistEditPage', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
    TestBed.resetTestingModule();
  });

  it('takes the stored checklist’s values and loads its category’s sub-categories, keeping its own', async () => {
    // Replies are used in the order they were added: the category list first, then the
    // sub-categories of the category that was filled in.
    const http = new FakeNativeHttp()
      .reply({ result: true, data: [{ kategori_id: 1, desc: 'Alat Berat' }] })
      .reply({ result: true, data: [{ kode_alat_id: 'EXC-01', desc: 'Excavator' }] });
    const { page } = await opened(PROJECT, ENTRY, '881', http);
    // The stored category is the number 1 but the form holds '1', since the page turns stored
    // values into text.
    expect(page.head.frmAddChecklist.getRawValue()).toEqual({
      tanggal: '2024-03-05',
      lokasi: 'Basement',
      kategori: '1',
      sub_kategori: 'EXC-01',
    });
    expect(http.posts.map((p) => p.fields)).toEqual([
      [['service_id', 'getdatachecklistkategori']],
      [
        ['service_id', 'getdatachecklistsubkategori'],
        ['kategori_id', '1'],
      ],
    ]);
    expect(page.head.subKategoriLists.map((s) => s.desc)).toEqual(['Excavator']);
  });

  it('saves the untouched date as stored, with the route’s id as assign_id', async () => {
    const { page, http } = await opened(PROJECT, ENTRY);
    page.head.frmAddChecklist.controls.lokasi.setValue('Basement B2');
    await page.head.submit();
    // The comparison covers the order of the pairs as well. The form's four values come first, so
    // `assign_id` sits at index 5, which a later case relies on.
    expect(saved(http)).toEqual([
      ['tanggal', '2024-03-05'],
      ['lokasi', 'Basement B2'],
      ['kategori', '1'],
      ['sub_kategori', 'EXC-01'],
      ['service_id', 'savedatachecklist'],
      ['assign_id', '881'],
      ['departement_id', '12'],
      ['proyek_id', 'PRJ/2'],
    ]);
  });

  it.each<[string, unknown, string]>([
    ['no checklist stored', undefined, '881'],
    ['a checklist of another id', { ...ENTRY, cheklist_id: 882 }, '881'],
  ])(
    '%s: empty fields, the date too; a filled-in save rewrites the route’s checklist',
    async (_n, entry, id) => {
      const { page, http } = await opened(PROJECT, entry, id);
      expect(page.head.frmAddChecklist.getRawValue()).toEqual(EMPTY);
      // With the category blank there is nothing to fetch sub-categories for, so the category list
      // is the one request made.
      expect(serviceIds(http)).toEqual([['service_id', 'getdatachecklistkategori']]);
      page.head.frmAddChecklist.setValue({
        tanggal: '2024-07-01',
        lokasi: 'L',
        kategori: '1',
        sub_kategori: 'EXC-01',
      });
      await page.head.submit();
      // The id comes from the route, not from the store: the second row has checklist 882 stored,
      // yet 881 is what gets saved.
      expect(saved(http)?.[5]).toEqual(['assign_id', '881']);
    },
  );

  it('the same id as text is this page’s checklist', async () => {
    const { page } = await opened(PROJECT, { ...ENTRY, cheklist_id: '881' });
    expect(page.head.frmAddChecklist.controls.lokasi.value).toBe('Basement');
  });

  it('without a stored project sets nothing and loads nothing', async () => {
    // The stored checklist fits the route, but `ngOnInit` returns before reading it when there is
    // no project.
    const { page, http } = await opened(undefined, ENTRY);
    expect(page.head.frmAddChecklist.getRawValue()).toEqual(EMPTY);
    expect(http.posts).toEqual([]);
    expect(page.head.canSave).toBe(false);
  });

  it('a successful save leaves for the project’s checklists in place of the form, to reload them', async () => {
    const http = new FakeNativeHttp();
    const { page, ui, navigate } = await opened(PROJECT, ENTRY, '881', http);
    const flag = TestBed.inject(ReloadStatusService);
    page.head.frmAddChecklist.controls.lokasi.setValue('Basement B2');
    // Counting the posts made so far lets the last check look at just those sent from the save
    // onwards.
    const posted = http.posts.length;
    http.reply({ result: true, msg: 'Checklist diperbarui' });
    await page.head.submit();
    await settle();
    expect(ui.messages).toEqual([
      { header: 'Berhasil', message: 'Checklist diperbarui', ms: 2000 },
    ]);
    // `replaceUrl` takes the form out of the history, so going back from the list does not return
    // to a form that has already been saved.
    expect(navigate).toHaveBeenCalledExactlyOnceWith(['checklist-detail', 'PRJ/2'], {
      replaceUrl: true,
    });
    // The list page reads this flag on entry and loads its rows again.
    expect(flag.isReload.value).toBe(true);
    // Nothing blanks the form behind the alert, and nothing more is asked for.
    expect(page.head.frmAddChecklist.controls.lokasi.value).toBe('Basement B2');
    // A map finds `service_id` wherever it stands in the post.
    expect(http.posts.slice(posted).map((p) => new Map(p.fields).get('service_id'))).toEqual([
      'savedatachecklist',
    ]);
  });

  it.each<[string, (h: FakeNativeHttp) => FakeNativeHttp]>([
    ['a refusal', (h) => h.reply({ result: false, msg: 'Checklist tidak ditemukan' })],
    ['a transport failure', (h) => h.fail(0, 'offline')],
  ])('%s keeps the page and its values', async (_n, arrange) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const http = new FakeNativeHttp();
    const { page, navigate } = await opened(PROJECT, ENTRY, '881', http);
    page.head.frmAddChecklist.controls.lokasi.setValue('Basement B2');
    // Arranged after opening, so the failure meets the save and not the category requests made on
    // init.
    arrange(http);
    await page.head.submit();
    await settle();
    expect(navigate).not.toHaveBeenCalled();
    expect(TestBed.inject(ReloadStatusService).isReload.value).toBe(false);
    expect(page.head.frmAddChecklist.controls.lokasi.value).toBe('Basement B2');
    // Saving stays possible, so the user can try again with the values still in the form.
    expect(page.head.canSave).toBe(true);
  });
});
