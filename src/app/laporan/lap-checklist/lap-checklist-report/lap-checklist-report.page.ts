/*
 * Shows the report of one checklist. On start it takes the checklist left in the store, accepts it
 * only if its id equals the viewer's id, and passes the report request to the shared viewer.
 * Without a match nothing is requested.
 */
import { Component, OnInit, inject } from '@angular/core';
import { AppStore } from '../../../core/store/app-store.service';
import { ChecklistEntry } from '../../../records/checklist/checklist-entry';
import { LAP_CHECKLIST_DATA_KEY } from '../../../records/laporan/hand-over-keys';
import { reportViewer } from '../../report-viewer';

@Component({
  selector: 'app-lap-checklist-report',
  templateUrl: './lap-checklist-report.page.html',
  styleUrls: ['./lap-checklist-report.page.scss'],
  standalone: false,
})
export class LapChecklistReportPage implements OnInit {
  private readonly store = inject(AppStore);
  readonly viewer = reportViewer();
  lapCheckListData: ChecklistEntry | null = null;

  async ngOnInit(): Promise<void> {
    // Only the checklist of this route: another one's category would give a wrong report.
    this.lapCheckListData = await this.store.storedFor<ChecklistEntry>(
      LAP_CHECKLIST_DATA_KEY,
      'cheklist_id',
      this.viewer.id,
    );
    if (this.lapCheckListData) await this.loadData(this.lapCheckListData);
  }

  /** Posts "getreportchecklist" with the checklist's category as `kode_alat`. */
  loadData(checklist: ChecklistEntry): Promise<void> {
    // The request is started here and its pending result handed to the viewer. A numeric category
    // 3 is sent as '3', a missing one as ''.
    return this.viewer.show(
      this.viewer.api.getreportchecklist(this.viewer.id, String(checklist.kategori_id ?? '')),
    );
  }
}
