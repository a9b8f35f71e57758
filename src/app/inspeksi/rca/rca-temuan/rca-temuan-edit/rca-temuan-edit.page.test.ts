/*
 * Tests the form that changes a stored finding, rendered with its real module. The open helper
 * stores a finding, renders the page for route id 501 and hands back the form, the fake store and
 * both request channels: the native fake for the choice lists and the HttpClient controller for
 * the save. The tests follow a finding from the store into the form, out as a multipart body, and
 * back into the store with the server's changes. Saves are started unawaited, answered by a flush
 * and then awaited.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NativeCamera } from '../../../../core/native/camera';
import { NativeFiles } from '../../../../core/native/files';
import { FakeNativeHttp, FakeStore } from '../../../../../testing/fakes';
import {
  FakeNativeCamera,
  FakeNativeFiles,
  fakeOverlayController,
} from '../../../../../testing/native-fakes';
import { renderPage } from '../../../../../testing/rca-fixtures';
import { RcaTemuan } from '../../../../records/rca/rca-temuan';
import { RcaTemuanEditPageModule } from './rca-temuan-edit.module';
import { RcaTemuanEditPage } from './rca-temuan-edit.page';

const OPTIONS = {
  level_bahaya: [{ value: 2, name: 'Sedang' }],
  unsafe: [
    { id: 1, name: 'Unsafe Action' },
    { id: 2, name: 'Unsafe Condition' },
  ],
  indikator_utama: [{ name: 'APD' }, { name: 'Lain-lain' }],
};

/**
 * Mixes numbers and text on purpose: the form must hold them all as text, while the stored record
 * keeps its original types. finding_id matches route id 501, and finding_assign_id 77 names the
 * RCA.
 */
const FINDING: RcaTemuan = {
  finding_id: 501,
  finding_no: 7,
  finding_assign_id: 77,
  finding_auditee_id: 'AUD-9',
  finding_auditor_id: 2001,
  finding_lokasi: 'Lantai 2',
  finding_unsave: 2,
  finding_melanggar: 4,
  finding_jumlah: '6',
  finding_uraian: '<p>Tangga rusak</p>',
  finding_bahaya_value: 2,
  finding_indikator_name: 'Lain-lain',
  finding_indikator_other: 'Tangga',
  finding_status: 'Open',
  finding_date: '2024-03-05',
  auditor_name: 'Bayu',
  attachment: [
    { file: 'https://server.test/files/a.png' },
    { file: 'https://server.test/files/b.png' },
  ],
};

function entries(body: FormData): [string, string][] {
  return [...body.entries()].map(([k, v]) => [k, typeof v === 'string' ? v : `<file ${v.name}>`]);
}

describe('RcaTemuanEditPage', () => {
  afterEach(() => {
    // Fails a test that left a save unanswered or sent one it did not expect. It has to run before
    // the reset, which discards the controller.
    TestBed.inject(HttpTestingController).verify();
    vi.restoreAllMocks();
    TestBed.resetTestingModule();
  });

  /** Renders the page; with a stored finding, waits for its choice lists. */
  async function open(stored: RcaTemuan | null = FINDING, loads = true) {
    // The reply says result false but still carries the lists, and the page must take them
    // regardless.
    const http = new FakeNativeHttp().reply({ result: false, msg: '', data: OPTIONS });
    const store = new FakeStore();
    if (stored) store.data.set('rcaTemuanDetail', stored);
    const h = renderPage(RcaTemuanEditPage, RcaTemuanEditPageModule, {
      http,
      store,
      params: { id: '501' },
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: NativeCamera, useValue: new FakeNativeCamera() },
        { provide: NativeFiles, useValue: new FakeNativeFiles() },
        { provide: ModalController, useValue: fakeOverlayController() },
      ],
    });
    await h.render();
    // Skipped when loads is false: without a usable finding the lists are never requested, so this
    // wait would time out.
    if (loads) await vi.waitFor(() => expect(h.page.choices.unsafeLists).toHaveLength(2));
    // A second render puts the arrived lists and the stored values into the DOM before it is
    // queried.
    await h.render();
    const web = TestBed.inject(HttpTestingController);
    return { ...h, http, store, web, el: h.fixture.nativeElement as HTMLElement };
  }

  it('starts from the stored finding and loads the lists for its RCA, whatever result says', async () => {
    const { page, http, el } = await open();
    expect(http.posts[0].fields).toEqual([
      ['service_id', 'getformtemuanrca'],
      ['rca_id', '77'],
    ]);
    // Numbers from the store appear as text, for example finding_unsave 2 as '2', so they can
    // match the choices in the form.
    expect(page.frmEditTemuanRCA.getRawValue()).toEqual({
      finding_unsave: '2',
      finding_melanggar: '4',
      finding_jumlah: '6',
      finding_uraian: '<p>Tangga rusak</p>',
      finding_bahaya_value: '2',
      finding_indikator_name: 'Lain-lain',
      finding_indikator_other: 'Tangga',
    });
    expect(el.querySelector('ion-textarea[placeholder="Keterangan lain-lain"]')).not.toBeNull();
    expect(el.querySelector('.nomor')?.textContent).toContain('Nomor: 7');
  });

  it('a stored finding of another indicator starts with the box hidden and sends it empty', async () => {
    // Only the indicator differs, so the stored explanation 'Tangga' is still in the record. It
    // must be neither shown nor sent with 'APD'.
    const { page, el, web } = await open({ ...FINDING, finding_indikator_name: 'APD' });
    expect(el.querySelector('ion-textarea[placeholder="Keterangan lain-lain"]')).toBeNull();
    const saving = page.submit();
    const req = await vi.waitFor(() => web.expectOne(() => true));
    expect((req.request.body as FormData).get('finding_indikator_other')).toBe('');
    req.flush({ result: false, msg: 'x' });
    await saving;
  });

  it('shows the attachments without delete marks that would do nothing', async () => {
    const { el } = await open();
    const thumbs = el.querySelectorAll('.attachments img') as NodeListOf<HTMLImageElement>;
    // Compares the sources in order, so both a lost picture and a changed sequence would be
    // noticed.
    expect([...thumbs].map((t) => t.getAttribute('src'))).toEqual(
      FINDING.attachment?.map((a) => a.file),
    );
    expect(el.querySelector('.attachments ion-icon')).toBeNull();
  });

  // Id 502 against route 501 has to be treated exactly like an empty store.
  it.each([
    ['without a stored finding', null],
    ['with the stored finding of another route', { ...FINDING, finding_id: 502 }],
  ])('stays empty and sends nothing %s', async (_n, stored) => {
    const { http, page } = await open(stored, false);
    // Not even the choice lists are asked for, since their request needs the RCA id from the
    // finding.
    expect(http.posts).toEqual([]);
    expect(page.rcaTemuanDetail).toBeNull();
  });

  it('posts the stored ids and the form fields in order, without user_id or a file when no new picture', async () => {
    const { page, web } = await open();
    // Two edits with different effects: the emptied count is still accepted and sent as '', and
    // moving away from 'Lain-lain' clears the explanation that was loaded with the finding.
    page.frmEditTemuanRCA.patchValue({ finding_melanggar: '', finding_indikator_name: 'APD' });
    const saving = page.submit();
    const req = await vi.waitFor(() => web.expectOne(() => true));
    // The ids and the location come from the stored finding and not from the form. Comparing the
    // full list also proves that user_id and file[0] are absent.
    expect(entries(req.request.body as FormData)).toEqual([
      ['service_id', 'savetemuanrca'],
      ['finding_id', '501'],
      ['finding_no', '7'],
      ['finding_assign_id', '77'],
      ['finding_auditee_id', 'AUD-9'],
      ['finding_auditor_id', '2001'],
      ['finding_lokasi', 'Lantai 2'],
      ['finding_unsave', '2'],
      ['finding_melanggar', ''],
      ['finding_jumlah', '6'],
      ['finding_uraian', '<p>Tangga rusak</p>'],
      ['finding_bahaya_value', '2'],
      ['finding_indikator_name', 'APD'],
      ['finding_indikator_other', ''],
    ]);
    req.flush({ result: false, msg: 'x' });
    await saving;
  });

  it('on success stores the finding with the saved fields, then says "Berhasil" and opens the findings list', async () => {
    const { page, web, store, ui, navigate } = await open();
    const order: string[] = [];
    const set = store.set.bind(store);
    // Records the key and then calls the original set, so the copy is really stored and can be
    // read back below.
    store.set = async (k, v) => (order.push(`store ${k}`), set(k, v));
    // Replaces the message with one that only notes its header. Sharing the order array with the
    // store shows which of the two came first.
    ui.presentMessage.mockImplementation(async (header: string) => void order.push(header));
    page.imageFile = Object.assign(new Blob(['p'], { type: 'image/png' }), {
      name: '1.png',
      lastModifiedDate: new Date(),
    });
    const saving = page.submit();
    const req = await vi.waitFor(() => web.expectOne(() => true));
    // The new picture must be the last part of the body, after the form fields.
    expect(entries(req.request.body as FormData).at(-1)).toEqual(['file[0]', '<file 1.png>']);
    req.flush({
      result: true,
      msg: 'Temuan diubah',
      data: {
        finding_uraian: 'Tangga diganti',
        finding_melanggar: 1,
        finding_date: '06-03-2024',
        finding_status: 'Closed',
      },
    });
    await saving;
    expect(order).toEqual(['store rcaTemuanDetail', 'Berhasil']);
    // The reply is merged selectively: description, count and date are taken over as sent, 1
    // staying a number, but the status 'Closed' is not and remains 'Open'. Fields the reply leaves
    // out, such as the location, keep their stored values.
    expect(store.data.get('rcaTemuanDetail')).toEqual({
      ...FINDING,
      finding_uraian: 'Tangga diganti',
      finding_melanggar: 1,
      finding_date: '06-03-2024',
    });
    expect(page.imageFile).toBeUndefined();
    // The findings list takes the form's place, so back does not return to the saved form.
    expect(navigate).toHaveBeenCalledWith(['rca-temuan', '77'], { replaceUrl: true });
  });

  it('a save the server accepted is reported saved and leaves, though the store refuses the copy', async () => {
    const { page, web, store, ui, navigate } = await open();
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Makes the fake store refuse every write from here on. It is set after opening, so the
    // finding was already loaded.
    store.refuses = () => true;
    const saving = page.submit();
    (await vi.waitFor(() => web.expectOne(() => true))).flush({
      result: true,
      msg: 'Temuan diubah',
      data: { finding_uraian: 'Tangga diganti' },
    });
    await saving;
    expect(ui.messages).toEqual([{ header: 'Berhasil', message: 'Temuan diubah', ms: 5000 }]);
    expect(navigate).toHaveBeenCalledWith(['rca-temuan', '77'], { replaceUrl: true });
    // The page's own finding has the new text while the store still holds the old one, so a failed
    // copy costs only the stored version and not the report or the return.
    expect(page.rcaTemuanDetail?.finding_uraian).toBe('Tangga diganti');
    expect(store.data.get('rcaTemuanDetail')).toEqual(FINDING);
    expect(errors).toHaveBeenCalledWith('store', 'rcaTemuanDetail', expect.any(String));
    expect(page.saving).toBe(false);
  });

  it('a refused save says "Gagal" with the server\'s message and changes nothing', async () => {
    const { page, web, store, ui, navigate } = await open();
    const saving = page.submit();
    (await vi.waitFor(() => web.expectOne(() => true))).flush({ result: false, msg: 'Ditolak' });
    await saving;
    expect(ui.messages).toEqual([{ header: 'Gagal', message: 'Ditolak', ms: 10000 }]);
    // The stored record must equal the original in full, so nothing typed in the form may reach it
    // before the server accepts.
    expect(store.data.get('rcaTemuanDetail')).toEqual(FINDING);
    expect(navigate).not.toHaveBeenCalled();
  });
});
