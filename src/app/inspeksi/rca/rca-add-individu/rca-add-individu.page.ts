import { Component, OnInit, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { format } from 'date-fns';
import { AuthService } from '../../../core/auth/auth.service';
import { UserData } from '../../../core/auth/user-data';
import { ServerOutcome } from '../../../core/server/server.service';
import { APP_SETTINGS } from '../../../core/settings/app-settings';
import { AppStore } from '../../../core/store/app-store.service';
import { UiService } from '../../../core/ui/ui.service';
import { LoadedFile } from '../../../shared/file-loader/real-file-loader.service';
import { pageExit } from '../../../shared/page-exit';
import { ReloadStatusService, reloadRole } from '../../../shared/reload-status.service';
import { rcaApi } from '../../../records/rca/rca-api';
import { RcaChoices } from '../../../forms/rca/rca-form';
import { rcaIndividuForm } from '../../../forms/rca/rca-individu-form';
import {
  FAILURE_MS,
  INDIVIDU_OVERLAY_MS,
  rcaIndividuSave,
} from '../../../forms/rca/rca-individu-save';
import { emptyTemuanChoices, takeTemuanChoices } from '../../../forms/rca/temuan-form';

/** One form that creates an individual RCA with its first area and its first finding. */
@Component({
  selector: 'app-rca-add-individu',
  templateUrl: './rca-add-individu.page.html',
  styleUrls: ['./rca-add-individu.page.scss'],
  standalone: false,
})
export class RcaAddPageIndividu implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly auth = inject(AuthService);
  private readonly ui = inject(UiService);
  private readonly settings = inject(APP_SETTINGS);
  private readonly store = inject(AppStore);
  private readonly reloadStatus = inject(ReloadStatusService);
  private readonly api = rcaApi();
  private readonly reload = reloadRole('lowerer');
  /** A save raises the flag itself. */
  private readonly exit = pageExit();

  /** The route's status: "1" starts both times at the current local time. */
  readonly status = this.route.snapshot.paramMap.get('status') ?? '';
  user: UserData | null = null;
  readonly frmAddRCA = rcaIndividuForm(this.status === '1' ? format(new Date(), 'HH:mm') : '');
  readonly choices = new RcaChoices(this.frmAddRCA.controls.rca, this.api, () => this.user);
  readonly temuanChoices = emptyTemuanChoices();
  imageFile?: LoadedFile;
  /** "Simpan"'s chain: RCA, area, finding. */
  readonly chain = rcaIndividuSave(this.frmAddRCA, this.status, () => this.user);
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
      const saved = await this.chain.run(this.imageFile);
      if (saved) await this.leaveSaved(saved);
    } finally {
      this.saving = false;
    }
  }

  /** Step 2 of the chain: "savedataarea" for the RCA of step 1. */
  saveArea(): Promise<boolean> {
    return this.chain.saveArea();
  }

  /** Step 3 of the chain: "savetemuanrca" with the photo, in the area of step 2. */
  async submitTemuan(): Promise<boolean> {
    const saved = this.imageFile ? await this.chain.saveTemuan(this.imageFile) : null;
    if (saved) await this.leaveSaved(saved);
    return saved !== null;
  }

  /** The finding went through: "Berhasil", and the list to reload takes the form's place. */
  private async leaveSaved(out: ServerOutcome<unknown>): Promise<void> {
    this.imageFile = undefined;
    this.saved = true;
    this.reloadStatus.changeReloadStatus(true);
    await this.ui.report(out, { okMs: 5000 });
    // The saved form is left out of the back history.
    await this.exit.go(['rca'], { replaceUrl: true });
  }

  presentMessage(header: string, message: string, ms = 2000): Promise<void> {
    return this.ui.presentMessage(header, message, ms);
  }
}
