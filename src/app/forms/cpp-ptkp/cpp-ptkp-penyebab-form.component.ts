import { Component, EventEmitter, Input, Output } from '@angular/core';
import { CppPtkpPenyebabForm, PenyebabValue } from './penyebab-form';

/** A field the cards repeat in one shape: its label, its class and its control. */
interface FieldItem {
  label: string;
  cls: string;
  control: string;
}

/**
 * The cause and decision form's six cards and its "Simpan" button.
 * "Simpan" stays off while a shown required field is empty or a save runs;
 * pressing it hands the host the form's value.
 */
@Component({
  selector: 'app-cpp-ptkp-penyebab-form',
  templateUrl: './cpp-ptkp-penyebab-form.component.html',
  styleUrls: ['./cpp-ptkp-penyebab-form.component.scss'],
  standalone: false,
})
export class CppPtkpPenyebabFormComponent {
  @Input({ required: true }) form!: CppPtkpPenyebabForm;
  /** A save of the host is under way. */
  @Input() saving = false;
  @Output() readonly save = new EventEmitter<PenyebabValue>();

  /** The date, unit and text fields, in the order the cards show them. */
  readonly items = {
    pendekDate: {
      label: 'Target Waktu',
      cls: 'field-pendek-date',
      control: 'keputusan_pendek_date',
    },
    panjangDate: {
      label: 'Target Tanggal Selesai',
      cls: 'field-panjang-date',
      control: 'keputusan_panjang_date',
    },
    tglKeputusan: {
      label: 'Tanggal Pembuatan Keputusan',
      cls: 'field-tgl-keputusan',
      control: 'tgl_keputusan',
    },
    unitKeputusan: { label: 'Unit Kerja', cls: 'field-unit-keputusan', control: 'unitKeputusan' },
    namaKeputusan: { label: 'Nama', cls: 'field-nama-keputusan', control: 'nama_keputusan' },
    unitJawab: { label: 'Unit Kerja', cls: 'field-unit-jawab', control: 'unitJawab' },
    namaJawab: { label: 'Nama', cls: 'field-nama-jawab', control: 'nama_jawab' },
    jabatanJawab: { label: 'Jabatan', cls: 'field-jabatan-jawab', control: 'jabatan_jawab' },
    tglMenyetujui: { label: 'Tanggal', cls: 'field-tgl-menyetujui', control: 'tgl_menyetujui' },
  } satisfies Record<string, FieldItem>;

  get disabled(): boolean {
    return this.form.invalid || this.saving;
  }

  submit(): void {
    if (!this.disabled) this.save.emit(this.form.value());
  }
}
