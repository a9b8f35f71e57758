import { FormControl, FormGroup, ValidatorFn, Validators } from '@angular/forms';
import { ServerService } from '../../../core/server/server.service';
import {
  INDIKATOR_LAIN_LAIN,
  IndikatorUtamaOption,
  LevelBahayaOption,
  RcaTemuanFormOptions,
  UnsafeOption,
} from '../../../records/rca/rca-temuan-form-options';

export const TEMUAN_FORM_OVERLAY_MS = 10000;

/** Digits only: the whole value must match. */
const DIGITS = Validators.pattern('[0-9]*');

type Value = string | number | null;

/** The seven finding fields, in screen order. */
export type TemuanForm = FormGroup<{
  finding_unsave: FormControl<Value>;
  finding_melanggar: FormControl<Value>;
  finding_jumlah: FormControl<Value>;
  finding_uraian: FormControl<Value>;
  finding_bahaya_value: FormControl<Value>;
  finding_indikator_name: FormControl<Value>;
  finding_indikator_other: FormControl<Value>;
}>;

export type TemuanFields = ReturnType<TemuanForm['getRawValue']>;

/** The add page requires every field; the edit page only the choices. */
export function temuanForm(mode: 'add' | 'edit'): TemuanForm {
  const required = (...v: ValidatorFn[]) => (mode === 'add' ? [Validators.required, ...v] : v);
  return new FormGroup({
    finding_unsave: new FormControl<Value>('1', Validators.required),
    finding_melanggar: new FormControl<Value>('', required(DIGITS)),
    finding_jumlah: new FormControl<Value>('', required(DIGITS)),
    finding_uraian: new FormControl<Value>('', required()),
    finding_bahaya_value: new FormControl<Value>('', Validators.required),
    finding_indikator_name: new FormControl<Value>('', Validators.required),
    // Present (and, on the add page, required) only while the indicator is "Lain-lain".
    finding_indikator_other: new FormControl<Value>({ value: '', disabled: true }, required()),
  });
}

export function isLainLain(form: TemuanForm): boolean {
  return form.controls.finding_indikator_name.value === INDIKATOR_LAIN_LAIN;
}

/**
 * The "Lain-lain" rule: the explanation box is there only for "Lain-lain";
 * after a change to another indicator it is emptied (`clear`).
 */
export function applyIndikatorRule(form: TemuanForm, clear: boolean): void {
  const other = form.controls.finding_indikator_other;
  if (isLainLain(form)) {
    other.enable();
  } else {
    if (clear) other.setValue('');
    other.disable();
  }
}

/** A form or record value as request text; an empty number input is empty text. */
export function text(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

/** The finding fields as request fields, in order; a hidden explanation goes as empty text. */
export function findingFields(form: TemuanForm): Record<string, string> {
  const v = form.getRawValue();
  return {
    finding_unsave: text(v.finding_unsave),
    finding_melanggar: text(v.finding_melanggar),
    finding_jumlah: text(v.finding_jumlah),
    finding_uraian: text(v.finding_uraian),
    finding_bahaya_value: text(v.finding_bahaya_value),
    finding_indikator_name: text(v.finding_indikator_name),
    finding_indikator_other: isLainLain(form) ? text(v.finding_indikator_other) : '',
  };
}

export interface TemuanChoiceLists {
  readonly levelBahayaLists: LevelBahayaOption[];
  readonly unsafeLists: UnsafeOption[];
  readonly indikatorUtamaLists: IndikatorUtamaOption[];
}

const listOf = <T>(value: readonly T[] | undefined): T[] =>
  Array.isArray(value) ? [...value] : [];

/** Posts "getformtemuanrca"; null unless a 200 reply came (its `result` is not looked at). */
export async function loadTemuanChoices(
  server: ServerService,
  rcaId: string | number,
): Promise<TemuanChoiceLists | null> {
  const out = await server.post<RcaTemuanFormOptions>(
    { service_id: 'getformtemuanrca', rca_id: rcaId },
    { label: 'getformtemuanrca', overlayMs: TEMUAN_FORM_OVERLAY_MS },
  );
  if (out.kind !== 'reply') return null;
  const data = out.reply.data ?? {};
  return {
    levelBahayaLists: listOf(data.level_bahaya),
    unsafeLists: listOf(data.unsafe),
    indikatorUtamaLists: listOf(data.indikator_utama),
  };
}

/** Choices compare as text: the server may send an id as a number or as text. */
export function sameChoice(a: unknown, b: unknown): boolean {
  return text(a) === text(b);
}
