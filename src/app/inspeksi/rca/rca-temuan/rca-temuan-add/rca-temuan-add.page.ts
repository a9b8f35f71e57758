/*
 * Holds the form for a new finding and posts it for the RCA named in the route. On start it reads
 * the user, the stored RCA and its area, and separately fetches the choice lists. Saving needs a
 * valid form, a matching RCA and a named area; it then joins the ids from those records with the
 * form fields and the picture. A success leaves for the findings list, while a failure is reported
 * and the form stays filled.
 */
import { Component, OnInit, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { AuthService } from '../../../../core/auth/auth.service';
import { UserData } from '../../../../core/auth/user-data';
import { DeviceInfo } from '../../../../core/native/device';
import { succeeded } from '../../../../core/server/server.service';
import { AppStore } from '../../../../core/store/app-store.service';
import { UiService } from '../../../../core/ui/ui.service';
import { LoadedFile } from '../../../../shared/file-loader/real-file-loader.service';
import { text } from '../../../../shared/forms/field-text';
import { pageExit } from '../../../../shared/page-exit';
import { reloadRole } from '../../../../shared/reload-status.service';
import { AREA_DATA_KEY, RCA_DATA_KEY } from '../../../../records/rca/hand-over-keys';
import { rcaApi } from '../../../../records/rca/rca-api';
import { storedRcaArea } from '../../../../records/rca/temuan-list';
import { RcaArea } from '../../../../records/rca/rca-area';
import { RcaSummary } from '../../../../records/rca/rca-summary';
import {
  emptyTemuanChoices,
  findingFields,
  takeTemuanChoices,
  temuanForm,
} from '../../../../forms/rca/temuan-form';
import { TEMUAN_SAVE_REPORT, leaveForFindings } from '../../../../forms/rca/temuan-save';

/** Adds a finding to the audit area stored under "areaData". */
@Component({
  selector: 'app-rca-temuan-add',
  templateUrl: './rca-temuan-add.page.html',
  styleUrls: ['./rca-temuan-add.page.scss'],
  standalone: false,
})
export class RcaTemuanAddPage implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly auth = inject(AuthService);
  private readonly store = inject(AppStore);
  private readonly api = rcaApi();
  private readonly ui = inject(UiService);
  private readonly device = inject(DeviceInfo);
  private readonly reload = reloadRole('raiser');
  private readonly exit = pageExit({ raisesReload: true });

  /** The RCA's `rca_id`. */
  id = '';
  /**
   * Stays null until the records are read. The user is not part of the save guard, only the RCA
   * and area are.
   */
  user: UserData | null = null;
  rcaData: RcaSummary | null = null;
  areaData: RcaArea | null = null;

  /**
   * Filled in place when the lists arrive, so this object is never replaced.
   */
  readonly choices = emptyTemuanChoices();
  imageFile?: LoadedFile;
  /** A save is under way: "Simpan" stays disabled. */
  saving = false;

  readonly frmAddTemuanRCA = temuanForm('add');

  ngOnInit(): void {
    // The id must be set before the two loads below, as both use it. They run side by side without
    // being awaited, and an absent parameter gives an empty id.
    this.id = this.route.snapshot.paramMap.get('id') ?? '';
    void this.readRecords();
    void this.loadData();
  }

  ionViewWillLeave(): void {
    this.reload.leave();
  }

  /**
   * The area the finding goes to: only with this route's RCA stored and an area with a name.
   * Without it "Simpan" stays held, so no finding is saved in no area.
   */
  get hasArea(): boolean {
    return this.rcaData !== null && text(this.areaData?.name) !== '';
  }

  /**
   * If any read fails, rcaData and areaData keep their null, so hasArea stays false and saving is
   * held. The error is logged and not thrown, since the caller does not await this.
   */
  private async readRecords(): Promise<void> {
    try {
      this.user = await this.auth.getUserData();
      const { rca, area } = await storedRcaArea(this.store, RCA_DATA_KEY, AREA_DATA_KEY, this.id);
      this.rcaData = rca;
      this.areaData = area;
    } catch (err) {
      console.error('store', err);
    }
  }

  async loadData(): Promise<void> {
    takeTemuanChoices(this.choices, await this.api.getformtemuanrca(this.id));
  }

  async submit(): Promise<void> {
    if (this.saving || this.frmAddTemuanRCA.invalid || !this.hasArea) return;
    // Set before the first await, so a second tap during the platform lookup already meets the
    // guard above.
    this.saving = true;
    try {
      const platform = await this.device.platformName();
      // Phones must supply a picture; on other platforms imageFile may be undefined and is passed
      // on as such.
      if ((platform === 'Android' || platform === 'iOS') && !this.imageFile) {
        await this.presentMessage('Photo Kosong', 'Silahkan masukkan photo temuan', 10000);
        return;
      }
      const out = await this.api.savetemuanrca(
        {
          finding_id: '',
          finding_no: '',
          finding_assign_id: this.id,
          finding_auditee_id: text(this.rcaData?.auditee_id),
          finding_auditor_id: text(this.user?.auditor_id),
          finding_lokasi: text(this.areaData?.name),
        },
        findingFields(this.frmAddTemuanRCA),
        text(this.user?.user_id),
        this.imageFile,
      );
      if (!succeeded(out)) {
        await this.ui.report(out, TEMUAN_SAVE_REPORT);
        return;
      }
      // Dropped only after an accepted save. On a refusal the return above keeps the picture for
      // another try.
      this.imageFile = undefined;
      await leaveForFindings(this.ui, this.exit, out, this.id);
    } finally {
      // Runs on the early returns and on a throw as well, so the button cannot stay disabled after
      // a save ends.
      this.saving = false;
    }
  }

  presentMessage(header: string, message: string, ms = 2000): Promise<void> {
    return this.ui.presentMessage(header, message, ms);
  }
}
