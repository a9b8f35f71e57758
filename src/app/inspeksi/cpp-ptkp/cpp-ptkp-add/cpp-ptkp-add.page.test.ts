/*
 * Drives the add page, built from its own module, from opening to leaving. Two transports are
 * faked apart: `h.http.posts` holds the requests for the choice lists, while `h.web` catches the
 * save. Every test starts with `open()`, which puts a fresh harness in `h` and answers both lists;
 * the other helpers read `h`, so they work only after it. Most tests then fill the form and submit
 * it, and check what was sent, shown, kept or cleared.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ReloadStatusService } from '../../../shared/reload-status.service';
import {
  FormHarness,
  entries,
  flush,
  formHarness,
  takePhoto,
} from '../../../../testing/cpp-ptkp-form-harness';
import { TEST_USER } from '../../../../testing/rca-fixtures';
import { CppPtkpAddPageModule } from './cpp-ptkp-add.module';
import { CppPtkpAddPage } from './cpp-ptkp-add.page';

const DEPTS = [
  { departemen_id: '21', nama_departemen: 'Departemen Gedung' },
  { departemen_id: '22', nama_departemen: 'Departemen Infrastruktur' },
];
/**
 * Projects point to their department by `departemen_id`: 603 belongs to 22, so taking index 1 of
 * both lists gives a matching pair.
 */
const PROJECTS = [
  { proyek_id: '601', nama_proyek: 'Gedung Kantor Wilayah', departemen_id: '21' },
  { proyek_id: '603', nama_proyek: 'Jalan Tol Segmen 2', departemen_id: '22' },
];

describe('CppPtkpAddPage', () => {
  let h: FormHarness<CppPtkpAddPage>;

  // The page reads the user before it asks for the lists, hence the wait for two posts. They are
  // answered by position, departments first, so a changed request order would feed each list the
  // other's rows.
  async function open(): Promise<void> {
    h = await formHarness(CppPtkpAddPageModule, CppPtkpAddPage, TEST_USER);
    await vi.waitFor(() => expect(h.http.posts).toHaveLength(2));
    h.http.posts[0].answer({ result: true, data: DEPTS });
    h.http.posts[1].answer({ result: true, data: PROJECTS });
    await flush();
  }

  // A function rather than a constant, because `h` has no value until `open()` has run.
  const form = () => h.page.frmAddTemuanCppPtkp;

  // Department and project stay unset, as the add form is valid without them. The one-digit hour
  // lets a save show the padding: '9:05' goes out as '09:05'.
  function fill(): void {
    form().patchValue({
      ptkp_tanggal: '2024-03-05',
      ptkp_jam: '9:05',
      ptkp_penyimpangan: 'Retak kolom',
    });
  }

  // `submit()` is not awaited at once, since it ends only after the request is answered.
  // `expectOne` throws until the request is out, so `waitFor` retries it. Returns the sent fields
  // as name and value pairs.
  async function save(reply: object = { result: true, msg: 'Tersimpan' }) {
    const saving = h.page.submit();
    const req = await vi.waitFor(() => h.web.expectOne(() => true));
    const sent = entries(req);
    req.flush(reply);
    await saving;
    return sent;
  }

  // `verify()` fails a test that leaves a save request unclaimed, so an unexpected second save
  // can't go unnoticed.
  afterEach(() => {
    h.web.verify();
    vi.restoreAllMocks();
    TestBed.resetTestingModule();
  });

  it('opens with the user as finder, "getdepartement" then "getproyek" for every department', async () => {
    await open();
    expect(h.http.posts.map((p) => p.fields)).toEqual([
      [['service_id', 'getdepartement']],
      [
        ['service_id', 'getproyek'],
        ['departemen_id', ''],
      ],
    ]);
    expect(h.http.posts[0].url).toContain('?force=');
    expect(form().getRawValue()).toMatchObject({
      ptkp_kategori: 'CPP',
      penemu: 'Rina Wulandari',
      unit_kerja: 'QHSE',
    });
    expect(h.page.temuan.choices.departemenLists).toEqual(DEPTS);
    expect(h.page.temuan.choices.proyekLists).toEqual(PROJECTS);
    expect(form().controls.departement.value).toBeNull();
  });

  // The pairs are compared as a list, so a moved field fails as surely as a wrong value.
  it('without a photo or a choice: the fields in order and the text field file[0]', async () => {
    await open();
    fill();
    expect(await save()).toEqual([
      ['service_id', 'savecpp-ptkp'],
      ['id_auditor', '2001'],
      ['user_id', '1001'],
      ['cpp_ptkp_id', ''],
      ['ptkp_no_cpp', ''],
      ['ptkp_no_kontrak', ''],
      ['ptkp_kategori', 'CPP'],
      ['id_departement', ''],
      ['id_proyek', ''],
      ['ptkp_tanggal', '2024-03-05'],
      ['ptkp_jam', '09:05'],
      ['ptkp_penyimpangan', 'Retak kolom'],
      ['penemu', 'Rina Wulandari'],
      ['unit_kerja', 'QHSE'],
      ['file[0]', ''],
    ]);
  });

  it('three photos, the second deleted: two file parts in slide order', async () => {
    await open();
    fill();
    form().patchValue({
      departement: DEPTS[1],
      proyek: PROJECTS[1],
      ptkp_kategori: 'PTKP Ekstern',
    });
    for (const name of ['1.png', '2.png', '3.png']) await takePhoto(h, name);
    expect(h.page.imageSrcList.map((p) => p.imageFile.name)).toEqual(['1.png', '2.png', '3.png']);
    // Index 1 is 2.png. The parts are numbered from the remaining list, so 3.png goes out as
    // file[1], not file[2].
    h.page.removeImageSrc(1);
    const sent = await save();
    expect(sent.slice(6, 9)).toEqual([
      ['ptkp_kategori', 'PTKP Ekstern'],
      ['id_departement', '22'],
      ['id_proyek', '603'],
    ]);
    // Fourteen fields come before the files, so this slice runs from file[0] to the end and a
    // leftover third photo would fail it.
    expect(sent.slice(14)).toEqual([
      ['file[0]', '<file 1.png>'],
      ['file[1]', '<file 3.png>'],
    ]);
  });

  it('an annotator closed without saving adds no slide', async () => {
    await open();
    await takePhoto(h, '1.png');
    // A null name plays the annotator being closed without a picture.
    await takePhoto(h, null);
    expect(h.page.imageSrcList).toHaveLength(1);
    h.fixture.detectChanges();
    expect(h.fixture.nativeElement.querySelectorAll('swiper-slide')).toHaveLength(1);
  });

  it('a success shows "Berhasil" for 5 s, clears the form and opens the list', async () => {
    await open();
    fill();
    await takePhoto(h, '1.png');
    await save({ result: true, msg: 'Temuan tersimpan' });
    expect(h.ui.messages).toEqual([{ header: 'Berhasil', message: 'Temuan tersimpan', ms: 5000 }]);
    // The finder and unit, filled from the user on opening, are emptied as well and not filled in
    // again.
    expect(form().getRawValue()).toMatchObject({
      ptkp_penyimpangan: '',
      penemu: '',
      unit_kerja: '',
    });
    expect(h.page.imageSrcList).toEqual([]);
    expect(h.navigate).toHaveBeenCalledWith(['cpp-ptkp'], { replaceUrl: true });
  });

  // Each row gives a name, the way the request is answered and a text the message must contain.
  // The second row shows that only the boolean true counts as success, not the text "true".
  it.each<
    [string, (req: ReturnType<FormHarness<CppPtkpAddPage>['web']['expectOne']>) => void, string]
  >([
    [
      'a refusal',
      (req) => req.flush({ result: false, msg: 'Tanggal tidak valid' }),
      'Tanggal tidak valid',
    ],
    ['result as the text "true"', (req) => req.flush({ result: 'true', msg: 'aneh' }), 'aneh'],
    [
      'a server error',
      (req) => req.flush('kacau', { status: 500, statusText: 'Server Error' }),
      'kacau',
    ],
    ['no connection', (req) => req.error(new ProgressEvent('error')), ''],
  ])('%s shows "Gagal" for 10 s and keeps every value', async (_n, answer, message) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await open();
    fill();
    await takePhoto(h, '1.png');
    // `save()` can't serve here: it always flushes a normal reply, while two of these rows need an
    // error.
    const saving = h.page.submit();
    answer(await vi.waitFor(() => h.web.expectOne(() => true)));
    await saving;
    expect(h.ui.messages).toHaveLength(1);
    expect(h.ui.messages[0]).toMatchObject({ header: 'Gagal', ms: 10000 });
    expect(h.ui.messages[0].message).toContain(message);
    expect(form().getRawValue().ptkp_penyimpangan).toBe('Retak kolom');
    expect(h.page.imageSrcList).toHaveLength(1);
    expect(h.navigate).not.toHaveBeenCalled();
    expect(h.page.temuan.saving).toBe(false);
  });

  it('"Simpan" follows the required fields and is off while a save runs', async () => {
    await open();
    const button = () =>
      h.fixture.nativeElement.querySelector('ion-button.submit') as HTMLIonButtonElement;
    form().patchValue({ ptkp_penyimpangan: '' });
    h.fixture.detectChanges();
    expect(button().disabled).toBe(true);
    expect(button().textContent).toBe('Simpan');
    fill();
    h.fixture.detectChanges();
    expect(button().disabled).toBe(false);
    const first = h.page.submit();
    const req = await vi.waitFor(() => h.web.expectOne(() => true));
    h.fixture.detectChanges();
    expect(button().disabled).toBe(true);
    // This second submit must end by itself, without a request, while the first still waits.
    // `expectNone` can pass because `expectOne` has already taken the first request off the open
    // list.
    await h.page.submit();
    h.web.expectNone(() => true);
    req.flush({ result: true, msg: '' });
    await first;
  });

  it('raises the reload flag when left', async () => {
    await open();
    h.page.ionViewWillLeave();
    expect(TestBed.inject(ReloadStatusService).isReload.value).toBe(true);
  });
});
