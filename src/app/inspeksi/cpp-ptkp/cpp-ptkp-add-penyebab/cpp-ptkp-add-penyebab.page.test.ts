/*
 * Mounts the cause form with its module and checks the save request, the messages after a save,
 * the state of the button and the reload flag. `open` stores a record, configures the injector and
 * waits until the page has its user or has denied access; `fillRequired` then makes the form
 * valid. The two replies queued before each case serve the opening loads, so the save is the third
 * post, and its reply has to be queued before `submit` is called.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, convertToParamMap, provideRouter } from '@angular/router';
import { IonicModule, ModalController } from '@ionic/angular';
import { MockInstance, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthService } from '../../../core/auth/auth.service';
import { UserData } from '../../../core/auth/user-data';
import { provideServer } from '../../../core/server/server.service';
import { ReloadStatusService } from '../../../shared/reload-status.service';
import { PENYEBAB_OPTIONS, UNITS, cppPtkpRecord } from '../../../../testing/cpp-ptkp-fixtures';
import { FakeNativeHttp, FakeStore, FakeUi, fakeTrunkProviders } from '../../../../testing/fakes';
import { fakeOverlayController } from '../../../../testing/native-fakes';
import { TEST_USER } from '../../../../testing/rca-fixtures';
import { CppPtkpAddPenyebabPageModule } from './cpp-ptkp-add-penyebab.module';
import { CppPtkpAddPenyebabPage } from './cpp-ptkp-add-penyebab.page';

describe('CppPtkpAddPenyebabPage', () => {
  let http: FakeNativeHttp;
  let ui: FakeUi;
  let store: FakeStore;
  let accessDenied: ReturnType<typeof vi.fn>;
  let navigate: MockInstance<Router['navigate']>;
  let fixture: ComponentFixture<CppPtkpAddPenyebabPage>;
  let page: CppPtkpAddPenyebabPage;

  // Called from `open` and not from `beforeEach`, because the user differs by case and the
  // providers must be fixed before the component is created.
  function configure(user: UserData | null): void {
    TestBed.configureTestingModule({
      imports: [IonicModule, CppPtkpAddPenyebabPageModule],
      providers: [
        ...fakeTrunkProviders(http, ui, store),
        provideServer(),
        provideRouter([]),
        {
          provide: ActivatedRoute,
          useValue: { snapshot: { paramMap: convertToParamMap({ id: '31' }) } },
        },
        { provide: AuthService, useValue: { getUserData: async () => user, accessDenied } },
        { provide: ModalController, useValue: fakeOverlayController() },
      ],
    });
    // No routes are registered, so a real navigation to the list would fail; the spy resolves in
    // its place. Injecting the router creates the injector, so this has to follow the
    // configuration.
    navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
  }

  async function open(user: UserData | null = TEST_USER, stored?: unknown): Promise<void> {
    // The record goes into the store before the component exists, so it is already there when the
    // page starts. Leaving out `stored` leaves the store empty.
    if (stored !== undefined) await store.set('cppPtkpData', stored);
    configure(user);
    fixture = TestBed.createComponent(CppPtkpAddPenyebabPage);
    page = fixture.componentInstance;
    fixture.detectChanges();
    await fixture.whenStable();
    // The fixture can be stable before the user record has reached the page, so this polls for
    // either outcome: the user is set, or access was denied.
    await vi.waitFor(() =>
      expect(page.penyebab.user === user || accessDenied.mock.calls.length > 0).toBe(true),
    );
    await fixture.whenStable();
    fixture.detectChanges();
  }

  // A function, since `page` is assigned only when `open` runs.
  const form = () => page.frmAddPenyebabCppPtkp;
  const el = (): HTMLElement => fixture.nativeElement;

  // The units are given as whole option objects, while the body carries only their ids, "21" and
  // "22". `patchValue` leaves the controls not named here as they were.
  function fillRequired(): void {
    form().group.patchValue({
      unitKeputusan: UNITS[0],
      nama_keputusan: 'Hendra',
      unitJawab: UNITS[1],
      nama_jawab: 'Dewi',
      jabatan_jawab: 'Site Manager',
      keputusan_pendek_date: '2024-03-06',
      keputusan_panjang_date: '2024-06-30',
      tgl_keputusan: '2024-03-05',
    });
  }

  beforeEach(() => {
    http = new FakeNativeHttp()
      .reply({ result: true, data: PENYEBAB_OPTIONS })
      .reply({ result: true, data: UNITS });
    ui = new FakeUi();
    store = new FakeStore();
    accessDenied = vi.fn(async () => undefined);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
    TestBed.resetTestingModule();
  });

  describe('the body', () => {
    // The nine fields that open the body in all four cases; the orders differ only after them.
    const head = [
      'penyebab_utama',
      'keputusan_pendek_date',
      'keputusan_panjang_date',
      'keputusan_panjang',
      'tgl_keputusan',
      'nama_keputusan',
      'nama_jawab',
      'jabatan_jawab',
      'keputusan_pendek',
    ];
    // Each row gives a title, the category, whether option 6 is ticked, whether the "00" cause is
    // ticked, and the expected field order. Ticking them moves `korektif` from the end to before
    // `service_id` and adds `masalah_lain`. For "PTKP Ekstern" the two approval fields follow the
    // head; for "CPP" they come after the units and are empty.
    it.each<[string, string, boolean, boolean, string[]]>([
      [
        'CPP',
        'CPP',
        false,
        false,
        [
          ...head,
          'klasifikasi_name',
          'masalah_name',
          'service_id',
          'cpp_ptkp_id',
          'unit_keputusan',
          'unit_jawab',
          'nama_menyetujui',
          'tgl_menyetujui',
          'korektif',
        ],
      ],
      [
        'CPP, option 6 and "00"',
        'CPP',
        true,
        true,
        [
          ...head,
          'klasifikasi_name',
          'masalah_name',
          'masalah_lain',
          'korektif',
          'service_id',
          'cpp_ptkp_id',
          'unit_keputusan',
          'unit_jawab',
          'nama_menyetujui',
          'tgl_menyetujui',
        ],
      ],
      [
        'PTKP Ekstern',
        'PTKP Ekstern',
        false,
        false,
        [
          ...head,
          'tgl_menyetujui',
          'nama_menyetujui',
          'klasifikasi_name',
          'masalah_name',
          'service_id',
          'cpp_ptkp_id',
          'unit_keputusan',
          'unit_jawab',
          'korektif',
        ],
      ],
      [
        'PTKP Ekstern, option 6 and "00"',
        'PTKP Ekstern',
        true,
        true,
        [
          ...head,
          'tgl_menyetujui',
          'nama_menyetujui',
          'klasifikasi_name',
          'masalah_name',
          'masalah_lain',
          'korektif',
          'service_id',
          'cpp_ptkp_id',
          'unit_keputusan',
          'unit_jawab',
        ],
      ],
    ])('%s', async (_n, kategori, option6, lain, order) => {
      await open(TEST_USER, cppPtkpRecord({ kategori }));
      // The ticks below go by index, so the option lists must have arrived first.
      await vi.waitFor(() => expect(form().akarMasalahLists).toHaveLength(3));
      fillRequired();
      // `korektif` and `masalah_lain` are filled in every case. The body must still send
      // `korektif` empty without option 6, and leave `masalah_lain` out without the "00" cause.
      form().group.patchValue({
        penyebab_utama: 'Hujan',
        keputusan_panjang: 'Pelatihan',
        korektif: 'Sudah sesuai',
        masalah_lain: 'Lembur',
      });
      // Ticked last first, yet the body is expected to hold "1;3": the values follow the order of
      // the list, not of the clicks.
      form().setKlasifikasi(2, true);
      form().setKlasifikasi(0, true);
      // Index 2 is the "00" cause, sent as the typed text and its name, "Lembur|Lainnya". Index 1
      // is an ordinary cause, sent by name alone.
      form().setAkarMasalah(lain ? 2 : 1, true);
      // Index 5 is the sixth option. When it is not ticked, the body carries "Digunakan
      // sebagaimana adanya (use AS is)" without any choice made here.
      if (option6) form().setKeputusan(5, true);
      // The approval date is entered day first, "07-03-2024", and must leave as "2024-03-07".
      if (kategori === 'PTKP Ekstern')
        form().group.patchValue({ tgl_menyetujui: '07-03-2024', nama_menyetujui: 'PT Klien' });
      http.reply({ result: true, msg: 'ok' });
      await page.submit(form().value());
      const post = http.posts[2];
      // The names are checked as a list first, because the object comparison below ignores order
      // and would hide a field sent twice.
      expect(post.fields.map(([k]) => k)).toEqual(order);
      expect(Object.fromEntries(post.fields)).toEqual({
        penyebab_utama: 'Hujan',
        keputusan_pendek_date: '2024-03-06',
        keputusan_panjang_date: '2024-06-30',
        keputusan_panjang: 'Pelatihan',
        tgl_keputusan: '2024-03-05',
        nama_keputusan: 'Hendra',
        nama_jawab: 'Dewi',
        jabatan_jawab: 'Site Manager',
        keputusan_pendek: option6
          ? 'Tidak diperluka tindakan korektif (jelaskan sebabnya):'
          : 'Digunakan sebagaimana adanya (use AS is)',
        tgl_menyetujui: kategori === 'PTKP Ekstern' ? '2024-03-07' : '',
        nama_menyetujui: kategori === 'PTKP Ekstern' ? 'PT Klien' : '',
        klasifikasi_name: '1;3',
        masalah_name: lain ? 'Lembur|Lainnya' : 'Prosedur tidak diikuti',
        ...(lain ? { masalah_lain: 'Lembur' } : {}),
        korektif: option6 ? 'Sudah sesuai' : '',
        service_id: 'saveformcpppenyebab',
        cpp_ptkp_id: '31',
        unit_keputusan: '21',
        unit_jawab: '22',
      });
      expect(post.url).toContain('?force=');
    });
  });

  describe('saving', () => {
    it('a success shows "Berhasil" for 2 s, empties the form and returns to the list 500 ms later', async () => {
      await open(TEST_USER, cppPtkpRecord());
      fillRequired();
      http.reply({ result: true, msg: 'Penyebab tersimpan' });
      // Fake timers start only now, since `open` waits on real time; the delay before the
      // navigation is created by the submit and so falls under them.
      vi.useFakeTimers();
      await page.submit(form().value());
      expect(ui.messages).toEqual([
        { header: 'Berhasil', message: 'Penyebab tersimpan', ms: 2000 },
      ]);
      // Emptying the required fields makes the form invalid again, which the next check relies on.
      expect(form().group.controls.nama_keputusan.value).toBe('');
      expect(form().invalid).toBe(true);
      // Stopping at 499 ms and then adding 1 pins the delay to 500 ms: a shorter one fails the
      // first check, a longer one the second.
      await vi.advanceTimersByTimeAsync(499);
      expect(navigate).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      expect(navigate).toHaveBeenCalledWith(['cpp-ptkp'], { replaceUrl: true });
    });

    it('a refusal shows "Gagal" with the server’s msg for 10 s and keeps the values', async () => {
      await open(TEST_USER, cppPtkpRecord());
      fillRequired();
      http.reply({ result: false, msg: 'Unit kerja tidak dikenal' });
      await page.submit(form().value());
      expect(ui.messages).toEqual([
        { header: 'Gagal', message: 'Unit kerja tidak dikenal', ms: 10000 },
      ]);
      expect(form().group.controls.nama_keputusan.value).toBe('Hendra');
      // The flag must be down again after a refusal, or the user could not correct the values and
      // save once more.
      expect(page.penyebab.isSubmit).toBe(false);
      expect(navigate).not.toHaveBeenCalled();
    });

    // The first case answers `result: true` with status 502, so the status has to outweigh what
    // the body says.
    it.each([
      ['a status other than 200', (h: FakeNativeHttp) => h.reply({ result: true }, 502)],
      ['a transport failure', (h: FakeNativeHttp) => h.fail(0, 'offline')],
    ])('%s shows nothing and keeps the form', async (_n, arrange) => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      await open(TEST_USER, cppPtkpRecord());
      fillRequired();
      arrange(http);
      await page.submit(form().value());
      expect(ui.messages).toEqual([]);
      // The form is valid only with its required fields filled, so this shows that the failed save
      // did not empty them.
      expect(form().invalid).toBe(false);
      expect(page.penyebab.isSubmit).toBe(false);
    });

    it('"Simpan" is off while required fields are empty and while a save runs', async () => {
      await open(TEST_USER, cppPtkpRecord());
      const button = () => el().querySelector('ion-button.submit') as HTMLIonButtonElement;
      expect(button().disabled).toBe(true);
      fillRequired();
      fixture.detectChanges();
      expect(button().disabled).toBe(false);
      // This reply never comes, which holds the page in its saving state for the checks below.
      http.hang();
      // Not awaited, as the promise cannot settle while the request hangs.
      void page.submit(form().value());
      fixture.detectChanges();
      expect(button().disabled).toBe(true);
      // The second submit has to return without posting. Three posts are the two opening loads and
      // the one hanging save.
      await page.submit(form().value());
      expect(http.posts).toHaveLength(3);
    });
  });

  it('raises the reload flag whenever it is left', async () => {
    await open(TEST_USER, cppPtkpRecord());
    // Called by hand because no Ionic outlet hosts the page here to fire the hook. Nothing was
    // saved, so the flag does not depend on a save.
    page.ionViewWillLeave();
    expect(TestBed.inject(ReloadStatusService).isReload.value).toBe(true);
  });
});
