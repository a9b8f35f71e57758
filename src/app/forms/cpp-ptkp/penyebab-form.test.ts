/*
 * Checks the cause form on its own, without a page or component: its starting values, its two list
 * loads, its tick rules, its required fields and what a save leaves behind. Each test gets a new
 * form with a fixed date and a fake server whose replies are queued before a load is called. Ticks
 * go through the form's setter methods and typed text through its controls; the outcome is mostly
 * read from `value()`, which combines the two.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { provideServer } from '../../core/server/server.service';
import { FakeNativeHttp, fakeTrunkProviders } from '../../../testing/fakes';
import { CppPtkpPenyebabForm } from './penyebab-form';
import { PENYEBAB_OPTIONS as OPTIONS, UNITS } from '../../../testing/cpp-ptkp-fixtures';

/**
 * Positions of the ticked options, counted from 0: with only the third ticked the result is [2].
 */
const ticked = (list: { isChecked: boolean }[]) => list.flatMap((o, i) => (o.isChecked ? [i] : []));

describe('CppPtkpPenyebabForm', () => {
  let http: FakeNativeHttp;
  let form: CppPtkpPenyebabForm;

  // Loads one list after the other, so the first queued reply goes to the options and the second
  // to the units.
  async function loaded(): Promise<CppPtkpPenyebabForm> {
    http.reply({ result: true, data: OPTIONS }).reply({ result: true, data: UNITS });
    await form.loadData();
    await form.loadDepartemen();
    return form;
  }

  // Fills only what starts out empty and required. The three dates already hold today, and the
  // approval fields are disabled unless the report is external, so this is enough to make the form
  // valid.
  function fillRequired(): void {
    form.group.patchValue({
      unitKeputusan: UNITS[0],
      nama_keputusan: 'Hendra',
      unitJawab: UNITS[1],
      nama_jawab: 'Dewi',
      jabatan_jawab: 'Site Manager',
    });
  }

  beforeEach(() => {
    http = new FakeNativeHttp();
    TestBed.configureTestingModule({ providers: [...fakeTrunkProviders(http), provideServer()] });
    // A fixed date keeps the expected defaults the same on any day the tests run; the injection
    // context is for the server access the form sets up when constructed.
    form = TestBed.runInInjectionContext(() => new CppPtkpPenyebabForm('2024-03-05'));
  });

  afterEach(() => vi.restoreAllMocks());

  it('starts blank: three dates today, decision 1 ticked, nothing else chosen', () => {
    const v = form.value();
    // The approval date is null here although its control holds today: `value()` gives the
    // approval fields only for an external report. `masalah_lain` and `korektif` are null in the
    // same way while their options are unticked.
    expect(v).toMatchObject({
      penyebab_utama: '',
      klasifikasi_name: '',
      masalah_name: '',
      masalah_lain: null,
      keputusan_pendek_date: '2024-03-05',
      keputusan_pendek: 'Digunakan sebagaimana adanya (use AS is)',
      korektif: null,
      keputusan_panjang_date: '2024-03-05',
      tgl_keputusan: '2024-03-05',
      unit_keputusan: '',
      unit_jawab: '',
      tgl_menyetujui: null,
      nama_menyetujui: null,
    });
    // The first decision is ticked before any reply, since this list does not come from the
    // server.
    expect(ticked(form.keputusanPendekLists)).toEqual([0]);
    expect(form.invalid).toBe(true);
  });

  it('loads both lists unticked; their replies’ result is not looked at', async () => {
    http.reply({ result: false, data: OPTIONS }).reply({ result: false, data: UNITS });
    form.load();
    // `load()` returns nothing to await, so the test polls for the units, the second of the two
    // requests.
    await vi.waitFor(() => expect(form.unitKerjaLists).toHaveLength(2));
    expect(http.posts.map((p) => p.fields[0][1])).toEqual(['getformcpppenyebab', 'getdepartement']);
    expect(form.klasifikasiLists.map((o) => o.isChecked)).toEqual([false, false, false]);
    expect(form.akarMasalahLists).toHaveLength(3);
  });

  // In the first two cases the reply is accepted and anything that is not an array becomes an
  // empty list. With status 500 both loads return early, so the lists stay as they were created,
  // even though the body holds options.
  it.each([
    ['missing lists', { result: true, data: {} }, 200],
    ['no data', { result: true }, 200],
    ['a status other than 200', { result: true, data: OPTIONS }, 500],
  ])('%s leave the lists empty', async (_n, body, status) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // Queued twice, once for each load.
    http.reply(body, status).reply(body, status);
    await form.loadData();
    await form.loadDepartemen();
    expect([form.klasifikasiLists, form.akarMasalahLists, form.unitKerjaLists]).toEqual([
      [],
      [],
      [],
    ]);
  });

  describe('tick rules', () => {
    // The id string is rebuilt from the whole list after each tap, so the order of taps does not
    // show: ticking index 2 and then index 0 gives "1;3", not "3;1".
    it.each<[string, [number, boolean][], string]>([
      [
        '3 then 1: list order',
        [
          [2, true],
          [0, true],
        ],
        '1;3',
      ],
      [
        'one ticked and unticked',
        [
          [1, true],
          [1, false],
        ],
        '',
      ],
      [
        'all three',
        [
          [0, true],
          [1, true],
          [2, true],
        ],
        '1;2;3',
      ],
    ])('classifications, %s', async (_n, taps, expected) => {
      await loaded();
      for (const [i, on] of taps) form.setKlasifikasi(i, on);
      expect(form.value().klasifikasi_name).toBe(expected);
    });

    // Columns: the taps, the positions left ticked, the expected `masalah_name`, and whether the
    // other cause is chosen. For the other cause the name is the typed text, "|" and the caption:
    // "lembur" with "Lainnya" gives "lembur|Lainnya".
    it.each<[string, [number, boolean][], number[], string, boolean]>([
      [
        'one then another: only the second',
        [
          [0, true],
          [1, true],
        ],
        [1],
        'Prosedur tidak diikuti',
        false,
      ],
      [
        'the only one unticked: nothing',
        [
          [0, true],
          [0, false],
        ],
        [],
        '',
        false,
      ],
      ['the other cause', [[2, true]], [2], 'lembur|Lainnya', true],
      [
        'the other cause, then another',
        [
          [2, true],
          [0, true],
        ],
        [0],
        'Kurang pelatihan',
        false,
      ],
    ])('root causes, %s', async (_n, taps, ticks, masalah, lain) => {
      await loaded();
      for (const [i, on] of taps) {
        form.setAkarMasalah(i, on);
        // Text is entered only while the field shows. In the last case the control still holds
        // "lembur" after the second tap, yet `value()` gives null for it.
        if (form.isAkarMasalahLain) form.group.controls.masalah_lain.setValue('lembur');
      }
      expect(ticked(form.akarMasalahLists)).toEqual(ticks);
      expect(form.isAkarMasalahLain).toBe(lain);
      expect(form.value().masalah_name).toBe(masalah);
      expect(form.value().masalah_lain).toBe(lain ? 'lembur' : null);
    });

    // These cases start with option 1 already ticked, so unticking index 0 leaves no decision at
    // all. The last column is the explanation, which is given only while option 6 is ticked.
    it.each<[string, [number, boolean][], number[], string, string | null]>([
      ['option 3 unticks option 1', [[2, true]], [2], 'Dikerjakan ulang (rework)', null],
      ['option 1 unticked: nothing', [[0, false]], [], '', null],
      [
        'option 6 asks for its explanation',
        [[5, true]],
        [5],
        'Tidak diperluka tindakan korektif (jelaskan sebabnya):',
        'alasan',
      ],
      [
        'option 6, then option 2',
        [
          [5, true],
          [1, true],
        ],
        [1],
        'Diperbaiki (repair)',
        null,
      ],
    ])('decisions, %s', (_n, taps, ticks, keputusan, korektif) => {
      // No `loaded()` is needed: the form builds the decision list itself.
      for (const [i, on] of taps) {
        form.setKeputusan(i, on);
        if (form.isKorektif) form.group.controls.korektif.setValue('alasan');
      }
      expect(ticked(form.keputusanPendekLists)).toEqual(ticks);
      expect(form.value().keputusan_pendek).toBe(keputusan);
      expect(form.value().korektif).toBe(korektif);
    });

    // Ticking another decision changes only the flag, not the control, so the text comes back when
    // option 6 is ticked again.
    it('a hidden explanation keeps its text and shows it again', () => {
      form.setKeputusan(5, true);
      form.group.controls.korektif.setValue('alasan');
      form.setKeputusan(1, true);
      expect(form.isKorektif).toBe(false);
      form.setKeputusan(5, true);
      expect(form.value().korektif).toBe('alasan');
    });
  });

  describe('required fields', () => {
    // Each change is applied to a form that is already valid, so the result depends on that change
    // alone. Turning an external report back into "CPP" makes the form valid again because
    // disabled controls do not count towards a group's validity.
    it.each<[string, () => void, boolean]>([
      ['units and names filled', () => undefined, false],
      ['no decision unit', () => form.group.controls.unitKeputusan.setValue(null), true],
      ['no responsible unit', () => form.group.controls.unitJawab.setValue(null), true],
      ['no position', () => form.group.controls.jabatan_jawab.setValue(''), true],
      ['no target date', () => form.group.controls.keputusan_panjang_date.setValue(''), true],
      ['an external report without its approval', () => form.setKategori('PTKP Ekstern'), true],
      [
        'an external report with its approval',
        () => (
          form.setKategori('PTKP Ekstern'),
          form.group.controls.nama_menyetujui.setValue('PT Klien')
        ),
        false,
      ],
      [
        'an external report turned internal',
        () => (form.setKategori('PTKP Ekstern'), form.setKategori('CPP')),
        false,
      ],
      [
        'no main cause, no long-term decision',
        () => form.group.patchValue({ penyebab_utama: '', keputusan_panjang: '' }),
        false,
      ],
    ])('%s', (_n, change, invalid) => {
      fillRequired();
      change();
      expect(form.invalid).toBe(invalid);
    });
  });

  it('writes picked dates as "yyyy-MM-dd", the approval date too', () => {
    // Comes first because for any other kind `value()` would give null for both approval fields.
    form.setKategori('PTKP Ekstern');
    // Two input shapes are covered: day first, where "06-03-2024" is 6 March, and an ISO text
    // whose time part is dropped.
    form.group.patchValue({
      keputusan_pendek_date: '06-03-2024',
      tgl_menyetujui: '2024-04-01T00:00:00',
      nama_menyetujui: 'PT Klien',
    });
    expect(form.value()).toMatchObject({
      keputusan_pendek_date: '2024-03-06',
      tgl_menyetujui: '2024-04-01',
      nama_menyetujui: 'PT Klien',
    });
  });

  it('after a save empties the texts and dates, keeps ticks, units and the approval', async () => {
    await loaded();
    fillRequired();
    form.setKategori('PTKP Ekstern');
    form.group.controls.nama_menyetujui.setValue('PT Klien');
    form.setKlasifikasi(0, true);
    form.setAkarMasalah(2, true);
    form.setKeputusan(5, true);
    form.group.patchValue({ penyebab_utama: 'Hujan', korektif: 'x', masalah_lain: 'y' });
    // Sets the touched and dirty marks beforehand; `setValue('')` alone would not remove them, so
    // the checks below would fail if the form were only emptied.
    form.group.markAllAsTouched();
    form.group.controls.penyebab_utama.markAsDirty();
    form.clearAfterSave();
    // Emptied, no field shows an error until it is touched again.
    expect(form.group.touched || form.group.dirty).toBe(false);
    expect(form.group.controls.penyebab_utama.touched).toBe(false);
    // Reads the controls directly, because `value()` would give null for the two explanations once
    // their flags are off and hide whether the texts were emptied.
    const v = form.group.getRawValue();
    expect([
      v.penyebab_utama,
      v.keputusan_pendek_date,
      v.tgl_keputusan,
      v.nama_keputusan,
      v.korektif,
      v.masalah_lain,
    ]).toEqual(['', '', '', '', '', '']);
    expect([v.unitKeputusan, v.nama_menyetujui]).toEqual([UNITS[0], 'PT Klien']);
    expect([
      form.isKorektif,
      form.isAkarMasalahLain,
      form.klasifikasi_name,
      form.keputusan_pendek,
    ]).toEqual([false, false, '', '']);
    expect(ticked(form.klasifikasiLists)).toEqual([0]);
    // Invalid again, as the emptied dates and names are required.
    expect(form.invalid).toBe(true);
  });
});
