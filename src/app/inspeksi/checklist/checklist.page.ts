import { Component, OnInit, inject } from '@angular/core';
import { Router } from '@angular/router';
import { AuthService } from '../../core/auth/auth.service';
import { UserData } from '../../core/auth/user-data';
import { AppStore } from '../../core/store/app-store.service';
import { checklistApi } from '../../records/checklist/checklist-api';
import { ChecklistProyek } from '../../records/checklist/checklist-proyek';
import { PROYEK_DATA_KEY } from '../../records/checklist/hand-over-keys';
import { RefreshEvent, listPage } from '../../shared/list-page/list-page';

/** The pull-to-refresh spinner closes at both times, counted from the request. */
export const CHECKLIST_REFRESH_MS = [200, 2000] as const;

@Component({
  selector: 'app-checklist',
  templateUrl: './checklist.page.html',
  styleUrls: ['./checklist.page.scss'],
  standalone: false,
})
export class ChecklistPage implements OnInit {
  private readonly auth = inject(AuthService);
  private readonly api = checklistApi();
  private readonly store = inject(AppStore);
  private readonly router = inject(Router);

  user: UserData | null = null;

  /** "getdataproyekchecklist" rows, searched on the server; the flag plays no part. */
  readonly list = listPage<ChecklistProyek>({
    fetch: (keywords) => (this.user ? this.api.getdataproyekchecklist(this.user, keywords) : null),
    search: 'server',
    refreshMs: CHECKLIST_REFRESH_MS,
    reload: 'none',
  });

  ngOnInit(): void {
    void this.auth
      .getUserData()
      .catch(() => null)
      .then((user) => {
        if (!user) return;
        this.user = user;
        void this.loadData('');
      });
  }

  /** The rows shown. */
  get proyekLists(): ChecklistProyek[] {
    return this.list.rows;
  }

  get msg(): string {
    return this.list.msg;
  }

  get keywords(): string {
    return this.list.keywords;
  }

  /** Posts "getdataproyekchecklist" with `search` as keywords and shows its rows. */
  loadData(search = ''): Promise<void> {
    return this.list.loadData(search);
  }

  searchData(text: string | null | undefined): void {
    this.list.searchData(text);
  }

  doRefresh(event: RefreshEvent): void {
    this.list.doRefresh(event);
  }

  async goToDetail(row: ChecklistProyek): Promise<void> {
    await this.store.set(PROYEK_DATA_KEY, row);
    await this.router.navigate(['checklist-detail', row.proyek_id]);
  }

  async goToAdd(row: ChecklistProyek): Promise<void> {
    await this.store.set(PROYEK_DATA_KEY, row);
    await this.router.navigate(['checklist-add', row.proyek_id]);
  }
}
