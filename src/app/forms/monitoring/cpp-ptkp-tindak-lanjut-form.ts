import { FormControl, FormGroup, Validators } from '@angular/forms';

/** A nonconformity follow-up's form: its description. */
export type CppPtkpTindakLanjutForm = FormGroup<{ desc: FormControl<string> }>;

/**
 * The add page requires a description (blanks count as text); the edit page
 * sends whatever the field holds, the empty text included.
 */
export function cppPtkpTindakLanjutForm(kind: 'add' | 'edit', desc = ''): CppPtkpTindakLanjutForm {
  return new FormGroup({
    desc: new FormControl(desc, {
      nonNullable: true,
      validators: kind === 'add' ? [Validators.required] : [],
    }),
  });
}
