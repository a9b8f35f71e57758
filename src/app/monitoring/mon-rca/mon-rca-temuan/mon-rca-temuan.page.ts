import { Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { AppStore } from '../../../core/store/app-store.service';
import { handOver } from '../../../core/store/hand-over';
import { UiService } from '../../../core/ui/ui.service';
import {
  MON_AREA_DATA_KEY,
  MON_RCA_DATA_KEY,
  MON_RCA_TEMUAN_DETAIL_KEY,
} from '../../../records/monitoring/hand-over-keys';
import { rcaApi } from '../../../records/rca/rca-api';
import { RcaArea } from '../../../records/rca/rca-area';
import { RcaSummary, emptyRca } from '../../../records/rca/rca-summary';
import { RcaTemuan } from '../../../records/rca/rca-temuan';
import { storedRcaArea, temuanListOptions } from '../../../records/rca/temuan-list';
import { displayDate } from '../../../records/rca/temuan-text';
import { listPage } from '../../../shared/list-page/list-page';
import { ListPageHost } from '../../../shared/list-page/list-page-host';
import { RowOption } from '../../../shared/list-page/list-rows.component';
import { reloadRole } from '../../../shared/reload-status.service';

/** The pull spinner closes this long after the request is sent, and again later. */
export const MON_TEMUAN_REFRESH_MS = [200, 2000];

/** The findings of one area of a monitored RCA, as monitoring sees them, searched on the phone. */
@Component({
  selector: 'app-mon-rca-temuan',
  templateUrl: './mon-rca-temuan.page.html',
  standalone: false,
})
export class MonRcaTemuanPage extends ListPageHost<RcaTemuan> {
  private readonly route = inject(ActivatedRoute);
  private readonly store = inject(AppStore);
  private readonly handOver = handOver();
  private readonly ui = inject(UiService);
  private readonly rca = rcaApi();
  /** Reloads on entry while the flag is raised, once the stored records are read; lowers it when left. */
  private readonly reload = reloadRole('reader-and-lowerer', () => {
    if (this.readsDone) void this.loadData();
  });

  readonly displayDate = displayDate;
  /** The route's id: the RCA's id as text. */
  readonly id = this.route.snapshot.paramMap.get('id') ?? '';
  monRcaData: RcaSummary = emptyRca();
  monAreaData: RcaArea = { name: '' };
  /** Both records are stored for this route. */
  readsDone = false;

  /**
   * The user's "getdatatemuanrca" rows of module "MONITORING"; the bar's filter stays applied to
   * new rows. The opening load waits for both stored records; a pull asks even without them.
   */
  readonly list = listPage<RcaTemuan>({
    ...temuanListOptions((msg) => void this.presentMessage('Temuan Kosong', msg)),
    start: 'user',
    withUser: () => this.readStored(),
    fetch: (_, user) =>
      this.rca.getdatatemuanrca(this.id, this.monAreaData.name, user, 'MONITORING'),
    refreshMs: MON_TEMUAN_REFRESH_MS,
    reload: 'none',
  });

  /** A finding slid open: view it. */
  readonly rowOptions: RowOption<RcaTemuan>[] = [
    {
      icon: 'eye',
      label: 'Lihat',
      color: 'primary',
      act: (row, e) => this.goToTemuanDetail(e, row),
    },
  ];

  /** The stored RCA and area, for the card and the request. */
  private async readStored(): Promise<boolean> {
    const stored = await storedRcaArea(this.store, MON_RCA_DATA_KEY, MON_AREA_DATA_KEY, this.id);
    if (stored.rca) this.monRcaData = stored.rca;
    if (stored.area) this.monAreaData = stored.area;
    this.readsDone = stored.area !== null;
    return this.readsDone;
  }

  override ionViewWillEnter(): void {
    this.reload.enter();
  }

  override ionViewWillLeave(): void {
    this.reload.leave();
  }

  get monTemuanLists(): RcaTemuan[] {
    return this.list.rows;
  }

  get monTemuanListsTmp(): RcaTemuan[] {
    return this.list.all;
  }

  async goToTemuanDetail(event: Event | null, row: RcaTemuan): Promise<void> {
    event?.stopPropagation();
    await this.handOver.open(MON_RCA_TEMUAN_DETAIL_KEY, row, [
      'mon-rca-temuan-detail',
      row.finding_id,
    ]);
  }

  presentMessage(header: string, message: string): Promise<void> {
    return this.ui.presentMessage(header, message, 5000);
  }
}
