import { FormControl, FormGroup, Validators } from '@angular/forms';
import { digitsOnly } from '../../shared/forms/digits';
import { RcaForm, rcaFields, rcaForm } from './rca-form';
import { TemuanForm, findingFields, isLainLain, temuanForm } from './temuan-form';

/** The individual RCA form: its first finding, the RCA, and the new area. */
export type RcaIndividuForm = FormGroup<{
  temuan: TemuanForm;
  rca: RcaForm;
  nama_area: FormControl<string>;
  pekerjabaik: FormControl<string>;
}>;

export function rcaIndividuForm(startTime: string): RcaIndividuForm {
  return new FormGroup({
    temuan: temuanForm('add'),
    rca: rcaForm(startTime),
    nama_area: new FormControl('', { nonNullable: true, validators: Validators.required }),
    pekerjabaik: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, digitsOnly],
    }),
  });
}

/**
 * The form's values as "saveformrca" sends them for an individual RCA: the
 * finding's six fields, the RCA's four, the area's two, and the explanation
 * last while "Lain-lain" is chosen.
 */
export function individuRcaFields(form: RcaIndividuForm): Record<string, string> {
  const { finding_indikator_other, ...finding } = findingFields(form.controls.temuan);
  const { nama_area, pekerjabaik } = form.getRawValue();
  return {
    ...finding,
    ...rcaFields(form.controls.rca),
    nama_area,
    pekerjabaik,
    ...(isLainLain(form.controls.temuan) ? { finding_indikator_other } : {}),
  };
}
