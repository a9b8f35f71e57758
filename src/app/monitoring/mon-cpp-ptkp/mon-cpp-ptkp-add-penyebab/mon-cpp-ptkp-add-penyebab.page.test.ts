/*
 * Drives the monitored cause form against scripted HTTP replies and an in-memory store, checking
 * the posted body, the handling of accepted, refused and failed saves, the guard against a second
 * save and the flag raised on leaving. opened() answers the two requests made while the page
 * opens, so a save is the third post, and its reply has to be queued before submit runs.
 * fillRequired() makes the form valid, and the outcome is read from the posts, the messages and
 * the navigate spy.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { UserData } from '../../../core/auth/user-data';
import { ReloadStatusService } from '../../../shared/reload-status.service';
import { PENYEBAB_OPTIONS, UNITS, cppPtkpRecord } from '../../../../testing/cpp-ptkp-fixtures';
import { FakeNativeHttp, FakeStore } from '../../../../testing/fakes';
import { makeFormPage } from '../../../../testing/follow-up-fixtures';
import { TEST_USER, settle } from '../../../../testing/rca-fixtures';
import { MonCppPtkpAddPenyebabPage } from './mon-cpp-ptkp-add-penyebab.page';

const serviceIds = (http: FakeNativeHttp) => http.posts.map((p) => p.fields[0][1]);

async function opened(user: UserData | null = TEST_USER, stored?: unknown) {
  // Replies are used up in the order of the requests: the cause options first, then the units.
  const http = new FakeNativeHttp()
    .reply({ result: true, data: PENYEBAB_OPTIONS })
    .reply({ result: true, data: UNITS });
  const store = new FakeStore();
  if (stored !== undefined) store.data.set('monCppPtkpData', stored);
  // Id 31 is also the default record's cpp_ptkp_id; a record with another id would not count as
  // the route's.
  const h = makeFormPage(MonCppPtkpAddPenyebabPage, { user, store, http, params: { id: '31' } });
  await h.page.ngOnInit();
  await settle(20);
  return h;
}

/**
 * Units go in as whole option objects; the body carries only their ids, 21 and 22.
 */
function fillRequired(page: MonCppPtkpAddPenyebabPage): void {
  page.frmAddPenyebabMonCppPtkp.group.patchValue({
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

describe('MonCppPtkpAddPenyebabPage', () => {
  afterEach(() => {
    // Fake timers left on would stall the next opened(), which settles on real time.
    vi.useRealTimers();
    vi.restoreAllMocks();
    TestBed.resetTestingModule();
  });

  describe('the body, in one order', () => {
    type Root = 'other' | '00' | 'unticked';
    const cases: [string, Root, boolean][] = [];
    // 3 categories, 3 root causes and 2 decisions give 18 bodies.
    for (const kategori of ['CPP', 'PTKP Intern', 'PTKP Ekstern'])
      for (const root of ['other', '00', 'unticked'] as Root[])
        for (const option6 of [false, true]) cases.push([kategori, root, option6]);

    it.each(cases)('%s, root cause %s, option 6 %s', async (kategori, root, option6) => {
      const { page, http } = await opened(TEST_USER, cppPtkpRecord({ kategori }));
      const form = page.frmAddPenyebabMonCppPtkp;
      fillRequired(page);
      // The optional texts are filled in all 18 cases, so one that is empty or absent in the body
      // was held back by the form's rules, not left blank here.
      form.group.patchValue({
        penyebab_utama: 'Hujan',
        keputusan_panjang: 'Pelatihan',
        korektif: 'Sudah sesuai',
        masalah_lain: 'Lembur',
        tgl_menyetujui: '2024-03-07',
        nama_menyetujui: 'PT Klien',
      });
      // Index 2 is ticked before index 0, yet the body reads "1;3": the joined value follows the
      // order of the options, not of the ticks.
      form.setKlasifikasi(2, true);
      form.setKlasifikasi(0, true);
      if (root === 'other') form.setAkarMasalah(1, true);
      // This root cause brings in the free text: "Lembur" is put before "Lainnya" in masalah_name
      // and is sent again as masalah_lain.
      if (root === '00') form.setAkarMasalah(2, true);
      if (option6) form.setKeputusan(5, true);
      else form.setKeputusan(2, true);
      http.reply({ result: true, msg: 'ok' });
      await page.submit(form.value());
      const ekstern = kategori === 'PTKP Ekstern';
      // Posts 0 and 1 belong to the opening. Comparing arrays of pairs checks the order of the
      // fields as well as their values.
      expect(http.posts[2].fields).toEqual([
        ['service_id', 'saveformcpppenyebab'],
        ['cpp_ptkp_id', '31'],
        ['penyebab_utama', 'Hujan'],
        ['klasifikasi_name', '1;3'],
        [
          'masalah_name',
          root === 'other' ? 'Prosedur tidak diikuti' : root === '00' ? 'Lembur|Lainnya' : '',
        ],
        ...(root === '00' ? [['masalah_lain', 'Lembur']] : []),
        ['keputusan_pendek_date', '2024-03-06'],
        [
          'keputusan_pendek',
          option6
            ? 'Tidak diperluka tindakan korektif (jelaskan sebabnya):'
            : 'Dikerjakan ulang (rework)',
        ],
        ['korektif', option6 ? 'Sudah sesuai' : ''],
        ['keputusan_panjang_date', '2024-06-30'],
        ['keputusan_panjang', 'Pelatihan'],
        ['tgl_keputusan', '2024-03-05'],
        ['unit_keputusan', '21'],
        ['nama_keputusan', 'Hendra'],
        ['unit_jawab', '22'],
        ['nama_jawab', 'Dewi'],
        ['jabatan_jawab', 'Site Manager'],
        ['tgl_menyetujui', ekstern ? '2024-03-07' : ''],
        ['nama_menyetujui', ekstern ? 'PT Klien' : ''],
      ]);
      expect(http.posts[2].url).toMatch(/\?force=/);
    });
  });

  it('a success shows "Berhasil" for 2 s, empties the form and opens the monitored list 500 ms after the reply', async () => {
    const { page, http, ui, navigate } = await opened(TEST_USER, cppPtkpRecord());
    fillRequired(page);
    http.reply({ result: true, msg: 'Penyebab tersimpan' });
    // Switched on only after opened() has settled; from here the 500 ms delay moves by hand.
    vi.useFakeTimers();
    await page.submit(page.frmAddPenyebabMonCppPtkp.value());
    expect(ui.messages).toEqual([{ header: 'Berhasil', message: 'Penyebab tersimpan', ms: 2000 }]);
    expect(page.frmAddPenyebabMonCppPtkp.group.controls.nama_keputusan.value).toBe('');
    // 499 ms must not navigate and the next one must, which pins the delay at exactly 500 ms.
    await vi.advanceTimersByTimeAsync(499);
    expect(navigate).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(navigate.mock.calls).toEqual([[['mon-cpp-ptkp']]]);
  });

  it.each<[string, (h: FakeNativeHttp) => unknown, object[]]>([
    [
      'result false',
      (h) => h.reply({ result: false, msg: 'Unit tidak dikenal' }),
      [{ header: 'Gagal', message: 'Unit tidak dikenal', ms: 10000 }],
    ],
    ['status 502', (h) => h.reply({ result: true }, 502), []],
    ['a transport failure', (h) => h.fail(0, 'offline'), []],
  ])('%s keeps every value and "Simpan" enabled again', async (_n, arrange, messages) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { page, http, ui, navigate } = await opened(TEST_USER, cppPtkpRecord());
    fillRequired(page);
    arrange(http);
    vi.useFakeTimers();
    await page.submit(page.frmAddPenyebabMonCppPtkp.value());
    // Twice the 500 ms of the way back, so a navigation scheduled by mistake would have fired by
    // now.
    await vi.advanceTimersByTimeAsync(1000);
    expect(ui.messages).toEqual(messages);
    expect(page.frmAddPenyebabMonCppPtkp.invalid).toBe(false);
    expect(page.penyebab.isSubmit).toBe(false);
    expect(navigate).not.toHaveBeenCalled();
  });

  it('one save at a time', async () => {
    const { page, http } = await opened(TEST_USER, cppPtkpRecord());
    fillRequired(page);
    // The first save never gets an answer, so it stays in flight and cannot be awaited.
    http.hang();
    void page.submit(page.frmAddPenyebabMonCppPtkp.value());
    expect(page.penyebab.isSubmit).toBe(true);
    // This await ends only because the second call gives up at once instead of waiting for the
    // first.
    await page.submit(page.frmAddPenyebabMonCppPtkp.value());
    expect(serviceIds(http).filter((s) => s === 'saveformcpppenyebab')).toHaveLength(1);
  });

  it('raises the reload flag whenever it is left', async () => {
    const { page } = await opened();
    // No record is stored here: the flag does not depend on one.
    page.ionViewWillLeave();
    expect(TestBed.inject(ReloadStatusService).isReload.value).toBe(true);
  });
});
