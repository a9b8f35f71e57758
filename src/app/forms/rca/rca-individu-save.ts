import { inject } from '@angular/core';
import { UserData } from '../../core/auth/user-data';
import { FilePart, ServerOutcome, succeeded } from '../../core/server/server.service';
import { UiService } from '../../core/ui/ui.service';
import { rcaApi } from '../../records/rca/rca-api';
import { SavedArea } from '../../records/rca/rca-area';
import { RcaAssignment } from '../../records/rca/rca-assignment';
import { SavedTemuan } from '../../records/rca/rca-temuan-save';
import { text } from '../../shared/forms/field-text';
import { chosenIds } from './rca-form';
import { RcaIndividuForm, individuRcaFields } from './rca-individu-form';
import { findingFields } from './temuan-form';

/** The step the chain runs next; a failed step is run again with the ids the earlier steps gave. */
export type SaveStep = 'rca' | 'area' | 'temuan';

export const INDIVIDU_OVERLAY_MS = 5000;
export const FAILURE_MS = 10000;

const isRecord = (value: unknown): boolean => !!value && typeof value === 'object';

/**
 * The individual RCA's save: "saveformrca", then "savedataarea" for that RCA,
 * then "savetemuanrca" with the photo in that area. A step that does not go
 * through stops the chain, and the next run starts again at that step.
 */
export class RcaIndividuSave {
  private readonly api = rcaApi();
  private readonly ui = inject(UiService);

  /** The RCA the chain created. */
  rcaData: RcaAssignment | null = null;
  /** The area of the last status-200 "savedataarea" reply. */
  areaData: SavedArea | null = null;
  step: SaveStep = 'rca';

  constructor(
    private readonly form: RcaIndividuForm,
    /** The route's status, sent with the RCA. */
    private readonly status: string,
    private readonly user: () => UserData | null,
  ) {}

  /** From the step not yet done to the end; the finding's reply once all three went through. */
  async run(photo: FilePart): Promise<ServerOutcome<SavedTemuan> | null> {
    if (this.step === 'rca' && !(await this.saveRca())) return null;
    if (this.step === 'area' && !(await this.saveArea())) return null;
    return this.step === 'temuan' ? this.saveTemuan(photo) : null;
  }

  /** Step 1: "saveformrca"; the RCA it creates is kept for the next steps. */
  async saveRca(): Promise<boolean> {
    const ids = chosenIds(this.form.controls.rca);
    if (!ids) return false;
    const out = await this.api.saveformrca(
      individuRcaFields(this.form),
      ids,
      this.status,
      text(this.user()?.auditor_id),
    );
    if (!(await this.accepted(out))) return false;
    this.rcaData = out.kind === 'reply' ? (out.reply.data ?? null) : null;
    this.step = 'area';
    return true;
  }

  /** Step 2: "savedataarea" for the RCA of step 1. */
  async saveArea(): Promise<boolean> {
    if (!this.rcaData) return false;
    const { nama_area, pekerjabaik } = this.form.getRawValue();
    const out = await this.api.savedataarea(this.rcaData.assign_id, { nama_area, pekerjabaik });
    if (out.kind === 'reply') {
      this.areaData = isRecord(out.reply.data) ? (out.reply.data ?? null) : null;
    }
    if (!(await this.accepted(out))) return false;
    this.step = 'temuan';
    return true;
  }

  /**
   * Step 3: "savetemuanrca" with the photo, in the area of step 2. Its reply once
   * saved (the next run starts a new RCA); otherwise "Gagal" and null.
   */
  async saveTemuan(photo: FilePart): Promise<ServerOutcome<SavedTemuan> | null> {
    if (!this.rcaData || !this.areaData) return null;
    const user = this.user();
    const out = await this.api.savetemuanrca(
      {
        finding_id: '',
        finding_no: '',
        finding_assign_id: text(this.rcaData.assign_id),
        finding_auditee_id: text(this.rcaData.assign_auditee_id),
        finding_auditor_id: text(user?.auditor_id),
        finding_lokasi: text(this.areaData.assign_lokasi),
      },
      findingFields(this.form.controls.temuan),
      text(user?.user_id),
      photo,
      INDIVIDU_OVERLAY_MS,
    );
    if (!succeeded(out)) {
      await this.ui.report(out, { failMs: FAILURE_MS, showFailure: true });
      return null;
    }
    this.step = 'rca';
    return out;
  }

  /** A step went through with its record; otherwise "Gagal" with the server's refusal. */
  private async accepted(out: ServerOutcome<unknown>): Promise<boolean> {
    if (succeeded(out) && isRecord(out.reply.data)) return true;
    if (out.kind === 'reply')
      await this.ui.presentMessage('Gagal', text(out.reply.msg), FAILURE_MS);
    return false;
  }
}

/** The save of an individual RCA form; call it where `inject` works (a field initialiser). */
export function rcaIndividuSave(
  form: RcaIndividuForm,
  status: string,
  user: () => UserData | null,
): RcaIndividuSave {
  return new RcaIndividuSave(form, status, user);
}
