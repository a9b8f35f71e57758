import { Component, Input } from '@angular/core';
import { TemuanChoices, TemuanForm, isLainLain, sameChoice } from './temuan-form';

/** The finding's fields; the page keeps the form, the photo card and the save. */
@Component({
  selector: 'app-rca-temuan-fields',
  templateUrl: './rca-temuan-fields.component.html',
  styleUrls: ['./rca-temuan-fields.component.scss'],
  standalone: false,
})
export class RcaTemuanFieldsComponent {
  @Input({ required: true }) form!: TemuanForm;
  @Input({ required: true }) choices!: TemuanChoices;
  /** Rows of the "Uraian" box; unset leaves the default. */
  @Input() uraianRows?: number;

  readonly sameChoice = sameChoice;

  get showIndikatorOther(): boolean {
    return isLainLain(this.form);
  }
}
