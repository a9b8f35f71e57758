/*
 * Tests the report form's helpers and the department and project choices that drive two of its
 * controls. The first group works on plain form objects and needs no server; its forms are built
 * from a fixed clock. The second puts the choices over a fake HTTP whose posts stay open until a
 * test answers them by index, so replies can come late, out of order or as failures. In that group
 * a test sets a control first and then calls the change handler itself, since setting the value
 * does not call it.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it } from 'vitest';
import { provideServer } from '../../core/server/server.service';
import { cppPtkpRecord } from '../../../testing/cpp-ptkp-fixtures';
import { DeferredNativeHttp, fakeTrunkProviders } from '../../../testing/fakes';
import {
  CppPtkpForm,
  cppPtkpForm,
  fillFromRecord,
  rewriteStored,
  saveFields,
} from './cpp-ptkp-form';
import { DepartemenProyekChoices } from './departemen-proyek';

/**
 * One id is a number and the other a text, so the save tests also show that both are sent as
 * texts.
 */
const USER = { auditor_id: 2001, user_id: '1001' };
const GEDUNG = { departemen_id: '21', nama_departemen: 'Departemen Gedung' };
const INFRA = { departemen_id: '22', nama_departemen: 'Departemen Infrastruktur' };
const KANTOR = { proyek_id: '601', nama_proyek: 'Gedung Kantor Wilayah', departemen_id: '21' };
const TOL = { proyek_id: '603', nama_proyek: 'Jalan Tol Segmen 2', departemen_id: '22' };
/**
 * Its department, 29, is in neither of the two departments above, which makes it the project with
 * an unlisted department.
 */
const DERMAGA = { proyek_id: '606', nama_proyek: 'Dermaga Pelabuhan Baru', departemen_id: '29' };

/**
 * Fills the three required texts that start empty. Kind, date and time already have starting
 * values, so an add form is valid after this.
 */
function filled(form: CppPtkpForm): CppPtkpForm {
  form.patchValue({ ptkp_penyimpangan: 'Retak', penemu: 'Rina', unit_kerja: 'QHSE' });
  return form;
}

describe('report form', () => {
  // Months count from zero here: 2 is March, hence 2024-03-05 below.
  const now = new Date(2024, 2, 5, 9, 5);

  it('starts as "CPP", today and now; the add form needs no department or project', () => {
    const form = filled(cppPtkpForm('add', now));
    expect(form.getRawValue()).toMatchObject({
      ptkp_kategori: 'CPP',
      ptkp_tanggal: '2024-03-05',
      ptkp_jam: '09:05',
    });
    expect(form.valid).toBe(true);
    for (const k of [
      'ptkp_tanggal',
      'ptkp_jam',
      'ptkp_penyimpangan',
      'penemu',
      'unit_kerja',
    ] as const) {
      // A new form per field, so the emptied control is the sole reason for the form being
      // invalid.
      const f = filled(cppPtkpForm('add', now));
      f.controls[k].setValue('');
      expect(f.valid, k).toBe(false);
    }
  });

  it('the edit form needs both choices', () => {
    const form = filled(cppPtkpForm('edit', now));
    expect(form.valid).toBe(false);
    // One choice is not enough: the form stays invalid until the project is set as well.
    form.patchValue({ departement: GEDUNG });
    expect(form.valid).toBe(false);
    form.patchValue({ proyek: KANTOR });
    expect(form.valid).toBe(true);
  });

  // Columns are the case name, the date and time typed, then the date and time sent. A text that
  // cannot be read is passed on as it stands rather than blanked.
  it.each<[string, string, string, string, string]>([
    ['as picked', '2024-03-05', '09:05', '2024-03-05', '09:05'],
    ['a one-digit hour', '2024-03-05', '9:05', '2024-03-05', '09:05'],
    ['a day-first date', '05-03-2024', '14:30:00', '2024-03-05', '14:30'],
    ['unreadable texts, unchanged', 'kemarin', 'pagi', 'kemarin', 'pagi'],
  ])('sends date and time %s', (_n, tanggal, jam, sentDate, sentTime) => {
    const form = filled(cppPtkpForm('add', now));
    form.patchValue({ ptkp_tanggal: tanggal, ptkp_jam: jam });
    const f = saveFields(form, { user: USER, id: '', record: null });
    expect([f.ptkp_tanggal, f.ptkp_jam]).toEqual([sentDate, sentTime]);
  });

  it('an add sends no id, no numbers and "" for the choices left empty', () => {
    const form = filled(cppPtkpForm('add', now));
    form.patchValue({ ptkp_kategori: 'PTKP Intern' });
    // The exact match also guards against extra fields. With a null record both numbers become "",
    // and so do the ids of the two null choices.
    expect(saveFields(form, { user: USER, id: '', record: null })).toEqual({
      id_auditor: '2001',
      user_id: '1001',
      cpp_ptkp_id: '',
      ptkp_no_cpp: '',
      ptkp_no_kontrak: '',
      ptkp_kategori: 'PTKP Intern',
      id_departement: '',
      id_proyek: '',
      ptkp_tanggal: '2024-03-05',
      ptkp_jam: '09:05',
      ptkp_penyimpangan: 'Retak',
      penemu: 'Rina',
      unit_kerja: 'QHSE',
    });
  });

  it('an edit starts from the stored report and sends its id, numbers and choices', () => {
    // Stored in another shape than the form holds: 05-03-2024 must become 2024-03-05, and 9:30
    // must become 09:30.
    const record = cppPtkpRecord({ tanggal: '05-03-2024', jam: '9:30', kategori: 'PTKP Ekstern' });
    const form = cppPtkpForm('edit', now);
    fillFromRecord(form, record);
    expect(form.getRawValue()).toMatchObject({
      ptkp_kategori: 'PTKP Ekstern',
      ptkp_no_cpp: 'CPP/2024/031',
      ptkp_no_kontrak: 'KTR-77',
      ptkp_tanggal: '2024-03-05',
      ptkp_jam: '09:30',
      ptkp_penyimpangan: 'Retak pada kolom',
      penemu: 'Bayu Prasetyo',
      unit_kerja: 'QHSE',
    });
    // Filling from the record leaves both choices null, so they are picked here before the save
    // fields are read.
    form.patchValue({ departement: GEDUNG, proyek: KANTOR });
    expect(saveFields(form, { user: USER, id: '31', record })).toMatchObject({
      cpp_ptkp_id: '31',
      ptkp_no_cpp: 'CPP/2024/031',
      ptkp_no_kontrak: 'KTR-77',
      id_departement: '21',
      id_proyek: '601',
      ptkp_tanggal: '2024-03-05',
      ptkp_jam: '09:30',
    });
  });

  describe('the stored report after an edit', () => {
    // The cause and the image list have no counterpart in the reply; they are here to show that
    // untouched fields survive the rewrite.
    const record = cppPtkpRecord({ akar_masalah: 'Metode', image_file: ['a.png'] });

    // The reply names its fields differently from the stored report, for instance cpp_ptkp_no_cpp
    // lands in cpp_ptkp_no. The date 2024-03-09 is stored as 09-03-2024, and 07:45:00 as 07:45.
    it('takes the reply’s fields, dates "dd-MM-yyyy", times "HH:mm", and the name sent', () => {
      const out = rewriteStored(
        record,
        {
          cpp_ptkp_no_cpp: 'CPP/2024/031A',
          cpp_ptkp_no_kontrak: 'KTR-78',
          cpp_ptkp_tanggal: '2024-03-09',
          cpp_ptkp_jam: '07:45:00',
          cpp_ptkp_kategori: 'PTKP Intern',
          cpp_ptkp_penyimpangan: 'Retak lebar',
          cpp_ptkp_id_auditor: '2001',
          cpp_ptkp_unit_kerja: 'Gedung',
          cpp_ptkp_gambar: 'x.png',
          cpp_ptkp_id_auditee: '400',
          cpp_ptkp_id_proyek: '601',
        },
        'Rina',
      );
      expect(out).toEqual({
        ...record,
        cpp_ptkp_no: 'CPP/2024/031A',
        no_kontrak: 'KTR-78',
        tanggal: '09-03-2024',
        jam: '07:45',
        kategori: 'PTKP Intern',
        bentuk_penyimpangan: 'Retak lebar',
        unit_kerja: 'Gedung',
        penemu: 'Rina',
        cpp_ptkp_gambar: 'x.png',
        cpp_ptkp_id_auditee: '400',
        cpp_ptkp_id_auditor: '2001',
        cpp_ptkp_id_proyek: '601',
      });
    });

    it.each([
      ['no data', undefined],
      ['data that is not a record', 'ok'],
      [
        'unreadable date and time, no other field',
        { cpp_ptkp_tanggal: 'besok', cpp_ptkp_jam: 'pagi', cpp_ptkp_kategori: null },
      ],
    ])('%s keeps the stored fields', (_n, saved) => {
      // Even with nothing usable in the reply the finder changes, because that name comes from the
      // form and not from the reply.
      expect(rewriteStored(record, saved, 'Rina')).toEqual({ ...record, penemu: 'Rina' });
    });
  });
});

describe('department and project choices', () => {
  let http: DeferredNativeHttp;

  // Makes a new fake HTTP on each call, so post indexes start at 0 within a test.
  function choicesFor(mode: 'add' | 'edit') {
    http = new DeferredNativeHttp();
    TestBed.configureTestingModule({
      providers: [...fakeTrunkProviders(http as never), provideServer()],
    });
    const form = cppPtkpForm(mode);
    // The choices get the form's own two controls, so a selection they make can be read back from
    // the form. The injection context lets inject() work during construction.
    const choices = TestBed.runInInjectionContext(
      () => new DepartemenProyekChoices(form.controls.departement, form.controls.proyek),
    );
    return { form, choices };
  }

  // Answers the newest post unless an index is given.
  async function answer(body: unknown, index = http.posts.length - 1) {
    http.posts[index].answer(body);
    // A zero timeout lets the promise callbacks waiting on the reply finish before the test goes
    // on.
    await new Promise((r) => setTimeout(r, 0));
  }

  afterEach(() => TestBed.resetTestingModule());

  it('a department empties the project and loads its own projects', async () => {
    const { form, choices } = choicesFor('add');
    void choices.loadDepartemen();
    await answer({ data: [GEDUNG, INFRA] });
    form.patchValue({ departement: GEDUNG, proyek: KANTOR });
    form.controls.departement.setValue(INFRA);
    choices.onChangeDepartment(INFRA);
    // Already null before the project reply arrives, so a project of the old department is not
    // left selected meanwhile.
    expect(form.controls.proyek.value).toBeNull();
    expect(http.last('getproyek').fields).toEqual([
      ['service_id', 'getproyek'],
      ['departemen_id', '22'],
    ]);
    await answer({ data: [TOL] });
    expect(choices.proyekLists).toEqual([TOL]);
    expect(form.controls.proyek.value).toBeNull();
  });

  // The second row picks a project of department 29 while 21 and 22 are listed: nothing matches,
  // so department 21 stays.
  it.each([
    ['a listed department is chosen with the project', TOL, INFRA],
    ['an unlisted department leaves the choice as it was', DERMAGA, GEDUNG],
  ])('%s', async (_n, proyek, departemen) => {
    const { form, choices } = choicesFor('add');
    void choices.loadDepartemen();
    await answer({ data: [GEDUNG, INFRA] });
    form.controls.departement.setValue(GEDUNG);
    form.controls.proyek.setValue(proyek);
    choices.onChangeProyek(proyek);
    expect(form.controls.departement.value).toEqual(departemen);
    // Picking a project sends no further request; the department list from the start is still the
    // lone post.
    expect(http.serviceIds()).toEqual(['getdepartement']);
  });

  it('drops a project reply older than the latest request', async () => {
    const { choices } = choicesFor('add');
    void choices.loadProyek('');
    void choices.loadProyek('22');
    // The second request is answered first. If the late reply to the first were applied, the list
    // would hold three projects instead of one.
    await answer({ data: [TOL] }, 1);
    await answer({ data: [KANTOR, TOL, DERMAGA] }, 0);
    expect(choices.proyekLists).toEqual([TOL]);
  });

  it('an edit selects the report’s own choices whenever their lists arrive', async () => {
    const { form, choices } = choicesFor('edit');
    // The department id is a number here and a text in the list, so the match must not depend on
    // the type.
    choices.prefer({ departemen_id: 21, proyek_id: '601' });
    void choices.loadProyek('');
    void choices.loadDepartemen();
    // Projects arrive before departments, the reverse of the order a user would pick them in.
    await answer({ data: [KANTOR, TOL] }, 0);
    await answer({ data: [GEDUNG, INFRA] }, 1);
    expect([form.controls.departement.value, form.controls.proyek.value]).toEqual([GEDUNG, KANTOR]);
    // Both choices are set, yet the form is still invalid because its required texts are empty.
    expect(form.valid).toBe(false);

    form.controls.departement.setValue(INFRA);
    choices.onChangeDepartment(INFRA);
    await answer({ data: [TOL] });
    // Project 601 is not among the new department's projects, so nothing is selected.
    expect(form.controls.proyek.value).toBeNull();

    form.controls.departement.setValue(GEDUNG);
    choices.onChangeDepartment(GEDUNG);
    await answer({ data: [KANTOR] });
    // The preference outlives the detour: once 601 is listed again it is selected again.
    expect(form.controls.proyek.value).toEqual(KANTOR);
  });

  it.each([
    ['a status other than 200', 500],
    ['a transport failure', 0],
  ])('%s keeps the earlier choices', async (_n, status) => {
    const { choices } = choicesFor('add');
    void choices.loadDepartemen();
    await answer({ data: [GEDUNG] });
    const done = choices.loadDepartemen();
    // The 500 reply carries an empty list on purpose: applying it would wipe the earlier choices.
    // Status 0 is falsy and so takes the transport failure branch.
    if (status) http.posts[1].answer({ data: [] }, status);
    else http.posts[1].fail(0, 'offline');
    // The load must resolve on failure too; a rejection would fail the test here.
    await done;
    expect(choices.departemenLists).toEqual([GEDUNG]);
  });
});
