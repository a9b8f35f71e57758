import { FormControl, FormGroup, Validators } from '@angular/forms';

/** A follow-up's form: its description, under the field name of its family's save. */
export type TindakLanjutForm<K extends string> = FormGroup<Record<K, FormControl<string>>>;

/**
 * `required`: the description must hold something (blanks count as text);
 * otherwise whatever the field holds is sent, the empty text included.
 */
export function tindakLanjutForm<K extends string>(
  field: K,
  required: boolean,
  text = '',
): TindakLanjutForm<K> {
  const control = new FormControl(text, {
    nonNullable: true,
    validators: required ? [Validators.required] : [],
  });
  return new FormGroup({ [field]: control } as Record<K, FormControl<string>>);
}
