import { Directive, inject } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { format } from 'date-fns';
import { AuthService } from '../../../core/auth/auth.service';
import { UserData } from '../../../core/auth/user-data';
import { ServerService } from '../../../core/server/server.service';
import { UiService } from '../../../core/ui/ui.service';
import { Cuaca } from '../../../records/reference/cuaca';
import { Departemen } from '../../../records/reference/departemen';
import { Proyek } from '../../../records/reference/proyek';
import { RcaFormOptions } from '../../../records/rca/rca-form-options';

/** A choice field's value: the record, or empty. */
export type Choice<T> = T | '' | null;

export function isChosen<T extends object>(value: Choice<T>): value is T {
  return value !== null && typeof value === 'object';
}

/** Today's local date as "yyyy-MM-dd". */
export function todayText(now = new Date()): string {
  return format(now, 'yyyy-MM-dd');
}

/**
 * The RCA half shared by the team and individual RCA forms: choice lists,
 * department and project kept in step, date, weather and audit times.
 */
@Directive()
export abstract class RcaFormBase {
  protected readonly server = inject(ServerService);
  protected readonly auth = inject(AuthService);
  protected readonly ui = inject(UiService);
  protected readonly router = inject(Router);
  protected readonly route = inject(ActivatedRoute);

  user: UserData | null = null;
  departmentLists: Departemen[] = [];
  cuacaLists: Cuaca[] = [];
  proyekLists: Proyek[] = [];
  status = '';

  departemen: Choice<Departemen> = '';
  proyek: Choice<Proyek> = '';
  assign_date_rca = todayText();
  cuaca_id = '';
  assign_start_time = '';
  assign_end_time = '';

  /** Number of the latest project-list request; older replies are dropped. */
  private proyekRequest = 0;

  protected async readUser(): Promise<UserData | null> {
    try {
      return await this.auth.getUserData();
    } catch {
      return null;
    }
  }

  /** Posts "getformrca"; resolves true when a status-200 reply came. */
  async loadData(): Promise<boolean> {
    const out = await this.server.post<RcaFormOptions>(
      { service_id: 'getformrca', auditor_id: this.user?.auditor_id ?? '' },
      { label: 'getformrca', overlayMs: 5000 },
    );
    if (out.kind !== 'reply') return false;
    const data = out.reply.data;
    if (Array.isArray(data?.departemen)) this.departmentLists = data.departemen;
    if (Array.isArray(data?.cuaca)) this.cuacaLists = data.cuaca;
    return true;
  }

  /** Posts "getformrcaproyek"; only the reply to the latest request is applied. */
  async getProyek(departemenId: string | number): Promise<void> {
    const request = ++this.proyekRequest;
    const out = await this.server.post<Proyek[]>(
      {
        service_id: 'getformrcaproyek',
        auditor_id: this.user?.auditor_id ?? '',
        departemen_id: departemenId,
      },
      { label: 'getformrcaproyek', overlayMs: 5000 },
    );
    if (request !== this.proyekRequest || out.kind !== 'reply') return;
    if (Array.isArray(out.reply.data)) this.proyekLists = out.reply.data;
  }

  /** The user picked a department: empty the project and load that department's projects. */
  onChangeDepartment(departemen: Departemen): void {
    this.proyek = null;
    void this.getProyek(departemen.departemen_id);
  }

  /** The user picked a project: its department goes into the department field (last match wins). */
  onChangeProyek(proyek: Proyek): void {
    for (const d of this.departmentLists) {
      if (String(d.departemen_id) === String(proyek.departemen_id)) this.departemen = d;
    }
  }

  /** The ids the save sends, or null while either choice is missing. */
  protected chosenIds(): { departemen_id: string; proyek_id: string } | null {
    if (!isChosen(this.departemen) || !isChosen(this.proyek)) return null;
    return { departemen_id: this.departemen.departemen_id, proyek_id: this.proyek.proyek_id };
  }
}
