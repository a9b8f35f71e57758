import { Component, EventEmitter, Input, Output } from '@angular/core';
import { CppPtkpPenyebabForm, PenyebabValue } from './penyebab-form';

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

  get disabled(): boolean {
    return this.form.invalid || this.saving;
  }

  submit(): void {
    if (!this.disabled) this.save.emit(this.form.value());
  }
}
