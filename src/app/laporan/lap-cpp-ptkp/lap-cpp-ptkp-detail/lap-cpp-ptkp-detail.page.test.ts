/*
 * Checks that LapCppPtkpDetailPage shows a record purely from the store, without a request, and
 * only when the record's id matches the route's. `opened` seeds the store, then runs both start
 * hooks as a first entry does. The later tests change the stored record and enter again to see
 * which changes reach the rows.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it } from 'vitest';
import { cppPtkpRecord } from '../../../../testing/cpp-ptkp-fixtures';
import { FakeNativeHttp, FakeStore } from '../../../../testing/fakes';
import { makePage, settle } from '../../../../testing/rca-fixtures';
import { LapCppPtkpDetailPage } from './lap-cpp-ptkp-detail.page';

/**
 * Both hooks call loadData, so the stored record is read twice on opening; if the second read
 * returns the object already shown, the page keeps its rows.
 */
async function opened(id: string, stored?: unknown) {
  const store = new FakeStore();
  if (stored !== undefined) store.data.set('lapCppPtkpData', stored);
  const http = new FakeNativeHttp();
  const h = makePage(LapCppPtkpDetailPage, { http, store, params: { id } });
  h.page.ngOnInit();
  h.page.ionViewWillEnter();
  await settle();
  return { ...h, http };
}

const values = (page: LapCppPtkpDetailPage) => page.rows.map((r) => r.value);

describe('LapCppPtkpDetailPage', () => {
  afterEach(() => TestBed.resetTestingModule());

  it('shows the route’s stored record in eleven captions, in order, and asks the server nothing', async () => {
    const record = cppPtkpRecord({
      cpp_ptkp_id: 31,
      penyebab_utama_penyimpangan: 'Mutu beton',
      akar_masalah: '<b>Kurang</b> pelatihan',
      keputusan_pendek: 'Perbaiki',
      keputusan_panjang: 'Latih ulang',
    });
    const { page, http } = await opened('31', record);
    // The record's numeric id 31 matches the route's text '31'. The <b> tags in the root cause
    // stay in the value as plain characters, neither stripped nor escaped at this level.
    expect(page.rows).toEqual([
      { caption: 'Kategori', value: 'CPP' },
      { caption: 'Proyek/Lokasi', value: 'Gedung Kantor Wilayah' },
      { caption: 'Departemen', value: 'Departemen Gedung' },
      { caption: 'No. CPP/PTKP', value: 'CPP/2024/031' },
      { caption: 'No. Kontrak', value: 'KTR-77' },
      { caption: 'Tanggal/Jam', value: '05-03-2024 09:30' },
      { caption: 'Bentuk Penyimpangan', value: 'Retak pada kolom' },
      { caption: 'Penyebab Utama Penyimpangan', value: 'Mutu beton' },
      { caption: 'Akar Masalah', value: '<b>Kurang</b> pelatihan' },
      { caption: 'Keputusan Jangka Pendek', value: 'Perbaiki' },
      { caption: 'Keputusan Jangka Panjang', value: 'Latih ulang' },
    ]);
    expect(http.posts).toEqual([]);
  });

  // Date and time are joined with a blank between them, so a missing time leaves '01-02-2024 '
  // with the blank at its end.
  it('without a time the date ends in the blank; absent fields show empty', async () => {
    const { page } = await opened('9', { cpp_ptkp_id: '9', tanggal: '01-02-2024' });
    expect(page.rows.find((r) => r.caption === 'Tanggal/Jam')?.value).toBe('01-02-2024 ');
    expect(page.rows.find((r) => r.caption === 'Kategori')?.value).toBe('');
  });

  it('"Laporan" opens the shown record’s report, storing nothing', async () => {
    const { page, navigate, steps } = await opened('31', cppPtkpRecord({ cpp_ptkp_id: 31 }));
    await page.goToCppPtkpReport();
    // The route gets the id as the record holds it, the number 31 and not the text from the
    // address.
    expect(navigate).toHaveBeenCalledWith(['lap-cpp-ptkp-report', 31]);
    expect(steps).toEqual(['navigate ["lap-cpp-ptkp-report",31]']);
  });

  // In the last row the two empty ids are equal, yet that does not count as a match. The rows
  // still exist in each case, built from a null record, which is why the values are checked for
  // being empty rather than absent.
  it.each([
    ['nothing stored', '31', undefined],
    ['another record stored', '31', cppPtkpRecord({ cpp_ptkp_id: '32' })],
    ['a record without an id', '31', { nama_proyek: 'Gedung' }],
    ['a stored text', '31', 'rusak'],
    ['no route id', '', cppPtkpRecord({ cpp_ptkp_id: '' })],
  ])('%s: every value empty, "Laporan" opens nothing', async (_n, id, stored) => {
    const { page, navigate } = await opened(id, stored);
    expect(page.lapCppPtkpData).toBeNull();
    expect(values(page).every((v) => v === '')).toBe(true);
    await page.goToCppPtkpReport();
    expect(navigate).not.toHaveBeenCalled();
  });

  it('each entry re-reads the store; another record stored later leaves the shown one', async () => {
    const { page, store } = await opened('31', cppPtkpRecord({ cpp_ptkp_id: '31' }));
    // A new object with the same id replaces the shown one, so an updated record appears on the
    // next entry. Id '40' below does not match route '31', so loadData returns early and keeps
    // both the record and its rows.
    store.data.set('lapCppPtkpData', cppPtkpRecord({ cpp_ptkp_id: '31', kategori: 'PTKP Intern' }));
    page.ionViewWillEnter();
    await settle();
    expect(page.rows[0].value).toBe('PTKP Intern');
    store.data.set('lapCppPtkpData', cppPtkpRecord({ cpp_ptkp_id: '40', kategori: 'CPP' }));
    page.ionViewWillEnter();
    await settle();
    expect(page.rows[0].value).toBe('PTKP Intern');
    expect(page.lapCppPtkpData?.cpp_ptkp_id).toBe('31');
  });
});
