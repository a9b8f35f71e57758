import { Component } from '@angular/core';
import { handOver } from '../../core/store/hand-over';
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
  private readonly handOver = handOver();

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
    await this.handOver.open(VORTA_DATA_KEY, row, ['vorta-lingkup', row.general_information_id]);
  }
}
