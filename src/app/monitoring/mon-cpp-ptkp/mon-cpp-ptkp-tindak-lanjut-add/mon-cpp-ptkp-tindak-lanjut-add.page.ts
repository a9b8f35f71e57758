import { Component, OnInit, inject } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { AuthService } from '../../../core/auth/auth.service';
import { mayFollowUp } from '../../../records/monitoring/approval';
import { UserData } from '../../../core/auth/user-data';
import { APP_SETTINGS } from '../../../core/settings/app-settings';
import { UiService } from '../../../core/ui/ui.service';
import { cppPtkpTindakLanjutForm } from '../../../forms/monitoring/cpp-ptkp-tindak-lanjut-form';
import { monitoringApi } from '../../../records/monitoring/monitoring-api';
import { LoadedFile } from '../../../shared/file-loader/real-file-loader.service';

export const SAVED_MESSAGE_MS = 5000;
export const FAILED_MESSAGE_MS = 10000;

/** Adds a follow-up, with at most one annotated photo, to the nonconformity of the route. */
@Component({
  selector: 'app-mon-cpp-ptkp-tindak-lanjut-add',
  templateUrl: './mon-cpp-ptkp-tindak-lanjut-add.page.html',
  styleUrls: ['./mon-cpp-ptkp-tindak-lanjut-add.page.scss'],
  standalone: false,
})
export class MonCppPtkpTindakLanjutAddPage implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly auth = inject(AuthService);
  private readonly ui = inject(UiService);
  private readonly settings = inject(APP_SETTINGS);
  private readonly api = monitoringApi();

  /** The nonconformity's `cpp_ptkp_id`. */
  id = '';
  user: UserData | null = null;
  /** Groups A and D only; anyone else is sent to the list and the page sends nothing. */
  admitted = false;
  imageFile?: LoadedFile;
  /** A save is under way: "Simpan" stays disabled. */
  saving = false;

  readonly frmAddTindakLanjutCpp = cppPtkpTindakLanjutForm('add');

  async ngOnInit(): Promise<void> {
    this.id = this.route.snapshot.paramMap.get('id') ?? '';
    this.user = await this.auth.getUserData().catch(() => null);
    this.admitted = mayFollowUp(this.user, this.settings);
    if (!this.admitted) await this.auth.accessDenied(['mon-cpp-ptkp']);
  }

  /** Posts "savetindaklanjutcpp"; the text and the picture stay unless the server accepts. */
  async submit(): Promise<void> {
    if (!this.admitted || this.saving || this.frmAddTindakLanjutCpp.invalid) return;
    this.saving = true;
    try {
      const { desc } = this.frmAddTindakLanjutCpp.getRawValue();
      const out = await this.api.savetindaklanjutcpp('', this.id, desc, this.imageFile);
      const saved = await this.ui.report(out, {
        okMs: SAVED_MESSAGE_MS,
        failMs: FAILED_MESSAGE_MS,
        showFailure: true,
      });
      if (!saved) return;
      this.imageFile = undefined;
      await this.router.navigate(['mon-cpp-ptkp-detail', this.id]);
    } finally {
      this.saving = false;
    }
  }
}
