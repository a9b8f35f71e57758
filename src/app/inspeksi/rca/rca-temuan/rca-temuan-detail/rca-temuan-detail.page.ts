/*
 * Shows one stored finding and lets the user edit or delete it. Loading takes the id from the
 * route, then the stored RCA, then the finding, which is accepted only if its id matches. That
 * accepted object is also the key to deleting: only the very finding on show can be removed, and
 * after a confirmed delete the page returns to the RCA's findings after a short delay.
 */
import { Component, OnInit, inject } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { AppStore } from '../../../../core/store/app-store.service';
import { UiService } from '../../../../core/ui/ui.service';
import { pageExit } from '../../../../shared/page-exit';
import { reloadRole } from '../../../../shared/reload-status.service';
import { RCA_DATA_KEY, RCA_TEMUAN_DETAIL_KEY } from '../../../../records/rca/hand-over-keys';
import { rcaApi } from '../../../../records/rca/rca-api';
import { emptyRca, RcaSummary } from '../../../../records/rca/rca-summary';
import { RcaTemuan, RcaTemuanAttachment } from '../../../../records/rca/rca-temuan';
import { displayDate, rewriteFindingDate } from '../../../../records/rca/temuan-text';

/**
 * Milliseconds between an accepted delete and the return to the findings list.
 */
export const RETURN_AFTER_DELETE_MS = 500;

@Component({
  selector: 'app-rca-temuan-detail',
  templateUrl: './rca-temuan-detail.page.html',
  styleUrls: ['./rca-temuan-detail.page.scss'],
  standalone: false,
})
export class RcaTemuanDetailPage implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly store = inject(AppStore);
  private readonly api = rcaApi();
  private readonly ui = inject(UiService);
  private readonly reload = reloadRole('raiser');
  private readonly exit = pageExit({ raisesReload: true });

  readonly displayDate = displayDate;
  id = '';
  rcaData: RcaSummary = emptyRca();
  /** The stored finding, only when it is the route's. */
  rcaTemuanDetail: RcaTemuan | null = null;

  async ngOnInit(): Promise<void> {
    this.id = this.route.snapshot.paramMap.get('id') ?? '';
    // A failed read is treated like a missing RCA: the page stays empty and the finding is not
    // looked up.
    const rca = await this.store.get<RcaSummary>(RCA_DATA_KEY).catch(() => null);
    if (!rca) return;
    this.rcaData = rca;
    // A finding stored for another route is not shown, nor deleted.
    const finding = await this.store.storedFor<RcaTemuan>(
      RCA_TEMUAN_DETAIL_KEY,
      'finding_id',
      this.id,
    );
    if (finding) this.rcaTemuanDetail = rewriteFindingDate(finding);
  }

  ionViewWillLeave(): void {
    this.reload.leave();
  }

  get attachments(): readonly RcaTemuanAttachment[] {
    const list = this.rcaTemuanDetail?.attachment;
    // Tolerates a missing or malformed list. Entries without a file name are dropped, so [{ file:
    // 'a.png' }, { file: '' }] gives one slide.
    return Array.isArray(list)
      ? list.filter((a) => typeof a?.file === 'string' && a.file !== '')
      : [];
  }

  async goToTemuanEdit(event: Event | null, finding: RcaTemuan): Promise<void> {
    event?.stopPropagation();
    await this.router.navigate(['rca-temuan-edit', finding.finding_id]);
  }

  async hapusTemuan(event: Event | null, finding: RcaTemuan): Promise<void> {
    event?.stopPropagation();
    // Compared by reference, so an equal copy is refused too, as is any finding while none is
    // shown.
    if (finding !== this.rcaTemuanDetail) return;
    // Ends here both when the user cancels and when the server refuses, so no return is scheduled.
    if (!(await this.api.confirmDeleteTemuan(finding))) return;
    const rcaId = finding.finding_assign_id;
    setTimeout(() => {
      // Without an RCA id there is no list to return to, and the page stays. A numeric 0 would
      // pass, as its text is '0'.
      if (rcaId !== undefined && rcaId !== null && String(rcaId) !== '')
        void this.exit.go(['rca-temuan', rcaId]);
    }, RETURN_AFTER_DELETE_MS);
  }

  presentMessage(header: string, message: string): Promise<void> {
    return this.ui.presentMessage(header, message, 5000);
  }
}
