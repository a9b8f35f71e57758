import { AbstractControl, FormGroup } from '@angular/forms';

/**
 * After a save the form starts again: `values` put in, and the whole form untouched and
 * pristine, so a field emptied here shows no error until the user touches it again.
 */
export function startAgain<F extends FormGroup>(
  form: F,
  values: Parameters<F['patchValue']>[0],
): void {
  form.patchValue(values);
  showAsNew(form);
}

/** No error shows on `control` (or any field under it) until it is touched again. */
export function showAsNew(control: AbstractControl): void {
  control.markAsPristine();
  control.markAsUntouched();
}
