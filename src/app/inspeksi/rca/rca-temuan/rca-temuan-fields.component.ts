import { Component, EventEmitter, Input, Output } from '@angular/core';
import {
  IndikatorUtamaOption,
  LevelBahayaOption,
  UnsafeOption,
} from '../../../records/rca/rca-temuan-form-options';
import { TemuanForm, isLainLain, sameChoice } from './temuan-form';

/** The finding's fields; the page keeps the form, the photo card and the save. */
@Component({
  selector: 'app-rca-temuan-fields',
  templateUrl: './rca-temuan-fields.component.html',
  styleUrls: ['./rca-temuan-fields.component.scss'],
  standalone: false,
})
export class RcaTemuanFieldsComponent {
  @Input({ required: true }) form!: TemuanForm;
  @Input() unsafeLists: UnsafeOption[] = [];
  @Input() levelBahayaLists: LevelBahayaOption[] = [];
  @Input() indikatorUtamaLists: IndikatorUtamaOption[] = [];
  /** Rows of the "Uraian" box; unset leaves the default. */
  @Input() uraianRows?: number;

  @Output() readonly unsaveChange = new EventEmitter<void>();
  @Output() readonly indikatorChange = new EventEmitter<void>();

  readonly sameChoice = sameChoice;

  get showIndikatorOther(): boolean {
    return isLainLain(this.form);
  }
}
