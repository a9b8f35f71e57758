import { Component, Input } from '@angular/core';
import { RcaChoices, RcaForm } from './rca-form';

/**
 * The RCA fields of the team and individual RCA forms: department, project,
 * date, weather and audit times. Items put inside the tag go at the end of
 * the same list.
 */
@Component({
  selector: 'app-rca-fields',
  templateUrl: './rca-fields.component.html',
  styleUrls: ['./rca-fields.component.scss'],
  standalone: false,
})
export class RcaFieldsComponent {
  @Input({ required: true }) form!: RcaForm;
  @Input({ required: true }) choices!: RcaChoices;
}
