import { Component, OnInit, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { AuthService } from '../../../core/auth/auth.service';
import { UserData } from '../../../core/auth/user-data';
import { AppStore } from '../../../core/store/app-store.service';
import { handOver } from '../../../core/store/hand-over';
import { rows } from '../../../core/server/service-reply';
import { loadFailure } from '../../../shared/empty-list-notice/load-failure';
import { checklistApi } from '../../../records/checklist/checklist-api';
import { ChecklistEntry } from '../../../records/checklist/checklist-entry';
import { ChecklistProyek } from '../../../records/checklist/checklist-proyek';
import {
  LAP_CHECKLIST_DATA_KEY,
  LAP_PROYEK_DATA_KEY,
} from '../../../records/laporan/hand-over-keys';

/** The checklists of the project the report list handed over; a tapped one opens its report. */
@Component({
  selector: 'app-lap-checklist-detail',
  templateUrl: './lap-checklist-detail.page.html',
  styleUrls: ['./lap-checklist-detail.page.scss'],
  standalone: false,
})
export class LapChecklistDetailPage implements OnInit {
  private readonly auth = inject(AuthService);
  private readonly store = inject(AppStore);
  private readonly handOver = handOver();
  private readonly api = checklistApi();
  /** The route's `proyek_id`. */
  readonly id = inject(ActivatedRoute).snapshot.paramMap.get('id') ?? '';

  user: UserData | null = null;
  /** The stored project, only when it is the route's. */
  lapProyekData: ChecklistProyek | null = null;
  lapChecklistLists: ChecklistEntry[] = [];
  /** The notice's sentence after a load that got no reply; the checklists shown stay. */
  failure = '';
  /** Every checklist row's height in pixels, the virtual list's item size. */
  readonly rowHeight = 88;

  /** Loads once in the page's life, and only for the route's own project. */
  async ngOnInit(): Promise<void> {
    this.user = await this.auth.getUserData().catch(() => null);
    if (!this.user) return;
    this.lapProyekData = await this.store.storedFor<ChecklistProyek>(
      LAP_PROYEK_DATA_KEY,
      'proyek_id',
      this.id,
    );
    if (this.lapProyekData) await this.loadData();
  }

  /** Posts "getdatachecklist"; a reply fills the list with its data, whatever its result. */
  async loadData(): Promise<void> {
    if (!this.user || !this.lapProyekData) return;
    const out = await this.api.getdatachecklist(this.id, this.user);
    this.failure = loadFailure(out);
    if (out.kind === 'reply') this.lapChecklistLists = rows(out.reply);
  }

  /** Stores the checklist whole, then opens its report. */
  async goToReportChecklist(entry: ChecklistEntry): Promise<void> {
    await this.handOver.open(LAP_CHECKLIST_DATA_KEY, entry, [
      'lap-checklist-report',
      entry.cheklist_id,
    ]);
  }
}
