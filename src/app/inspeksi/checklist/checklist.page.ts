import { Component } from '@angular/core';
import { handOver } from '../../core/store/hand-over';
import { checklistApi } from '../../records/checklist/checklist-api';
import { ChecklistProyek } from '../../records/checklist/checklist-proyek';
import { PROYEK_DATA_KEY } from '../../records/checklist/hand-over-keys';
import { listPage } from '../../shared/list-page/list-page';
import { ListPageHost } from '../../shared/list-page/list-page-host';
import { RowOption } from '../../shared/list-page/list-rows.component';

/** The pull-to-refresh spinner closes at both times, counted from the request. */
export const CHECKLIST_REFRESH_MS = [200, 2000] as const;

@Component({
  selector: 'app-checklist',
  templateUrl: './checklist.page.html',
  styleUrls: ['./checklist.page.scss'],
  standalone: false,
})
export class ChecklistPage extends ListPageHost<ChecklistProyek> {
  private readonly api = checklistApi();
  private readonly handOver = handOver();

  /** The user's "getdataproyekchecklist" rows, searched on the server; the flag plays no part. */
  readonly list = listPage<ChecklistProyek>({
    start: 'user',
    fetch: (keywords, user) => this.api.getdataproyekchecklist(user, keywords),
    search: 'server',
    refreshMs: CHECKLIST_REFRESH_MS,
    reload: 'none',
  });

  /** A row slid open: its checklists, or a new checklist for it. */
  readonly rowOptions: RowOption<ChecklistProyek>[] = [
    {
      icon: 'list',
      label: 'Daftar Checklist',
      color: 'primary',
      act: (row) => this.goToDetail(row),
    },
    {
      icon: 'add-circle-outline',
      label: 'Tambah Checklist',
      color: 'success',
      act: (row) => this.goToAdd(row),
    },
  ];

  /** The rows shown. */
  get proyekLists(): ChecklistProyek[] {
    return this.list.rows;
  }

  async goToDetail(row: ChecklistProyek): Promise<void> {
    await this.handOver.open(PROYEK_DATA_KEY, row, ['checklist-detail', row.proyek_id]);
  }

  async goToAdd(row: ChecklistProyek): Promise<void> {
    await this.handOver.open(PROYEK_DATA_KEY, row, ['checklist-add', row.proyek_id]);
  }
}
