/*
 * Shows one monitored finding with its follow-ups and leads on to viewing, adding, editing or
 * deleting them. Each entry reads the RCA and then the finding from the store, and only then asks
 * the server for the follow-ups, because the list's request takes its id from the finding. The
 * list never reloads on entry by itself; `ionViewWillEnter` and a confirmed deletion trigger its
 * loads. Rows are handed to the next page through the store, with the id in the route.
 */
import { Component, inject } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { rows } from '../../../../core/server/service-reply';
import { AppStore } from '../../../../core/store/app-store.service';
import { handOver } from '../../../../core/store/hand-over';
import { UiService } from '../../../../core/ui/ui.service';
import {
  offersTindakLanjutAdd,
  offersTindakLanjutEdit,
} from '../../../../records/monitoring/finding-state';
import {
  MON_RCA_DATA_KEY,
  MON_RCA_TEMUAN_DETAIL_KEY,
  MON_RCA_TEMUAN_TINDAK_LANJUT_DATA_KEY,
} from '../../../../records/monitoring/hand-over-keys';
import { monitoringApi } from '../../../../records/monitoring/monitoring-api';
import { RcaTindakLanjut, reviewState } from '../../../../records/monitoring/rca-tindak-lanjut';
import { RcaSummary } from '../../../../records/rca/rca-summary';
import { RcaTemuan, RcaTemuanAttachment } from '../../../../records/rca/rca-temuan';
import { displayDate, rewriteDate } from '../../../../records/rca/temuan-text';
import { DELETE_QUESTION, confirmThenPost } from '../../../../shared/confirm-post';
import { listPage } from '../../../../shared/list-page/list-page';
import { ListPageHost } from '../../../../shared/list-page/list-page-host';

/**
 * Counted from the confirmed deletion, not from the tap on delete.
 */
export const RELOAD_AFTER_DELETE_MS = 200;

/** A monitored finding with its follow-ups; everything is read again on each entry. */
@Component({
  selector: 'app-mon-rca-temuan-detail',
  templateUrl: './mon-rca-temuan-detail.page.html',
  styleUrls: ['./mon-rca-temuan-detail.page.scss'],
  standalone: false,
})
export class MonRcaTemuanDetailPage extends ListPageHost<RcaTindakLanjut> {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly store = inject(AppStore);
  private readonly handOver = handOver();
  private readonly ui = inject(UiService);
  private readonly api = monitoringApi();

  /**
   * Templates reach only members of the class, so the imported function is exposed as one.
   */
  readonly displayDate = displayDate;
  /**
   * Starts empty rather than null, so its fields can be read before the store answers; they are
   * simply undefined.
   */
  monRcaData: Partial<RcaSummary> = {};
  /** The finding stored for this route, with its date year first; null until one is read. */
  monRcaTemuanDetail: RcaTemuan | null = null;

  /** "getdatatindaklanjut" rows as the reply gives them, whatever `result` says. */
  readonly list = listPage<RcaTindakLanjut>({
    // Without a finding there is no id to ask for, so null is returned instead of a request.
    fetch: () =>
      this.monRcaTemuanDetail
        ? this.api.getdatatindaklanjut(this.monRcaTemuanDetail.finding_id)
        : null,
    search: 'none',
    refreshMs: 0,
    reload: 'none',
    accept: (reply) => rows(reply),
  });

  /** A reload keeps the rows of the same follow-ups in place. */
  readonly trackById = (_: number, row: RcaTindakLanjut): unknown => row.tl_id;

  /**
   * Runs on every entry, including a return from a page opened here, so changes made there are
   * picked up. An early return clears nothing: what an earlier entry loaded stays on the page.
   */
  override async ionViewWillEnter(): Promise<void> {
    const id = this.route.snapshot.paramMap.get('id') ?? '';
    // A failing store is treated like an empty one.
    const rca = await this.store.get<RcaSummary>(MON_RCA_DATA_KEY).catch(() => null);
    if (!rca || typeof rca !== 'object') return;
    this.monRcaData = rca;
    // The stored finding must carry the route's id; one left over from another finding is not
    // used.
    const finding = await this.store.storedFor<RcaTemuan>(
      MON_RCA_TEMUAN_DETAIL_KEY,
      'finding_id',
      id,
    );
    if (!finding) return;
    // The page's copy only: the stored record is not written back.
    this.monRcaTemuanDetail = {
      ...finding,
      finding_date: rewriteDate(finding.finding_date) as string | undefined,
    };
    // Comes last because the list's fetch reads `monRcaTemuanDetail`.
    await this.loadData();
  }

  get monRcaTindakLanjutLists(): RcaTindakLanjut[] {
    return this.list.rows;
  }

  /**
   * Tolerates a missing list and broken entries: null, `{ file: '' }` and `{ file: 'a.png' }`
   * together give only the last. A new array is built on each read.
   */
  get attachments(): readonly RcaTemuanAttachment[] {
    const list = this.monRcaTemuanDetail?.attachment;
    return Array.isArray(list)
      ? list.filter((a) => typeof a?.file === 'string' && a.file !== '')
      : [];
  }

  /** The follow-up may still be deleted: it awaits review. */
  canDelete(row: RcaTindakLanjut): boolean {
    // Any other review state rules deletion out.
    return reviewState(row.tl_status) === 'awaiting';
  }

  /**
   * Decided from the finding, not from a row, so the answer is the same for all its follow-ups.
   * Before a finding is read, the helper is given null.
   */
  get canEdit(): boolean {
    return offersTindakLanjutEdit(this.monRcaTemuanDetail);
  }

  get canAdd(): boolean {
    return offersTindakLanjutAdd(this.monRcaTemuanDetail);
  }

  /** Only a deletion the server confirms shows "Berhasil" and reloads the list. */
  async hapusTindakLanjut(row: RcaTindakLanjut): Promise<void> {
    // The deletion is passed as a function, so no request exists until the helper calls it after
    // asking the question.
    const outcome = await confirmThenPost(
      this.ui,
      DELETE_QUESTION,
      () => this.api.deletetindaklanjutrca(row.tl_id),
      { okMs: 5000, failMs: 5000 },
    );
    // Other outcomes leave the list as it is, since nothing is known to have changed on the
    // server.
    if (outcome === 'done') setTimeout(() => void this.loadData(), RELOAD_AFTER_DELETE_MS);
  }

  async goToDetailTindakLanjut(row: RcaTindakLanjut): Promise<void> {
    // The whole row is stored under the key that the edit route uses as well, so the latest tap
    // decides which follow-up is held there.
    await this.handOver.open(MON_RCA_TEMUAN_TINDAK_LANJUT_DATA_KEY, row, [
      'mon-rca-temuan-tindak-lanjut-detail',
      row.tl_id,
    ]);
  }

  async goToEditTindakLanjut(row: RcaTindakLanjut): Promise<void> {
    await this.handOver.open(MON_RCA_TEMUAN_TINDAK_LANJUT_DATA_KEY, row, [
      'mon-rca-temuan-tindak-lanjut-edit',
      row.tl_id,
    ]);
  }

  async goToTambahTindakLanjut(finding: RcaTemuan): Promise<void> {
    // A new follow-up has no row to hand over, so only the finding's id travels, in the route, and
    // nothing is stored here.
    await this.router.navigate(['mon-rca-temuan-tindak-lanjut-add', finding.finding_id]);
  }
}
