import { FormControl, FormGroup, Validators } from '@angular/forms';
import { format } from 'date-fns';
import { UserData } from '../../core/auth/user-data';
import { DepartemenProyekCascade } from '../../shared/forms/departemen-proyek-cascade';
import { listOf, text } from '../../shared/forms/field-text';
import { startAgain } from '../../shared/forms/form-reset';
import { Cuaca } from '../../records/reference/cuaca';
import { Departemen } from '../../records/reference/departemen';
import { Proyek } from '../../records/reference/proyek';
import { RcaApi } from '../../records/rca/rca-api';
import { RcaChoiceIds } from '../../records/rca/rca-temuan-save';

/** The RCA fields of the team and individual RCA forms, in screen order. */
export type RcaForm = FormGroup<{
  departemen: FormControl<Departemen | null>;
  proyek: FormControl<Proyek | null>;
  assign_date_rca: FormControl<string>;
  cuaca_id: FormControl<string>;
  assign_start_time: FormControl<string>;
  assign_end_time: FormControl<string>;
}>;

/** Today's local date as "yyyy-MM-dd". */
export function todayText(now = new Date()): string {
  return format(now, 'yyyy-MM-dd');
}

/** Every RCA field is required; both audit times start at `startTime`, the date at today. */
export function rcaForm(startTime: string): RcaForm {
  const required = (value: string) =>
    new FormControl(value, { nonNullable: true, validators: Validators.required });
  return new FormGroup({
    departemen: new FormControl<Departemen | null>(null, Validators.required),
    proyek: new FormControl<Proyek | null>(null, Validators.required),
    assign_date_rca: required(todayText()),
    cuaca_id: required(''),
    assign_start_time: required(startTime),
    assign_end_time: required(startTime),
  });
}

/** The date, weather and times, in the order "saveformrca" sends them. */
export function rcaFields(form: RcaForm): Record<string, string> {
  const v = form.getRawValue();
  return {
    assign_date_rca: v.assign_date_rca,
    cuaca_id: v.cuaca_id,
    assign_start_time: v.assign_start_time,
    assign_end_time: v.assign_end_time,
  };
}

/** The chosen department's and project's ids, or null while either is missing. */
export function chosenIds(form: RcaForm): RcaChoiceIds | null {
  const { departemen, proyek } = form.getRawValue();
  if (!departemen || !proyek) return null;
  return { departemen_id: text(departemen.departemen_id), proyek_id: text(proyek.proyek_id) };
}

/** After a save: the date, weather and times empty again, untouched; the choices stay. */
export function clearRcaFields(form: RcaForm): void {
  startAgain(form, {
    assign_date_rca: '',
    cuaca_id: '',
    assign_start_time: '',
    assign_end_time: '',
  });
}

/** The choice lists of the RCA fields, with department and project kept in step. */
export class RcaChoices extends DepartemenProyekCascade<Departemen, Proyek> {
  cuacaLists: Cuaca[] = [];

  constructor(
    form: RcaForm,
    private readonly api: RcaApi,
    private readonly user: () => UserData | null,
  ) {
    super(form.controls, async (departemenId) => {
      const out = await api.getformrcaproyek(text(user()?.auditor_id), departemenId);
      return out.kind === 'reply' ? listOf(out.reply.data) : null;
    });
  }

  /**
   * Posts "getformrca" and, without waiting for it, "getformrcaproyek" with an
   * empty department. Resolves when the first has ended: true on a status-200 reply.
   */
  open(): Promise<boolean> {
    const options = this.loadData();
    void this.getProyek('');
    return options;
  }

  /** Posts "getformrca"; a list missing from the reply is left as it was. */
  async loadData(): Promise<boolean> {
    const out = await this.api.getformrca(this.auditorId());
    if (out.kind !== 'reply') return false;
    this.departmentLists = listOf(out.reply.data?.departemen) ?? this.departmentLists;
    this.cuacaLists = listOf(out.reply.data?.cuaca) ?? this.cuacaLists;
    return true;
  }

  private auditorId(): string {
    return text(this.user()?.auditor_id);
  }
}
