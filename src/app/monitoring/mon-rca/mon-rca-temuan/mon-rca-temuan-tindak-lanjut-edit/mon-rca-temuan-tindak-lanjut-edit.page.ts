import { Component, OnInit, inject } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { NavController } from '@ionic/angular';
import { AuthService } from '../../../../core/auth/auth.service';
import { UserData } from '../../../../core/auth/user-data';
import { APP_SETTINGS } from '../../../../core/settings/app-settings';
import { AppStore } from '../../../../core/store/app-store.service';
import { UiService } from '../../../../core/ui/ui.service';
import { mayFollowUp } from '../../../../records/monitoring/approval';
import {
  MON_RCA_TEMUAN_DETAIL_KEY,
  MON_RCA_TEMUAN_TINDAK_LANJUT_DATA_KEY,
} from '../../../../records/monitoring/hand-over-keys';
import { monitoringApi } from '../../../../records/monitoring/monitoring-api';
import {
  RcaTindakLanjut,
  shownAttachments,
} from '../../../../records/monitoring/rca-tindak-lanjut';
import { TindakLanjutAttachment } from '../../../../records/monitoring/tindak-lanjut-attachment';
import { tindakLanjutForm } from '../../../../forms/monitoring/tindak-lanjut-form';
import { RcaTemuan } from '../../../../records/rca/rca-temuan';
import { LoadedFile } from '../../../../shared/file-loader/real-file-loader.service';
import { imagePreview } from '../../../../shared/image-preview';

export const SAVED_MESSAGE_MS = 5000;
export const FAILED_MESSAGE_MS = 10000;

/** Changes a follow-up's text, adds a photo to it and deletes its images one by one. */
@Component({
  selector: 'app-mon-rca-temuan-tindak-lanjut-edit',
  templateUrl: './mon-rca-temuan-tindak-lanjut-edit.page.html',
  styleUrls: ['./mon-rca-temuan-tindak-lanjut-edit.page.scss'],
  standalone: false,
})
export class MonRcaTemuanTindakLanjutEditPage implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly nav = inject(NavController);
  private readonly auth = inject(AuthService);
  private readonly store = inject(AppStore);
  private readonly ui = inject(UiService);
  private readonly preview = imagePreview();
  private readonly settings = inject(APP_SETTINGS);
  private readonly api = monitoringApi();

  /** The follow-up's `tl_id`. */
  id = '';
  user: UserData | null = null;
  monRcaTemuanDetail: RcaTemuan | null = null;
  /** The stored follow-up, only when it is the route's. */
  monRcaTemuanTindakLanjutData: RcaTindakLanjut | null = null;
  /** The strip's images; a delete changes only this list. */
  attachment: TindakLanjutAttachment[] = [];
  /** Groups A and D only; decided once the stored records are read. */
  admitted = false;
  imageFile?: LoadedFile;
  /** A save is under way: "Simpan " stays disabled. */
  saving = false;

  readonly frmEditTindakLanjutRca = tindakLanjutForm();

  async ngOnInit(): Promise<void> {
    this.id = this.route.snapshot.paramMap.get('id') ?? '';
    const [user] = await Promise.all([
      this.auth.getUserData().catch(() => null),
      this.readRecords(),
    ]);
    this.user = user;
    this.admitted = mayFollowUp(user, this.settings);
    if (this.admitted) return;
    // The refusal leads to the finding's detail, known only from the stored finding.
    const findingId = this.monRcaTemuanDetail?.finding_id;
    if (findingId !== undefined && findingId !== null && String(findingId) !== '')
      await this.auth.accessDenied(['mon-rca-temuan-detail', findingId]);
    else await this.nav.back();
  }

  private async readRecords(): Promise<void> {
    const finding = await this.store.get<RcaTemuan>(MON_RCA_TEMUAN_DETAIL_KEY).catch(() => null);
    if (!finding || typeof finding !== 'object') return;
    this.monRcaTemuanDetail = finding;
    const followUp = await this.store.storedFor<RcaTindakLanjut>(
      MON_RCA_TEMUAN_TINDAK_LANJUT_DATA_KEY,
      'tl_id',
      this.id,
    );
    if (!followUp) return;
    this.monRcaTemuanTindakLanjutData = followUp;
    this.attachment = shownAttachments(followUp.attachment);
    this.frmEditTindakLanjutRca.setValue({ uraian: followUp.tl_desc ?? '' });
  }

  /** Saves and deletes need an admitted user, the stored finding and the route's follow-up. */
  get ready(): boolean {
    return this.admitted && !!this.monRcaTemuanDetail && !!this.monRcaTemuanTindakLanjutData;
  }

  /** Posts "savetindaklanjut" for the route's follow-up; text and picture stay unless the server accepts. */
  async submit(): Promise<void> {
    const finding = this.monRcaTemuanDetail;
    if (!this.ready || !finding || this.saving || this.frmEditTindakLanjutRca.invalid) return;
    this.saving = true;
    try {
      const { uraian } = this.frmEditTindakLanjutRca.getRawValue();
      const out = await this.api.savetindaklanjut(
        this.id,
        finding.finding_id,
        uraian,
        this.imageFile,
      );
      const saved = await this.ui.report(out, {
        okMs: SAVED_MESSAGE_MS,
        failMs: FAILED_MESSAGE_MS,
        showFailure: true,
      });
      if (!saved) return;
      this.imageFile = undefined;
      await this.router.navigate(['mon-rca-temuan-detail', finding.finding_id]);
    } finally {
      this.saving = false;
    }
  }

  /**
   * The red cross: deletes one image at once, without asking. Only a delete the server
   * confirms takes the image out of the strip, found by its id when the reply comes.
   */
  async removeAttachmentFile(
    _index: number,
    _followUp: RcaTindakLanjut,
    image: TindakLanjutAttachment,
  ): Promise<void> {
    if (!this.ready) return;
    const out = await this.api.deleteimagetindaklanjutrca(this.id, image.id);
    if (!(await this.ui.report(out, { okMs: SAVED_MESSAGE_MS, failMs: SAVED_MESSAGE_MS }))) return;
    this.attachment = this.attachment.filter((a) => String(a.id) !== String(image.id));
  }

  /** Shows one image in the viewer. */
  openPreview(img: string): Promise<void> {
    return this.preview(img);
  }
}
