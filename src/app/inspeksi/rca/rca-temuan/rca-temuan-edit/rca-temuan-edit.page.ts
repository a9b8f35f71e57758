/*
 * Edits one stored finding and posts it back. On init the stored record fills the form, then its
 * finding_assign_id fetches the choice lists. submit sends the record's own ids together with the
 * form's fields and the picked photo, merges the reply into the record, writes that to the store
 * and leaves. `rcaTemuanDetail` ties these steps together: while it is null, loadData and submit
 * return without a request.
 */
import { Component, OnInit, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { succeeded } from '../../../../core/server/server.service';
import { AppStore } from '../../../../core/store/app-store.service';
import { logStoreFailure } from '../../../../core/store/hand-over';
import { UiService } from '../../../../core/ui/ui.service';
import { LoadedFile } from '../../../../shared/file-loader/real-file-loader.service';
import { text } from '../../../../shared/forms/field-text';
import { pageExit } from '../../../../shared/page-exit';
import { reloadRole } from '../../../../shared/reload-status.service';
import { RCA_TEMUAN_DETAIL_KEY } from '../../../../records/rca/hand-over-keys';
import { rcaApi } from '../../../../records/rca/rca-api';
import { RcaTemuan } from '../../../../records/rca/rca-temuan';
import { withSavedFields } from '../../../../records/rca/rca-temuan-save';
import {
  emptyTemuanChoices,
  findingFields,
  storedFindingFields,
  takeTemuanChoices,
  temuanForm,
} from '../../../../forms/rca/temuan-form';
import { TEMUAN_SAVE_REPORT, leaveForFindings } from '../../../../forms/rca/temuan-save';

/** Edits the finding stored under "rcaTemuanDetail". */
@Component({
  selector: 'app-rca-temuan-edit',
  templateUrl: './rca-temuan-edit.page.html',
  styleUrls: ['./rca-temuan-edit.page.scss'],
  standalone: false,
})
export class RcaTemuanEditPage implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly store = inject(AppStore);
  private readonly api = rcaApi();
  private readonly ui = inject(UiService);
  private readonly reload = reloadRole('raiser');
  private readonly exit = pageExit({ raisesReload: true });

  rcaTemuanDetail: RcaTemuan | null = null;
  /**
   * loadData passes this one object to takeTemuanChoices and uses no return value, so the lists
   * have to be filled in place.
   */
  readonly choices = emptyTemuanChoices();
  imageFile?: LoadedFile;
  /** A save is under way: "Simpan" stays disabled. */
  saving = false;

  readonly frmEditTemuanRCA = temuanForm('edit');

  async ngOnInit(): Promise<void> {
    // The route's `finding_id` only picks the stored finding; the page works from that.
    const finding = await this.store.storedFor<RcaTemuan>(
      RCA_TEMUAN_DETAIL_KEY,
      'finding_id',
      this.route.snapshot.paramMap.get('id'),
    );
    // With no matching record the form keeps its starting values and no choices are requested.
    if (!finding) return;
    this.rcaTemuanDetail = finding;
    // Patched before the choices are awaited, so the stored values are in the form even when that
    // request is slow or fails.
    this.frmEditTemuanRCA.patchValue(storedFindingFields(finding));
    await this.loadData();
  }

  ionViewWillLeave(): void {
    this.reload.leave();
  }

  async loadData(): Promise<void> {
    if (!this.rcaTemuanDetail) return;
    const rcaId = text(this.rcaTemuanDetail.finding_assign_id);
    takeTemuanChoices(this.choices, await this.api.getformtemuanrca(rcaId));
  }

  async submit(): Promise<void> {
    // Held in a local so that every step after an await works on the same finding.
    const finding = this.rcaTemuanDetail;
    // No await stands between this check and the assignment below, so a second tap during a save
    // returns here.
    if (this.saving || !finding || this.frmEditTemuanRCA.invalid) return;
    this.saving = true;
    try {
      const out = await this.api.savetemuanrca(
        {
          finding_id: text(finding.finding_id),
          finding_no: text(finding.finding_no),
          finding_assign_id: text(finding.finding_assign_id),
          finding_auditee_id: text(finding.finding_auditee_id),
          finding_auditor_id: text(finding.finding_auditor_id),
          finding_lokasi: text(finding.finding_lokasi),
        },
        findingFields(this.frmEditTemuanRCA),
        null,
        this.imageFile,
      );
      // A refused save leaves form, photo and record as they were, ready for another try.
      if (!succeeded(out)) {
        await this.ui.report(out, TEMUAN_SAVE_REPORT);
        return;
      }
      const updated = withSavedFields(finding, out.reply.data);
      // Dropped only after a successful save; a later submit then does not send the same photo
      // twice.
      this.imageFile = undefined;
      // Saved on the server: that is what the user is told, whatever the store does with the copy.
      await this.store
        .set(RCA_TEMUAN_DETAIL_KEY, updated)
        .catch((err: unknown) => logStoreFailure(RCA_TEMUAN_DETAIL_KEY, err));
      this.rcaTemuanDetail = updated;
      await leaveForFindings(this.ui, this.exit, out, text(finding.finding_assign_id));
    } finally {
      // Runs after success, refusal and exceptions alike. The exit is awaited inside the try, so
      // the button stays disabled until it has finished.
      this.saving = false;
    }
  }
}
