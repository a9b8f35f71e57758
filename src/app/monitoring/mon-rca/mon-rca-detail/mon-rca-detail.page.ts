import { Component, inject } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { AppStore } from '../../../core/store/app-store.service';
import { handOver } from '../../../core/store/hand-over';
import { MON_AREA_DATA_KEY, MON_RCA_DATA_KEY } from '../../../records/monitoring/hand-over-keys';
import { rcaApi } from '../../../records/rca/rca-api';
import { RcaArea } from '../../../records/rca/rca-area';
import { RcaSummary, emptyRca } from '../../../records/rca/rca-summary';
import { listPage } from '../../../shared/list-page/list-page';
import { ListPageHost } from '../../../shared/list-page/list-page-host';
import { RowOption } from '../../../shared/list-page/list-rows.component';

/** The pull spinner closes this long after the request is sent, and again later. */
export const MON_DETAIL_REFRESH_MS = [200, 2000];

/** A monitored RCA: its card, its team link and its audit areas. */
@Component({
  selector: 'app-mon-rca-detail',
  templateUrl: './mon-rca-detail.page.html',
  standalone: false,
})
export class MonRcaDetailPage extends ListPageHost<RcaArea> {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly store = inject(AppStore);
  private readonly handOver = handOver();
  private readonly rca = rcaApi();

  /** The route's id: the RCA's `rca_id` as text. */
  id = '';
  monRcaData: RcaSummary = emptyRca();
  /** An RCA is stored for this route. */
  hasRca = false;

  /** "getdataarea" rows of the route's RCA; entering or leaving reloads nothing. */
  readonly list = listPage<RcaArea>({
    fetch: () => (this.id !== '' ? this.rca.getdataarea(this.id) : null),
    search: 'none',
    refreshMs: MON_DETAIL_REFRESH_MS,
    reload: 'none',
  });

  /** An area slid open: its findings. */
  readonly rowOptions: RowOption<RcaArea>[] = [
    {
      icon: 'list',
      label: 'Daftar Temuan',
      color: 'primary',
      act: (area) => this.goToTemuan(area),
    },
  ];

  override async ngOnInit(): Promise<void> {
    this.id = this.route.snapshot.paramMap.get('id') ?? '';
    const stored = await this.store.storedFor<RcaSummary>(MON_RCA_DATA_KEY, 'rca_id', this.id);
    if (!stored) return;
    this.monRcaData = stored;
    this.hasRca = true;
    await this.loadData();
  }

  get monAreaLists(): RcaArea[] {
    return this.list.rows;
  }

  async goToTemuan(area: RcaArea): Promise<void> {
    await this.handOver.open(MON_AREA_DATA_KEY, area, ['mon-rca-temuan', this.id]);
  }

  /** "Susunan Tim": opens nothing while no RCA is stored for this route. */
  async goToTeam(): Promise<void> {
    if (!this.hasRca) return;
    await this.router.navigate(['mon-rca-team', this.monRcaData.rca_id]);
  }
}
