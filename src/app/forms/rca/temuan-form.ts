import { FormControl, FormGroup, ValidatorFn, Validators } from '@angular/forms';
import { ServerOutcome } from '../../core/server/server.service';
import { digitsOnly } from '../../shared/forms/digits';
import { listOf, text } from '../../shared/forms/field-text';
import { RcaTemuan } from '../../records/rca/rca-temuan';
import {
  INDIKATOR_LAIN_LAIN,
  IndikatorUtamaOption,
  LevelBahayaOption,
  RcaTemuanFormOptions,
  UnsafeOption,
} from '../../records/rca/rca-temuan-form-options';
import { TemuanFindingFields } from '../../records/rca/rca-temuan-save';

/** The seven finding fields, in screen order, each holding text. */
export type TemuanForm = FormGroup<{
  finding_unsave: FormControl<string>;
  finding_melanggar: FormControl<string>;
  finding_jumlah: FormControl<string>;
  finding_uraian: FormControl<string>;
  finding_bahaya_value: FormControl<string>;
  finding_indikator_name: FormControl<string>;
  finding_indikator_other: FormControl<string>;
}>;

export type TemuanFormMode = 'add' | 'edit';

/**
 * The finding form. Adding requires every field; editing only the choices.
 * The explanation box is there (and, when adding, required) only while the
 * indicator is "Lain-lain"; a change to another indicator empties it.
 */
export function temuanForm(mode: TemuanFormMode): TemuanForm {
  const need = (...rules: ValidatorFn[]) =>
    mode === 'add' ? [Validators.required, ...rules] : rules;
  const field = (rules: ValidatorFn[], value = '') =>
    new FormControl(value, { nonNullable: true, validators: rules });
  const form: TemuanForm = new FormGroup({
    finding_unsave: field([Validators.required], '1'),
    finding_melanggar: field(need(digitsOnly)),
    finding_jumlah: field(need(digitsOnly)),
    finding_uraian: field(need()),
    finding_bahaya_value: field([Validators.required]),
    finding_indikator_name: field([Validators.required]),
    finding_indikator_other: field(need()),
  });
  form.controls.finding_indikator_other.disable();
  form.controls.finding_indikator_name.valueChanges.subscribe(() => applyIndikatorRule(form));
  return form;
}

export function isLainLain(form: TemuanForm): boolean {
  return form.controls.finding_indikator_name.value === INDIKATOR_LAIN_LAIN;
}

/** The "Lain-lain" rule: the box is there only for "Lain-lain", and empty after any other. */
function applyIndikatorRule(form: TemuanForm): void {
  const other = form.controls.finding_indikator_other;
  if (isLainLain(form)) {
    other.enable({ emitEvent: false });
  } else {
    other.setValue('', { emitEvent: false });
    other.disable({ emitEvent: false });
  }
}

/** The form's fields as request text, in order; a hidden explanation goes as empty text. */
export function findingFields(form: TemuanForm): TemuanFindingFields {
  const v = form.getRawValue();
  return { ...v, finding_indikator_other: isLainLain(form) ? v.finding_indikator_other : '' };
}

/** A stored finding's seven fields, as the edit form starts with them. */
export function storedFindingFields(finding: RcaTemuan): TemuanFindingFields {
  return {
    finding_unsave: text(finding.finding_unsave),
    finding_melanggar: text(finding.finding_melanggar),
    finding_jumlah: text(finding.finding_jumlah),
    finding_uraian: text(finding.finding_uraian),
    finding_bahaya_value: text(finding.finding_bahaya_value),
    finding_indikator_name: text(finding.finding_indikator_name),
    finding_indikator_other: text(finding.finding_indikator_other),
  };
}

/** The finding form's choice lists. */
export interface TemuanChoices {
  levelBahayaLists: LevelBahayaOption[];
  unsafeLists: UnsafeOption[];
  indikatorUtamaLists: IndikatorUtamaOption[];
}

export function emptyTemuanChoices(): TemuanChoices {
  return { levelBahayaLists: [], unsafeLists: [], indikatorUtamaLists: [] };
}

/**
 * Takes the lists of a "getformtemuanrca" reply with status 200 (its `result`
 * is not looked at); a list missing from the reply is left as it was.
 * True when a reply came.
 */
export function takeTemuanChoices(
  choices: TemuanChoices,
  out: ServerOutcome<RcaTemuanFormOptions>,
): boolean {
  if (out.kind !== 'reply') return false;
  const data = out.reply.data;
  choices.levelBahayaLists = listOf(data?.level_bahaya) ?? choices.levelBahayaLists;
  choices.unsafeLists = listOf(data?.unsafe) ?? choices.unsafeLists;
  choices.indikatorUtamaLists = listOf(data?.indikator_utama) ?? choices.indikatorUtamaLists;
  return true;
}

/** Choices compare as text: the server may send an id as a number or as text. */
export function sameChoice(a: unknown, b: unknown): boolean {
  return text(a) === text(b);
}
