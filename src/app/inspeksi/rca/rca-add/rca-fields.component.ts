import { Component, Input } from '@angular/core';
import { ControlContainer, NgForm } from '@angular/forms';
import { RcaFormBase } from './rca-form.base';

/**
 * The RCA fields of the team and individual RCA forms: department, project,
 * date, weather and audit times. Its fields join the page's form; items put
 * inside the tag go at the end of the same list.
 */
@Component({
  selector: 'app-rca-fields',
  templateUrl: './rca-fields.component.html',
  styleUrls: ['./rca-fields.component.scss'],
  standalone: false,
  viewProviders: [{ provide: ControlContainer, useExisting: NgForm }],
})
export class RcaFieldsComponent {
  /** The page whose values the fields show and change. */
  @Input({ required: true }) rca!: RcaFormBase;
}
