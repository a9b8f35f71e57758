import { Component, OnInit, inject } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { AuthService } from '../../../../core/auth/auth.service';
import { APP_SETTINGS } from '../../../../core/settings/app-settings';
import { AppStore } from '../../../../core/store/app-store.service';
import { logStoreFailure } from '../../../../core/store/hand-over';
import { UiService } from '../../../../core/ui/ui.service';
import { allowApprove } from '../../../../records/monitoring/approval';
import {
  FINDING_REJECTED,
  findingStatusNumber,
} from '../../../../records/monitoring/finding-state';
import {
  MON_RCA_TEMUAN_DETAIL_KEY,
  MON_RCA_TEMUAN_TINDAK_LANJUT_DATA_KEY,
} from '../../../../records/monitoring/hand-over-keys';
import { ReviewDecision, monitoringApi } from '../../../../records/monitoring/monitoring-api';
import {
  RcaTindakLanjut,
  reviewState,
  shownAttachments,
} from '../../../../records/monitoring/rca-tindak-lanjut';
import { TindakLanjutAttachment } from '../../../../records/monitoring/tindak-lanjut-attachment';
import { RcaTemuan } from '../../../../records/rca/rca-temuan';
import { pageExit } from '../../../../shared/page-exit';
import { reloadRole } from '../../../../shared/reload-status.service';

export const REVIEW_QUESTION = 'Anda yakin akan merubah status tindak lanjut ini?';
export const REVIEW_MESSAGE_MS = 5000;
/** `tl_status` of a rejected follow-up, as the server lists it. */
const TL_REJECTED = '2';

/** One follow-up as the finding detail handed it over; approvers accept or reject it here. */
@Component({
  selector: 'app-mon-rca-temuan-tindak-lanjut-detail',
  templateUrl: './mon-rca-temuan-tindak-lanjut-detail.page.html',
  styleUrls: ['./mon-rca-temuan-tindak-lanjut-detail.page.scss'],
  standalone: false,
})
export class MonRcaTemuanTindakLanjutDetailPage implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly auth = inject(AuthService);
  private readonly store = inject(AppStore);
  private readonly ui = inject(UiService);
  private readonly settings = inject(APP_SETTINGS);
  private readonly api = monitoringApi();
  /** Raised whenever the page is left, so the findings list reloads. */
  private readonly reload = reloadRole('raiser');
  private readonly exit = pageExit({ raisesReload: true });

  /** The stored finding; a Reject marks it "Open (Rejected)". */
  monRcaTemuanDetail: RcaTemuan | null = null;
  /** The stored follow-up, only when it is the route's; after a Reject, as rejected with its note. */
  monRcaTemuanTindakLanjutData: RcaTindakLanjut | null = null;
  tanggal = '';
  uraian = '';
  /**
   * Holds what shownAttachments lets through, so it can be shorter than the stored list.
   */
  attachment: TindakLanjutAttachment[] = [];
  /** The finding's state: 0 open, 1 closed, 2 rejected. */
  status: 0 | 1 | 2 = 0;
  /**
   * Stays false until the user lookup has finished, which keeps the actions hidden in the
   * meantime.
   */
  allowApprove = false;

  async ngOnInit(): Promise<void> {
    const id = this.route.snapshot.paramMap.get('id') ?? '';
    // A failed read counts as nothing stored.
    const finding = await this.store.get<RcaTemuan>(MON_RCA_TEMUAN_DETAIL_KEY).catch(() => null);
    // Without a usable finding the page keeps its empty defaults; showActions is then false
    // because no follow-up was loaded.
    if (!finding || typeof finding !== 'object') return;
    this.monRcaTemuanDetail = finding;
    // Not awaited, so the text does not wait for the user record. A failed lookup is turned into a
    // null user, and allowApprove decides on that too.
    void this.auth
      .getUserData()
      .catch(() => null)
      .then((user) => (this.allowApprove = allowApprove(finding, user, this.settings)));
    this.status = findingStatusNumber(finding);
    // Matches tl_id against the route's id, so a follow-up left in the store by another visit is
    // not shown under this address.
    const followUp = await this.store.storedFor<RcaTindakLanjut>(
      MON_RCA_TEMUAN_TINDAK_LANJUT_DATA_KEY,
      'tl_id',
      id,
    );
    if (!followUp) return;
    this.monRcaTemuanTindakLanjutData = followUp;
    this.tanggal = followUp.tl_date ?? '';
    this.uraian = followUp.tl_desc ?? '';
    this.attachment = shownAttachments(followUp.attachment);
  }

  /**
   * Ionic calls this each time the page is about to be left, including when a confirmed Accept
   * navigates away.
   */
  ionViewWillLeave(): void {
    this.reload.leave();
  }

  /**
   * Looks at the follow-up alone; whether the finding is closed is checked in showActions.
   */
  get awaitsReview(): boolean {
    return reviewState(this.monRcaTemuanTindakLanjutData?.tl_status) === 'awaiting';
  }

  get rejected(): boolean {
    return reviewState(this.monRcaTemuanTindakLanjutData?.tl_status) === 'rejected';
  }

  /** "Accept" and "Reject ": for approvers, while the finding is open and the follow-up not rejected. */
  get showActions(): boolean {
    // Status 1, a closed finding, hides the actions; status 2 does not, because a rejected finding
    // still counts as open here.
    return (
      !!this.monRcaTemuanTindakLanjutData &&
      this.status !== 1 &&
      this.allowApprove &&
      !this.rejected
    );
  }

  /**
   * Asks, then posts "updatestatusrca". Only a review the server confirms shows "Berhasil"
   * and goes on: an Accept opens the findings list in this page's place (back does not return
   * to the buttons); a Reject marks the stored finding and shows the follow-up as rejected with
   * the note just typed, so the action block goes and no second review can be sent from here.
   */
  async updateStatusTindakLanjut(
    followUp: RcaTindakLanjut,
    decision: ReviewDecision,
  ): Promise<void> {
    const finding = this.monRcaTemuanDetail;
    if (!finding) return;
    const note =
      decision === 2
        ? await this.ui.confirmNote(REVIEW_QUESTION, {
            name: 'reject_notes',
            placeholder: 'Notes...',
          })
        : (await this.ui.confirm(REVIEW_QUESTION))
          ? ''
          : null;
    if (note === null) return;
    const out = await this.api.updatestatusrca(finding.finding_id, followUp.tl_id, note, decision);
    if (!(await this.ui.report(out, { okMs: REVIEW_MESSAGE_MS, failMs: REVIEW_MESSAGE_MS })))
      return;
    if (decision === 1) {
      const rcaId = finding.finding_assign_id;
      if (rcaId !== undefined && rcaId !== null && String(rcaId) !== '')
        await this.exit.go(['mon-rca-temuan', rcaId], { replaceUrl: true });
      return;
    }
    this.monRcaTemuanTindakLanjutData = { ...followUp, tl_status: TL_REJECTED, reject_notes: note };
    const marked: RcaTemuan = { ...finding, finding_status: FINDING_REJECTED };
    this.monRcaTemuanDetail = marked;
    // The server has the review: a store that refuses the copy changes nothing on screen.
    await this.store
      .set(MON_RCA_TEMUAN_DETAIL_KEY, marked)
      .catch((err: unknown) => logStoreFailure(MON_RCA_TEMUAN_DETAIL_KEY, err));
    this.status = 2;
  }

  /** The pencil: opens the follow-up's edit page. */
  async goToDetailTindakLanjut(followUp: RcaTindakLanjut): Promise<void> {
    await this.router.navigate(['mon-rca-temuan-tindak-lanjut-edit', followUp.tl_id]);
  }
}
