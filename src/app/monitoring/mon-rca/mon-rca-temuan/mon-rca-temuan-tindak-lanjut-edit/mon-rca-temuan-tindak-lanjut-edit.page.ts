import { Component, OnInit, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular';
import { AuthService } from '../../../../core/auth/auth.service';
import { UserData } from '../../../../core/auth/user-data';
import { APP_SETTINGS } from '../../../../core/settings/app-settings';
import { AppStore } from '../../../../core/store/app-store.service';
import {
  RCA_TINDAK_LANJUT,
  tindakLanjutEditor,
} from '../../../../forms/monitoring/tindak-lanjut-editor';
import { mayFollowUp } from '../../../../records/monitoring/approval';
import {
  MON_RCA_TEMUAN_DETAIL_KEY,
  MON_RCA_TEMUAN_TINDAK_LANJUT_DATA_KEY,
} from '../../../../records/monitoring/hand-over-keys';
import { RcaTindakLanjut } from '../../../../records/monitoring/rca-tindak-lanjut';
import { RcaTemuan } from '../../../../records/rca/rca-temuan';

/** Changes a follow-up's text, adds a photo to it and deletes its images one by one. */
@Component({
  selector: 'app-mon-rca-temuan-tindak-lanjut-edit',
  templateUrl: './mon-rca-temuan-tindak-lanjut-edit.page.html',
  standalone: false,
})
export class MonRcaTemuanTindakLanjutEditPage implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly nav = inject(NavController);
  private readonly auth = inject(AuthService);
  private readonly store = inject(AppStore);
  private readonly settings = inject(APP_SETTINGS);

  /** The follow-up's `tl_id`. */
  id = '';
  user: UserData | null = null;
  monRcaTemuanDetail: RcaTemuan | null = null;
  /** The stored follow-up, only when it is the route's. */
  monRcaTemuanTindakLanjutData: RcaTindakLanjut | null = null;
  /** Groups A and D only; decided once the stored records are read. */
  admitted = false;

  readonly tindakLanjut = tindakLanjutEditor(
    RCA_TINDAK_LANJUT,
    'mon-rca-temuan-tindak-lanjut-edit',
    { strip: true },
  );

  async ngOnInit(): Promise<void> {
    this.id = this.route.snapshot.paramMap.get('id') ?? '';
    const [user] = await Promise.all([
      this.auth.getUserData().catch(() => null),
      this.readRecords(),
    ]);
    this.user = user;
    this.admitted = mayFollowUp(user, this.settings);
    const finding = this.monRcaTemuanDetail;
    if (this.admitted) {
      // Saves and deletes need the stored finding and the route's follow-up.
      if (finding && this.monRcaTemuanTindakLanjutData)
        this.tindakLanjut.open({
          tindakId: this.id,
          parentId: finding.finding_id,
          leaveTo: ['mon-rca-temuan-detail', finding.finding_id],
        });
      return;
    }
    // The refusal leads to the finding's detail, known only from the stored finding.
    const findingId = finding?.finding_id;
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
    this.tindakLanjut.fill(followUp.tl_desc ?? '', followUp.attachment);
  }
}
