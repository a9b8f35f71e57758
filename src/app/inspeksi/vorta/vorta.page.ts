import { Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { AppStore } from '../../core/store/app-store.service';
import { VORTA_DATA_KEY } from '../../records/vorta/hand-over-keys';
import { vortaApi } from '../../records/vorta/vorta-api';
import { VortaProyek } from '../../records/vorta/vorta-proyek';
import { listPage } from '../../shared/list-page/list-page';
import { ListPageHost } from '../../shared/list-page/list-page-host';

/** The pull-to-refresh spinner closes at both times, counted from the request. */
export const VORTA_REFRESH_MS = [200, 2000] as const;

@Component({
  selector: 'app-vorta',
  templateUrl: './vorta.page.html',
  styleUrls: ['./vorta.page.scss'],
  standalone: false,
})
export class VortaPage extends ListPageHost<VortaProyek> {
  private readonly api = vortaApi();
  private readonly store = inject(AppStore);
  private readonly router = inject(Router);

  /** "getdataproyekvorta" rows, searched on the server; the flag plays no part. */
  readonly list = listPage<VortaProyek>({
    start: 'at-once',
    fetch: (keywords) => this.api.getdataproyekvorta(keywords),
    search: 'server',
    refreshMs: VORTA_REFRESH_MS,
    reload: 'none',
  });

  /** The rows shown. */
  get vortaLists(): VortaProyek[] {
    return this.list.rows;
  }

  async goToLingkup(row: VortaProyek): Promise<void> {
    await this.store.set(VORTA_DATA_KEY, row);
    await this.router.navigate(['vorta-lingkup', row.general_information_id]);
  }
}
