import { FormControl, FormGroup, Validators } from '@angular/forms';
import { UserData } from '../../core/auth/user-data';
import { CppPtkpSaveFields } from '../../records/cpp-ptkp/cpp-ptkp-api';
import {
  hourMinute,
  isoDate,
  nowText,
  readDate,
  readTime,
  todayText,
} from '../../records/cpp-ptkp/cpp-ptkp-dates';
import { CppPtkpRecord } from '../../records/cpp-ptkp/cpp-ptkp-record';
import { CppPtkpSaved } from '../../records/cpp-ptkp/cpp-ptkp-saved';
import { Departemen } from '../../records/reference/departemen';
import { Proyek } from '../../records/reference/proyek';
import { format } from 'date-fns';
import { text } from '../../shared/forms/field-text';
import { startAgain } from '../../shared/forms/form-reset';

export type CppPtkpFormMode = 'add' | 'edit';

type Text = FormControl<string>;

function textControl(value: string, required = false): Text {
  return new FormControl(value, {
    nonNullable: true,
    validators: required ? [Validators.required] : [],
  });
}

export interface CppPtkpControls {
  ptkp_kategori: Text;
  /** Shown, read-only, by the edit form. */
  ptkp_no_cpp: Text;
  ptkp_no_kontrak: Text;
  departement: FormControl<Departemen | null>;
  proyek: FormControl<Proyek | null>;
  /** "yyyy-MM-dd". */
  ptkp_tanggal: Text;
  /** "HH:mm". */
  ptkp_jam: Text;
  ptkp_penyimpangan: Text;
  penemu: Text;
  unit_kerja: Text;
}

export type CppPtkpForm = FormGroup<CppPtkpControls>;

/** The report form; the edit form also requires the department and the project. */
export function cppPtkpForm(mode: CppPtkpFormMode, now = new Date()): CppPtkpForm {
  const choice = mode === 'edit' ? [Validators.required] : [];
  return new FormGroup<CppPtkpControls>({
    ptkp_kategori: textControl('CPP'),
    ptkp_no_cpp: textControl(''),
    ptkp_no_kontrak: textControl(''),
    departement: new FormControl<Departemen | null>(null, choice),
    proyek: new FormControl<Proyek | null>(null, choice),
    ptkp_tanggal: textControl(todayText(now), true),
    ptkp_jam: textControl(nowText(now), true),
    ptkp_penyimpangan: textControl('', true),
    penemu: textControl('', true),
    unit_kerja: textControl('', true),
  });
}

/** The edit form's start: the stored report, its date and time as the form holds them. */
export function fillFromRecord(form: CppPtkpForm, record: CppPtkpRecord): void {
  form.patchValue({
    ptkp_kategori: text(record.kategori),
    ptkp_no_cpp: text(record.cpp_ptkp_no),
    ptkp_no_kontrak: text(record.no_kontrak),
    ptkp_tanggal: isoDate(text(record.tanggal)),
    ptkp_jam: hourMinute(text(record.jam)),
    ptkp_penyimpangan: text(record.bentuk_penyimpangan),
    penemu: text(record.penemu),
    unit_kerja: text(record.unit_kerja),
  });
}

/** After a saved report the add form starts again: texts emptied, today and now, untouched. */
export function clearAfterAdd(form: CppPtkpForm, now = new Date()): void {
  startAgain(form, {
    ptkp_no_cpp: '',
    ptkp_no_kontrak: '',
    departement: null,
    proyek: null,
    ptkp_tanggal: todayText(now),
    ptkp_jam: nowText(now),
    ptkp_penyimpangan: '',
    penemu: '',
    unit_kerja: '',
  });
}

export interface SaveContext {
  readonly user: Pick<UserData, 'auditor_id' | 'user_id'> | null;
  /** The route's id (edit) or "" (add). */
  readonly id: string;
  /** The stored report (edit) or null (add). */
  readonly record: CppPtkpRecord | null;
}

/** The "savecpp-ptkp" fields of either form; date and time go as "yyyy-MM-dd" and "HH:mm". */
export function saveFields(form: CppPtkpForm, ctx: SaveContext): CppPtkpSaveFields {
  const v = form.getRawValue();
  return {
    id_auditor: text(ctx.user?.auditor_id),
    user_id: text(ctx.user?.user_id),
    cpp_ptkp_id: ctx.id,
    ptkp_no_cpp: text(ctx.record?.cpp_ptkp_no),
    ptkp_no_kontrak: text(ctx.record?.no_kontrak),
    ptkp_kategori: v.ptkp_kategori,
    id_departement: text(v.departement?.departemen_id),
    id_proyek: text(v.proyek?.proyek_id),
    ptkp_tanggal: isoDate(v.ptkp_tanggal),
    ptkp_jam: hourMinute(v.ptkp_jam),
    ptkp_penyimpangan: v.ptkp_penyimpangan,
    penemu: v.penemu,
    unit_kerja: v.unit_kerja,
  };
}

const given = (v: unknown): v is string | number => typeof v === 'string' || typeof v === 'number';

/**
 * The stored report after an edit, from the reply's `data`: each field the reply
 * gives replaces the stored one; what it lacks or cannot be read stays.
 * `penemu` becomes the name the form sent.
 */
export function rewriteStored(
  record: CppPtkpRecord,
  saved: unknown,
  penemu: string,
): CppPtkpRecord {
  const s: Partial<Record<keyof CppPtkpSaved, unknown>> =
    typeof saved === 'object' && saved !== null
      ? (saved as Partial<Record<keyof CppPtkpSaved, unknown>>)
      : {};
  const out: Record<string, unknown> = { ...record, penemu };
  const copy = (to: string, from: keyof CppPtkpSaved) => {
    const v = s[from];
    if (given(v)) out[to] = String(v);
  };
  copy('cpp_ptkp_no', 'cpp_ptkp_no_cpp');
  copy('no_kontrak', 'cpp_ptkp_no_kontrak');
  const day = given(s.cpp_ptkp_tanggal) ? readDate(String(s.cpp_ptkp_tanggal)) : null;
  if (day) out['tanggal'] = format(day, 'dd-MM-yyyy');
  const time = given(s.cpp_ptkp_jam) ? readTime(String(s.cpp_ptkp_jam)) : null;
  if (time) out['jam'] = time;
  copy('kategori', 'cpp_ptkp_kategori');
  copy('bentuk_penyimpangan', 'cpp_ptkp_penyimpangan');
  copy('unit_kerja', 'cpp_ptkp_unit_kerja');
  for (const k of [
    'cpp_ptkp_gambar',
    'cpp_ptkp_id_auditee',
    'cpp_ptkp_id_auditor',
    'cpp_ptkp_id_proyek',
  ] as const)
    copy(k, k);
  return out as unknown as CppPtkpRecord;
}
