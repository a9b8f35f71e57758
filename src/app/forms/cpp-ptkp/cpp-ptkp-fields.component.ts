import { Component, EventEmitter, Input, Output } from '@angular/core';
import { SafeUrl } from '@angular/platform-browser';
import { CPP_PTKP_KATEGORI } from '../../records/cpp-ptkp/cpp-ptkp-record';
import { CppPtkpForm, CppPtkpFormMode } from './cpp-ptkp-form';
import { DepartemenProyekChoices } from './departemen-proyek';

/**
 * The fields of the report form, both modes: kind, numbers (edit), department
 * and project, date and time, photos, deviation and finder. The page keeps the
 * form, the photos and the save.
 */
@Component({
  selector: 'app-cpp-ptkp-fields',
  templateUrl: './cpp-ptkp-fields.component.html',
  styleUrls: ['./cpp-ptkp-fields.component.scss'],
  standalone: false,
})
export class CppPtkpFieldsComponent {
  @Input({ required: true }) form!: CppPtkpForm;
  @Input({ required: true }) mode!: CppPtkpFormMode;
  @Input({ required: true }) choices!: DepartemenProyekChoices;
  /** The photos shown: the add form's list, or the edit form's one picture. */
  @Input() photos: readonly (SafeUrl | string)[] = [];
  /** The picture shown while there is no photo. */
  @Input() blank: SafeUrl | string = '';

  /** "Gallery/Camera" was pressed. */
  @Output() readonly photoRequest = new EventEmitter<void>();
  /** The delete link of a slide (add form), with the slide's index. */
  @Output() readonly removePhoto = new EventEmitter<number>();

  readonly kategoriChoices = CPP_PTKP_KATEGORI;
}
