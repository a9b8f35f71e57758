import { Component, OnInit, inject } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { format } from 'date-fns';
import { AuthService } from '../../../core/auth/auth.service';
import { UserData } from '../../../core/auth/user-data';
import { ServerOutcome, succeeded } from '../../../core/server/server.service';
import { APP_SETTINGS } from '../../../core/settings/app-settings';
import { AppStore } from '../../../core/store/app-store.service';
import { UiService } from '../../../core/ui/ui.service';
import { LoadedFile } from '../../../shared/file-loader/real-file-loader.service';
import { text } from '../../../shared/forms/field-text';
import { ReloadStatusService, reloadRole } from '../../../shared/reload-status.service';
import { rcaApi } from '../../../records/rca/rca-api';
import { SavedArea } from '../../../records/rca/rca-area';
import { RcaAssignment } from '../../../records/rca/rca-assignment';
import { RcaChoices, chosenIds } from '../../../forms/rca/rca-form';
import { individuRcaFields, rcaIndividuForm } from '../../../forms/rca/rca-individu-form';
import {
  emptyTemuanChoices,
  findingFields,
  takeTemuanChoices,
} from '../../../forms/rca/temuan-form';

/** The step "Simpan" runs next; a failed step is run again with the ids the earlier steps gave. */
export type SaveStep = 'rca' | 'area' | 'temuan';

export const INDIVIDU_OVERLAY_MS = 5000;
const FAILURE_MS = 10000;

const isRecord = (value: unknown): boolean => !!value && typeof value === 'object';

/** One form that creates an individual RCA with its first area and its first finding. */
@Component({
  selector: 'app-rca-add-individu',
  templateUrl: './rca-add-individu.page.html',
  styleUrls: ['./rca-add-individu.page.scss'],
  standalone: false,
})
export class RcaAddPageIndividu implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly auth = inject(AuthService);
  private readonly ui = inject(UiService);
  private readonly settings = inject(APP_SETTINGS);
  private readonly store = inject(AppStore);
  private readonly reloadStatus = inject(ReloadStatusService);
  private readonly api = rcaApi();
  private readonly reload = reloadRole('lowerer');

  /** The route's status: "1" starts both times at the current local time. */
  readonly status = this.route.snapshot.paramMap.get('status') ?? '';
  user: UserData | null = null;
  readonly frmAddRCA = rcaIndividuForm(this.status === '1' ? format(new Date(), 'HH:mm') : '');
  readonly choices = new RcaChoices(this.frmAddRCA.controls.rca, this.api, () => this.user);
  readonly temuanChoices = emptyTemuanChoices();
  imageFile?: LoadedFile;

  /** The RCA the chain created. */
  rcaData: RcaAssignment | null = null;
  /** The area of the last status-200 "savedataarea" reply. */
  areaData: SavedArea | null = null;
  step: SaveStep = 'rca';
  saving = false;
  /** The whole chain went through: the list below must reload. */
  private saved = false;

  async ngOnInit(): Promise<void> {
    try {
      await this.store.remove(this.settings.photoHandOverKey);
    } catch (err) {
      console.error('store', err);
    }
    this.user = await this.auth.getUserData().catch(() => null);
    void this.choices.open().then((ok) => (ok ? this.loadTemuanFormData() : undefined));
  }

  ionViewWillLeave(): void {
    if (this.saved) {
      this.reloadStatus.changeReloadStatus(true);
      return;
    }
    this.reload.leave();
  }

  /** Posts "getformtemuanrca" (no RCA yet) for the finding's choice lists. */
  async loadTemuanFormData(): Promise<void> {
    const out = await this.api.getformtemuanrca(null, INDIVIDU_OVERLAY_MS);
    takeTemuanChoices(this.temuanChoices, out);
  }

  /** "Simpan": photo test, then the chain from the step that has not yet succeeded. */
  async submit(): Promise<void> {
    if (this.saving) return;
    if (!this.imageFile) {
      await this.presentMessage('Photo', 'Gambar temuan tidak boleh di kosongkan', FAILURE_MS);
      return;
    }
    if (this.frmAddRCA.invalid) return;
    this.saving = true;
    try {
      if (this.step === 'rca' && !(await this.saveRca())) return;
      if (this.step === 'area' && !(await this.saveArea())) return;
      if (this.step === 'temuan') await this.submitTemuan();
    } finally {
      this.saving = false;
    }
  }

  /** Step 1: "saveformrca"; the RCA it creates is kept for the next steps. */
  private async saveRca(): Promise<boolean> {
    const ids = chosenIds(this.frmAddRCA.controls.rca);
    if (!ids) return false;
    const out = await this.api.saveformrca(
      individuRcaFields(this.frmAddRCA),
      ids,
      this.status,
      text(this.user?.auditor_id),
    );
    if (!(await this.accepted(out))) return false;
    this.rcaData = out.kind === 'reply' ? (out.reply.data ?? null) : null;
    this.step = 'area';
    return true;
  }

  /** Step 2: "savedataarea" for the RCA of step 1. */
  async saveArea(): Promise<boolean> {
    if (!this.rcaData) return false;
    const { nama_area, pekerjabaik } = this.frmAddRCA.getRawValue();
    const out = await this.api.savedataarea(this.rcaData.assign_id, { nama_area, pekerjabaik });
    if (out.kind === 'reply') {
      this.areaData = isRecord(out.reply.data) ? (out.reply.data ?? null) : null;
    }
    if (!(await this.accepted(out))) return false;
    this.step = 'temuan';
    return true;
  }

  /** Step 3: "savetemuanrca" with the photo, in the area of step 2. */
  async submitTemuan(): Promise<boolean> {
    if (!this.rcaData || !this.areaData || !this.imageFile) return false;
    const out = await this.api.savetemuanrca(
      {
        finding_id: '',
        finding_no: '',
        finding_assign_id: text(this.rcaData.assign_id),
        finding_auditee_id: text(this.rcaData.assign_auditee_id),
        finding_auditor_id: text(this.user?.auditor_id),
        finding_lokasi: text(this.areaData.assign_lokasi),
      },
      findingFields(this.frmAddRCA.controls.temuan),
      text(this.user?.user_id),
      this.imageFile,
      INDIVIDU_OVERLAY_MS,
    );
    if (!succeeded(out)) {
      await this.ui.report(out, { failMs: FAILURE_MS, showFailure: true });
      return false;
    }
    this.imageFile = undefined;
    this.step = 'rca';
    this.saved = true;
    this.reloadStatus.changeReloadStatus(true);
    await this.ui.report(out, { okMs: 5000 });
    // The saved form is left out of the back history.
    await this.router.navigate(['rca'], { replaceUrl: true });
    return true;
  }

  /** A step went through with its record; otherwise "Gagal" with the server's refusal. */
  private async accepted(out: ServerOutcome<unknown>): Promise<boolean> {
    if (succeeded(out) && isRecord(out.reply.data)) return true;
    if (out.kind === 'reply') await this.presentMessage('Gagal', text(out.reply.msg), FAILURE_MS);
    return false;
  }

  presentMessage(header: string, message: string, ms = 2000): Promise<void> {
    return this.ui.presentMessage(header, message, ms);
  }
}
