import { FormControl, FormGroup, Validators } from '@angular/forms';
import { AKAR_MASALAH_LAIN_ID, AkarMasalah } from '../../records/cpp-ptkp/akar-masalah';
import { cppPtkpApi } from '../../records/cpp-ptkp/cpp-ptkp-api';
import { isoDate, todayText } from '../../records/cpp-ptkp/cpp-ptkp-dates';
import { KATEGORI_EKSTERN } from '../../records/cpp-ptkp/cpp-ptkp-record';
import {
  KEPUTUSAN_KOREKTIF_ID,
  KeputusanPendek,
  keputusanPendekLists,
} from '../../records/cpp-ptkp/keputusan-pendek';
import { Klasifikasi } from '../../records/cpp-ptkp/klasifikasi';
import { Departemen } from '../../records/reference/departemen';
import { showAsNew } from '../../shared/forms/form-reset';

type Text = FormControl<string>;
type Choice = FormControl<Departemen | null>;

function textControl(value: string, required = false): Text {
  return new FormControl(value, {
    nonNullable: true,
    validators: required ? [Validators.required] : [],
  });
}

export interface PenyebabControls {
  penyebab_utama: Text;
  masalah_lain: Text;
  keputusan_pendek_date: Text;
  korektif: Text;
  keputusan_panjang_date: Text;
  keputusan_panjang: Text;
  tgl_keputusan: Text;
  unitKeputusan: Choice;
  nama_keputusan: Text;
  unitJawab: Choice;
  nama_jawab: Text;
  jabatan_jawab: Text;
  tgl_menyetujui: Text;
  nama_menyetujui: Text;
}

/** What the cause form gives its host to save; dates as "yyyy-MM-dd". */
export interface PenyebabValue {
  readonly penyebab_utama: string;
  /** Ids of the ticked classifications, in list order, joined by ";". */
  readonly klasifikasi_name: string;
  /** The ticked root cause; for the other cause its text, "|" and its caption; "" when none. */
  readonly masalah_name: string;
  /** Only while the other root cause is ticked. */
  readonly masalah_lain: string | null;
  readonly keputusan_pendek_date: string;
  /** The ticked decision's text; "" when none. */
  readonly keputusan_pendek: string;
  /** Only while the decision that asks for it is ticked. */
  readonly korektif: string | null;
  readonly keputusan_panjang_date: string;
  readonly keputusan_panjang: string;
  readonly tgl_keputusan: string;
  /** `departemen_id` of the decision maker's unit. */
  readonly unit_keputusan: string;
  readonly nama_keputusan: string;
  /** `departemen_id` of the responsible unit. */
  readonly unit_jawab: string;
  readonly nama_jawab: string;
  readonly jabatan_jawab: string;
  /** Only for a "PTKP Ekstern" report. */
  readonly tgl_menyetujui: string | null;
  readonly nama_menyetujui: string | null;
}

const listOf = <T>(value: readonly T[] | undefined): T[] =>
  Array.isArray(value) ? [...value] : [];
const idOf = (d: Departemen | null): string => (d ? String(d.departemen_id ?? '') : '');

/**
 * The cause and decision form: its fields and their rules, its option lists
 * and their tick rules, and the two loads of its choices. Shared by the
 * inspection and the monitoring cause pages; each keeps its own gate and save.
 */
export class CppPtkpPenyebabForm {
  private readonly api = cppPtkpApi();

  readonly group: FormGroup<PenyebabControls>;
  klasifikasiLists: Klasifikasi[] = [];
  akarMasalahLists: AkarMasalah[] = [];
  unitKerjaLists: Departemen[] = [];
  readonly keputusanPendekLists: KeputusanPendek[] = keputusanPendekLists();

  klasifikasi_name = '';
  akar_masalah = '';
  keputusan_pendek = '';
  /** The other root cause is ticked: its text field shows. */
  isAkarMasalahLain = false;
  /** The decision that asks for an explanation is ticked: "Uraian..." shows. */
  isKorektif = false;
  /** The report is "PTKP Ekstern": the customer's approval shows and is required. */
  ptkpEkstern = false;

  constructor(today = todayText()) {
    this.group = new FormGroup<PenyebabControls>({
      penyebab_utama: textControl(''),
      masalah_lain: textControl(''),
      keputusan_pendek_date: textControl(today, true),
      korektif: textControl(''),
      keputusan_panjang_date: textControl(today, true),
      keputusan_panjang: textControl(''),
      tgl_keputusan: textControl(today, true),
      unitKeputusan: new FormControl<Departemen | null>(null, Validators.required),
      nama_keputusan: textControl('', true),
      unitJawab: new FormControl<Departemen | null>(null, Validators.required),
      nama_jawab: textControl('', true),
      jabatan_jawab: textControl('', true),
      tgl_menyetujui: textControl(today, true),
      nama_menyetujui: textControl('', true),
    });
    this.setKategori(null);
    this.keputusan_pendek = this.tickedDecision()?.keputusan ?? '';
  }

  /** The approval card and its rules follow the report's kind. */
  setKategori(kategori: string | null | undefined): void {
    this.ptkpEkstern = kategori === KATEGORI_EKSTERN;
    for (const c of [this.group.controls.tgl_menyetujui, this.group.controls.nama_menyetujui]) {
      if (this.ptkpEkstern) c.enable();
      else c.disable();
    }
  }

  /** Both choice loads, side by side; the host calls this once the user is admitted. */
  load(): void {
    void this.loadData();
    void this.loadDepartemen();
  }

  /** "getformcpppenyebab": classifications and root causes, all unticked. */
  async loadData(): Promise<void> {
    const out = await this.api.getformcpppenyebab();
    if (out.kind !== 'reply') return;
    const data = out.reply.data;
    const options = typeof data === 'object' && data !== null ? data : {};
    this.klasifikasiLists = listOf(options.klasifikasi).map((o) => ({ ...o, isChecked: false }));
    this.akarMasalahLists = listOf(options.akar_masalah).map((o) => ({ ...o, isChecked: false }));
    this.klasifikasi_name = '';
    this.akar_masalah = '';
    this.isAkarMasalahLain = false;
  }

  /** "getdepartement": the units of both "Unit Kerja" choices. */
  async loadDepartemen(): Promise<void> {
    const out = await this.api.getdepartement();
    if (out.kind !== 'reply') return;
    this.unitKerjaLists = listOf(out.reply.data);
  }

  /** Several classifications may be ticked. */
  setKlasifikasi(index: number, checked: boolean): void {
    const option = this.klasifikasiLists[index];
    if (!option) return;
    option.isChecked = checked;
    this.klasifikasi_name = this.klasifikasiLists
      .filter((o) => o.isChecked)
      .map((o) => String(o.klasifikasi_id))
      .join(';');
  }

  /** At most one root cause is ticked; the other cause opens its text field. */
  setAkarMasalah(index: number, checked: boolean): void {
    const option = this.akarMasalahLists[index];
    if (!option) return;
    this.akarMasalahLists.forEach((o) => (o.isChecked = false));
    option.isChecked = checked;
    this.akar_masalah = checked ? option.masalah_name : '';
    this.isAkarMasalahLain = checked && String(option.masalah_id) === AKAR_MASALAH_LAIN_ID;
  }

  /** At most one decision is ticked. */
  setKeputusan(index: number, checked: boolean): void {
    const option = this.keputusanPendekLists[index];
    if (!option) return;
    this.keputusanPendekLists.forEach((o) => (o.isChecked = false));
    option.isChecked = checked;
    this.keputusan_pendek = checked ? option.keputusan : '';
    this.checkIsKorektif(option);
  }

  checkIsKorektif(option: KeputusanPendek): void {
    this.isKorektif = option.id === KEPUTUSAN_KOREKTIF_ID && option.isChecked;
  }

  get invalid(): boolean {
    return this.group.invalid;
  }

  value(): PenyebabValue {
    const v = this.group.getRawValue();
    const lain = this.isAkarMasalahLain;
    return {
      penyebab_utama: v.penyebab_utama,
      klasifikasi_name: this.klasifikasi_name,
      masalah_name: lain ? `${v.masalah_lain}|${this.akar_masalah}` : this.akar_masalah,
      masalah_lain: lain ? v.masalah_lain : null,
      keputusan_pendek_date: isoDate(v.keputusan_pendek_date),
      keputusan_pendek: this.keputusan_pendek,
      korektif: this.isKorektif ? v.korektif : null,
      keputusan_panjang_date: isoDate(v.keputusan_panjang_date),
      keputusan_panjang: v.keputusan_panjang,
      tgl_keputusan: isoDate(v.tgl_keputusan),
      unit_keputusan: idOf(v.unitKeputusan),
      nama_keputusan: v.nama_keputusan,
      unit_jawab: idOf(v.unitJawab),
      nama_jawab: v.nama_jawab,
      jabatan_jawab: v.jabatan_jawab,
      tgl_menyetujui: this.ptkpEkstern ? isoDate(v.tgl_menyetujui) : null,
      nama_menyetujui: this.ptkpEkstern ? v.nama_menyetujui : null,
    };
  }

  /** After a save: the texts and dates emptied, untouched; ticks, units and the approval stay. */
  clearAfterSave(): void {
    const c = this.group.controls;
    for (const control of [
      c.penyebab_utama,
      c.keputusan_pendek_date,
      c.korektif,
      c.keputusan_panjang_date,
      c.keputusan_panjang,
      c.tgl_keputusan,
      c.nama_keputusan,
      c.nama_jawab,
      c.jabatan_jawab,
      c.masalah_lain,
    ]) {
      control.setValue('');
    }
    showAsNew(this.group);
    this.keputusan_pendek = '';
    this.klasifikasi_name = '';
    this.akar_masalah = '';
    this.isKorektif = false;
    this.isAkarMasalahLain = false;
  }

  private tickedDecision(): KeputusanPendek | undefined {
    return this.keputusanPendekLists.find((o) => o.isChecked);
  }
}

/** A cause form over the page module's server; call in a field initialiser. */
export function cppPtkpPenyebabForm(): CppPtkpPenyebabForm {
  return new CppPtkpPenyebabForm();
}
