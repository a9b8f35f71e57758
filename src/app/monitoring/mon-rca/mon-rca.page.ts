import { Component } from '@angular/core';
import { handOver } from '../../core/store/hand-over';
import { MON_RCA_DATA_KEY } from '../../records/monitoring/hand-over-keys';
import { monitoringApi } from '../../records/monitoring/monitoring-api';
import { RcaSummary, RcaTemuanCounts, totalTemuanOpen } from '../../records/rca/rca-summary';
import { listPage } from '../../shared/list-page/list-page';
import { ListPageHost } from '../../shared/list-page/list-page-host';
import { RowOption } from '../../shared/list-page/list-rows.component';

export const MON_RCA_REFRESH_MS = 2000;

/** The monitored RCAs, searched on the server. */
@Component({
  selector: 'app-mon-rca',
  templateUrl: './mon-rca.page.html',
  styleUrls: ['./mon-rca.page.scss'],
  standalone: false,
})
export class MonRcaPage extends ListPageHost<RcaSummary> {
  private readonly api = monitoringApi();
  private readonly handOver = handOver();

  /** The user's "getdatarcamonitoring" rows; entering or leaving the page reloads nothing. */
  readonly list = listPage<RcaSummary>({
    start: 'user',
    fetch: (keywords, user) => this.api.getdatarcamonitoring(user, keywords),
    search: 'server',
    refreshMs: MON_RCA_REFRESH_MS,
    reload: 'none',
  });

  /** A row slid open: its team. */
  readonly rowOptions: RowOption<RcaSummary>[] = [
    {
      icon: 'people',
      label: 'Susunan Tim',
      color: 'primary',
      cssClass: 'option-team',
      act: (row) => this.goToTeam(row),
    },
  ];

  /** The rows shown. */
  get monRcaLists(): RcaSummary[] {
    return this.list.rows;
  }

  totalTemuanOpen(temuan: RcaTemuanCounts | null | undefined): number {
    return totalTemuanOpen(temuan);
  }

  async goToDetail(row: RcaSummary): Promise<void> {
    await this.handOver.open(MON_RCA_DATA_KEY, row, ['mon-rca-detail', row.rca_id]);
  }

  /** The row's team option: the row is stored first, so the team page's card shows it. */
  async goToTeam(row: RcaSummary): Promise<void> {
    await this.handOver.open(MON_RCA_DATA_KEY, row, ['mon-rca-team', row.rca_id]);
  }
}
