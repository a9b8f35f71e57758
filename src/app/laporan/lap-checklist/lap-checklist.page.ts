import { Component, OnInit, inject } from '@angular/core';
import { Router } from '@angular/router';
import { AuthService } from '../../core/auth/auth.service';
import { UserData } from '../../core/auth/user-data';
import { AppStore } from '../../core/store/app-store.service';
import { checklistApi } from '../../records/checklist/checklist-api';
import { ChecklistProyek } from '../../records/checklist/checklist-proyek';
import { LAP_PROYEK_DATA_KEY } from '../../records/laporan/hand-over-keys';
import { RefreshEvent, listPage } from '../../shared/list-page/list-page';

/** The spinner closes after 200 ms, and once more at 2 s in case the first close came too early. */
export const LAP_CHECKLIST_REFRESH_MS = [200, 2000];

/** The projects with checklists: a tapped project opens its checklists. */
@Component({
  selector: 'app-lap-checklist',
  templateUrl: './lap-checklist.page.html',
  standalone: false,
})
export class LapChecklistPage implements OnInit {
  private readonly auth = inject(AuthService);
  private readonly store = inject(AppStore);
  private readonly router = inject(Router);
  private readonly api = checklistApi();

  user: UserData | null = null;

  /** "getdataproyekchecklist" rows, searched on the server; no part in the reload flag. */
  readonly list = listPage<ChecklistProyek>({
    fetch: (keywords) => (this.user ? this.api.getdataproyekchecklist(this.user, keywords) : null),
    search: 'server',
    refreshMs: LAP_CHECKLIST_REFRESH_MS,
    reload: 'none',
  });

  async ngOnInit(): Promise<void> {
    this.user = await this.auth.getUserData().catch(() => null);
    if (this.user) await this.loadData('');
  }

  get lapProyekLists(): ChecklistProyek[] {
    return this.list.rows;
  }

  loadData(search = ''): Promise<void> {
    return this.list.loadData(search);
  }

  searchData(text: string | null | undefined): void {
    this.list.searchData(text);
  }

  /** Reloads with the search text; the spinner closes after 200 ms, and again after 2 s. */
  doRefresh(event: RefreshEvent): void {
    this.list.doRefresh(event);
  }

  /** Stores the project whole, then opens its checklists. */
  async goToDetail(row: ChecklistProyek): Promise<void> {
    await this.store.set(LAP_PROYEK_DATA_KEY, row);
    await this.router.navigate(['lap-checklist-detail', row.proyek_id]);
  }
}
