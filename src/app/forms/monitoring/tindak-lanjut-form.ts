import { FormControl, FormGroup, Validators } from '@angular/forms';

/** The follow-up form: its description, required (blanks count as text). */
export type TindakLanjutForm = FormGroup<{ uraian: FormControl<string> }>;

export function tindakLanjutForm(uraian = ''): TindakLanjutForm {
  return new FormGroup({
    uraian: new FormControl(uraian, { nonNullable: true, validators: Validators.required }),
  });
}
