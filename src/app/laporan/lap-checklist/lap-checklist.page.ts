import { Component } from '@angular/core';
import { handOver } from '../../core/store/hand-over';
import { checklistApi } from '../../records/checklist/checklist-api';
import { ChecklistProyek } from '../../records/checklist/checklist-proyek';
import { LAP_PROYEK_DATA_KEY } from '../../records/laporan/hand-over-keys';
import { listPage } from '../../shared/list-page/list-page';
import { ListPageHost } from '../../shared/list-page/list-page-host';

/** The spinner closes after 200 ms, and once more at 2 s in case the first close came too early. */
export const LAP_CHECKLIST_REFRESH_MS = [200, 2000];

/** The projects with checklists: a tapped project opens its checklists. */
@Component({
  selector: 'app-lap-checklist',
  templateUrl: './lap-checklist.page.html',
  standalone: false,
})
export class LapChecklistPage extends ListPageHost<ChecklistProyek> {
  private readonly handOver = handOver();
  private readonly api = checklistApi();

  /** "getdataproyekchecklist" rows of the user, searched on the server; no part in the reload flag. */
  readonly list = listPage<ChecklistProyek>({
    start: 'user',
    fetch: (keywords, user) => this.api.getdataproyekchecklist(user, keywords),
    search: 'server',
    refreshMs: LAP_CHECKLIST_REFRESH_MS,
    reload: 'none',
  });

  get lapProyekLists(): ChecklistProyek[] {
    return this.list.rows;
  }

  /** Stores the project whole, then opens its checklists. */
  async goToDetail(row: ChecklistProyek): Promise<void> {
    await this.handOver.open(LAP_PROYEK_DATA_KEY, row, ['lap-checklist-detail', row.proyek_id]);
  }
}
