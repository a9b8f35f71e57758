/*
 * Drives the edit page with a user, a stored report and a route id handed to the harness. `open()`
 * stops with the list requests unanswered, for tests about refusal or reply order; `opened()` goes
 * on to a filled form with its choices selected. From there `save()` submits, answers and returns
 * the sent fields. The tests follow the report from the store into the form, out to the server and
 * back into the store.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { UserData } from '../../../core/auth/user-data';
import { GroupKey } from '../../../core/settings/app-settings';
import { ReloadStatusService } from '../../../shared/reload-status.service';
import { cppPtkpRecord } from '../../../../testing/cpp-ptkp-fixtures';
import {
  FormHarness,
  entries,
  flush,
  formHarness,
  takePhoto,
} from '../../../../testing/cpp-ptkp-form-harness';
import { TEST_SETTINGS } from '../../../../testing/fakes';
import { TEST_USER } from '../../../../testing/rca-fixtures';
import { CppPtkpEditPageModule } from './cpp-ptkp-edit.module';
import { CppPtkpEditPage } from './cpp-ptkp-edit.page';

/**
 * GEDUNG and KANTOR are the department and project the stored report names; INFRA and TOL are a
 * second matching pair that it does not.
 */
const GEDUNG = { departemen_id: '11', nama_departemen: 'Departemen Gedung' };
const INFRA = { departemen_id: '12', nama_departemen: 'Departemen Infrastruktur' };
const KANTOR = { proyek_id: '501', nama_proyek: 'Gedung Kantor Wilayah', departemen_id: '11' };
const TOL = { proyek_id: '503', nama_proyek: 'Jalan Tol Segmen 2', departemen_id: '12' };
/**
 * The date is day first and the hour unpadded, so opening has to convert both: '05-03-2024'
 * becomes '2024-03-05' and '9:30' becomes '09:30'.
 */
const RECORD = cppPtkpRecord({ created_by: '1002', tanggal: '05-03-2024', jam: '9:30' });

/**
 * The default id 1001 is not the report's creator, so `userOf('A')` gets in by group alone.
 */
const userOf = (group: GroupKey | null, user_id = '1001'): UserData => ({
  ...TEST_USER,
  user_id,
  group_id: group ? TEST_SETTINGS.groupIds[group] : '9'.repeat(40),
});
/**
 * Group D gives no right to edit, so this user gets in only because `created_by` is 1002.
 */
const CREATOR_D = userOf('D', '1002');

describe('CppPtkpEditPage', () => {
  let h: FormHarness<CppPtkpEditPage>;

  // Pass null for `stored` to mean an empty store; undefined would bring in RECORD by default. The
  // id '31' is that of RECORD, and any other would be refused.
  async function open(user: UserData | null, stored: unknown = RECORD, id = '31'): Promise<void> {
    h = await formHarness(CppPtkpEditPageModule, CppPtkpEditPage, user, { params: { id }, stored });
    await flush();
  }

  /** Opens as an allowed user and answers both lists. */
  async function opened(user: UserData = CREATOR_D): Promise<void> {
    // The lists are found by service id, not by position, so this doesn't depend on which was
    // asked for first.
    await open(user);
    h.http.last('getproyek').answer({ result: true, data: [KANTOR, TOL] });
    h.http.last('getdepartement').answer({ result: true, data: [GEDUNG, INFRA] });
    await flush();
  }

  const form = () => h.page.frmEditTemuanCppPtkp;

  // The submit promise is held while the request is caught and answered, as it can't end before
  // the reply.
  async function save(reply: object = { result: true, msg: 'Diperbarui' }) {
    const saving = h.page.submit();
    const req = await vi.waitFor(() => h.web.expectOne(() => true));
    const sent = entries(req);
    req.flush(reply);
    await saving;
    return sent;
  }

  // `verify()` also serves the refusal tests, which submit without an expectation of their own: a
  // request sent there would fail here.
  afterEach(() => {
    h.web.verify();
    vi.restoreAllMocks();
    TestBed.resetTestingModule();
  });

  describe('opening', () => {
    // An empty store ends the opening before the rights are judged, so the user is not sent away
    // but left with an unfilled, invalid form.
    it('nothing stored: no list is asked for and "Simpan" stays off', async () => {
      await open(CREATOR_D, null);
      expect(h.http.posts).toEqual([]);
      expect(h.accessDenied).not.toHaveBeenCalled();
      expect(form().invalid).toBe(true);
    });

    // In the first row the user did create the stored report, but its id 99 is not the route's 31,
    // and that alone refuses it. The other rows have the right report and fail on the user's
    // rights.
    it.each<[string, UserData | null, unknown]>([
      [
        'another report stored',
        CREATOR_D,
        cppPtkpRecord({ cpp_ptkp_id: '99', created_by: '1002' }),
      ],
      ['neither creator nor group A', userOf('B', '1004'), RECORD],
      ['group D, not the creator', userOf('D', '1005'), RECORD],
      ['no user record', null, RECORD],
    ])('%s: refused to the list, nothing sent, nothing filled', async (_n, user, stored) => {
      await open(user, stored);
      expect(h.accessDenied).toHaveBeenCalledWith(['cpp-ptkp']);
      expect(h.http.posts).toEqual([]);
      expect(form().getRawValue().ptkp_penyimpangan).toBe('');
      // The page holds no record after a refusal, so this returns without sending anything.
      await h.page.submit();
    });

    it.each<[string, UserData]>([
      ['the creator', CREATOR_D],
      ['group A', userOf('A')],
    ])(
      '%s: filled from the report, "getproyek" then "getdepartement", its choices selected',
      async (_n, user) => {
        await opened(user);
        expect(h.http.posts.map((p) => p.fields)).toEqual([
          [
            ['service_id', 'getproyek'],
            ['departemen_id', ''],
          ],
          [['service_id', 'getdepartement']],
        ]);
        expect(form().getRawValue()).toMatchObject({
          ptkp_kategori: 'CPP',
          ptkp_no_cpp: 'CPP/2024/031',
          ptkp_no_kontrak: 'KTR-77',
          departement: GEDUNG,
          proyek: KANTOR,
          ptkp_tanggal: '2024-03-05',
          ptkp_jam: '09:30',
          penemu: 'Bayu Prasetyo',
        });
        expect(form().valid).toBe(true);
        const button = h.fixture.nativeElement.querySelector('ion-button.submit') as HTMLElement;
        // The label ends in a non-breaking space, which the exact comparison includes.
        expect(button.textContent).toBe('Simpan\u00a0');
      },
    );

    // The replies hold only the other pair, so the report's own ids match nothing. Unlike the add
    // form, this one is invalid without a department and a project.
    it('the report’s department or project missing from the replies: nothing selected, "Simpan" off', async () => {
      await open(CREATOR_D);
      h.http.last('getproyek').answer({ result: true, data: [TOL] });
      h.http.last('getdepartement').answer({ result: true, data: [INFRA] });
      await flush();
      expect([form().controls.departement.value, form().controls.proyek.value]).toEqual([
        null,
        null,
      ]);
      expect(form().invalid).toBe(true);
    });

    it('a late reply for every department does not replace a chosen department’s projects', async () => {
      await open(CREATOR_D);
      h.http.last('getdepartement').answer({ result: true, data: [GEDUNG, INFRA] });
      await flush();
      // The first project request is left open on purpose. Choosing INFRA sends a second, which is
      // answered with TOL; only then does the first reply arrive, and its KANTOR must not get into
      // the list.
      form().controls.departement.setValue(INFRA);
      h.page.temuan.choices.onChangeDepartment(INFRA);
      h.http.last('getproyek').answer({ result: true, data: [TOL] });
      await flush();
      h.http.posts[0].answer({ result: true, data: [KANTOR, TOL] });
      await flush();
      expect(h.page.temuan.choices.proyekLists).toEqual([TOL]);
      expect(form().controls.proyek.value).toBeNull();
      expect(form().invalid).toBe(true);
    });
  });

  // The report id comes from the route and the two numbers from the stored report. The user id is
  // that of the person editing, here also the creator.
  it('sends the route’s id, the stored numbers, the date and time as the add does, file[0] ""', async () => {
    await opened();
    form().patchValue({ ptkp_jam: '7:05', ptkp_penyimpangan: 'Retak lebar' });
    expect(await save()).toEqual([
      ['service_id', 'savecpp-ptkp'],
      ['id_auditor', '2001'],
      ['user_id', '1002'],
      ['cpp_ptkp_id', '31'],
      ['ptkp_no_cpp', 'CPP/2024/031'],
      ['ptkp_no_kontrak', 'KTR-77'],
      ['ptkp_kategori', 'CPP'],
      ['id_departement', '11'],
      ['id_proyek', '501'],
      ['ptkp_tanggal', '2024-03-05'],
      ['ptkp_jam', '07:05'],
      ['ptkp_penyimpangan', 'Retak lebar'],
      ['penemu', 'Bayu Prasetyo'],
      ['unit_kerja', 'QHSE'],
      ['file[0]', ''],
    ]);
  });

  it('two photos one after the other: only the last goes, as file[0]', async () => {
    await opened();
    await takePhoto(h, 'a.png');
    await takePhoto(h, 'b.png');
    const sent = await save();
    expect(sent.at(-1)).toEqual(['file[0]', '<file b.png>']);
    // Counting the file entries shows that a.png was replaced, not sent beside b.png.
    expect(sent.filter(([k]) => k.startsWith('file['))).toHaveLength(1);
  });

  it('a success rewrites the stored report, then opens the list', async () => {
    await opened();
    form().patchValue({ penemu: 'Bayu P.' });
    // Spied only after opening, so the first recorded call is the one made by the save.
    const set = vi.spyOn(h.store, 'set');
    await save({
      result: true,
      msg: 'Diperbarui',
      data: {
        cpp_ptkp_tanggal: '2024-03-09',
        cpp_ptkp_jam: '07:45:00',
        cpp_ptkp_penyimpangan: 'Retak lebar',
        cpp_ptkp_id_auditor: '2001',
      },
    });
    expect(h.ui.messages).toEqual([{ header: 'Berhasil', message: 'Diperbarui', ms: 5000 }]);
    // The reply's date and time return to the stored form: '2024-03-09' becomes '09-03-2024' and
    // '07:45:00' becomes '07:45'. The finder is not in the reply and comes from the sent fields.
    expect(h.store.data.get('cppPtkpData')).toEqual({
      ...RECORD,
      tanggal: '09-03-2024',
      jam: '07:45',
      bentuk_penyimpangan: 'Retak lebar',
      penemu: 'Bayu P.',
      cpp_ptkp_id_auditor: '2001',
    });
    // Vitest numbers calls across all mocks, so the lower number proves the store was written
    // before the list opened.
    expect(set.mock.invocationCallOrder[0]).toBeLessThan(h.navigate.mock.invocationCallOrder[0]);
    expect(h.navigate).toHaveBeenCalledWith(['cpp-ptkp'], { replaceUrl: true });
  });

  it('a success without data keeps the stored fields and still opens the list', async () => {
    await opened();
    await save({ result: true, msg: 'ok' });
    // With no data in the reply and an unchanged finder, the rewritten report equals the old one.
    expect(h.store.data.get('cppPtkpData')).toEqual(RECORD);
    expect(h.navigate).toHaveBeenCalledWith(['cpp-ptkp'], { replaceUrl: true });
  });

  it('a refusal shows "Gagal" for 10 s, keeps the stored report and stays', async () => {
    await opened();
    form().patchValue({ ptkp_penyimpangan: 'Retak lebar' });
    await save({ result: false, msg: 'Proyek tidak dikenal' });
    expect(h.ui.messages).toEqual([
      { header: 'Gagal', message: 'Proyek tidak dikenal', ms: 10000 },
    ]);
    // The edit stays in the form only; the store still has the text from before it.
    expect(h.store.data.get('cppPtkpData')).toEqual(RECORD);
    expect(form().getRawValue().ptkp_penyimpangan).toBe('Retak lebar');
    expect(h.navigate).not.toHaveBeenCalled();
  });

  it('raises the reload flag when left', async () => {
    await opened();
    h.page.ionViewWillLeave();
    expect(TestBed.inject(ReloadStatusService).isReload.value).toBe(true);
  });
});
