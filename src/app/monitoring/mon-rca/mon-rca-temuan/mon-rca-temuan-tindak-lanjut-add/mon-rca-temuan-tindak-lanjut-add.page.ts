import { Component, OnInit, inject } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { AuthService } from '../../../../core/auth/auth.service';
import { UserData } from '../../../../core/auth/user-data';
import { APP_SETTINGS } from '../../../../core/settings/app-settings';
import { UiService } from '../../../../core/ui/ui.service';
import { mayFollowUp } from '../../../../records/monitoring/approval';
import { monitoringApi } from '../../../../records/monitoring/monitoring-api';
import { tindakLanjutForm } from '../../../../forms/monitoring/tindak-lanjut-form';
import { LoadedFile } from '../../../../shared/file-loader/real-file-loader.service';

export const SAVED_MESSAGE_MS = 5000;
export const FAILED_MESSAGE_MS = 10000;

/** Adds a follow-up, with at most one annotated photo, to the finding of the route. */
@Component({
  selector: 'app-mon-rca-temuan-tindak-lanjut-add',
  templateUrl: './mon-rca-temuan-tindak-lanjut-add.page.html',
  styleUrls: ['./mon-rca-temuan-tindak-lanjut-add.page.scss'],
  standalone: false,
})
export class MonRcaTemuanTindakLanjutAddPage implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly auth = inject(AuthService);
  private readonly ui = inject(UiService);
  private readonly settings = inject(APP_SETTINGS);
  private readonly api = monitoringApi();

  /** The finding's `finding_id`. */
  id = '';
  user: UserData | null = null;
  /** Groups A and D only; anyone else is sent to the finding detail and the page sends nothing. */
  admitted = false;
  imageFile?: LoadedFile;
  /** A save is under way: "Simpan " stays disabled. */
  saving = false;

  readonly frmAddTindakLanjutRca = tindakLanjutForm();

  async ngOnInit(): Promise<void> {
    this.id = this.route.snapshot.paramMap.get('id') ?? '';
    this.user = await this.auth.getUserData().catch(() => null);
    this.admitted = mayFollowUp(this.user, this.settings);
    if (!this.admitted) await this.auth.accessDenied(['mon-rca-temuan-detail', this.id]);
  }

  /** Posts "savetindaklanjut"; the page, its text and its picture stay unless the server accepts. */
  async submit(): Promise<void> {
    if (!this.admitted || this.saving || this.frmAddTindakLanjutRca.invalid) return;
    this.saving = true;
    try {
      const { uraian } = this.frmAddTindakLanjutRca.getRawValue();
      const out = await this.api.savetindaklanjut('', this.id, uraian, this.imageFile);
      const saved = await this.ui.report(out, {
        okMs: SAVED_MESSAGE_MS,
        failMs: FAILED_MESSAGE_MS,
        showFailure: true,
      });
      if (!saved) return;
      this.imageFile = undefined;
      await this.router.navigate(['mon-rca-temuan-detail', this.id]);
    } finally {
      this.saving = false;
    }
  }
}
