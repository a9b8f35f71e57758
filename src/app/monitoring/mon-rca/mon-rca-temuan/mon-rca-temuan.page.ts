import { Component, OnInit, inject } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { AuthService } from '../../../core/auth/auth.service';
import { UserData } from '../../../core/auth/user-data';
import { isSuccess, rows } from '../../../core/server/service-reply';
import { AppStore } from '../../../core/store/app-store.service';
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
import {
  displayDate,
  rewriteFindingDate,
  temuanSearchTexts,
} from '../../../records/rca/temuan-text';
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
  styleUrls: ['./mon-rca-temuan.page.scss'],
  standalone: false,
})
export class MonRcaTemuanPage extends ListPageHost<RcaTemuan> implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly auth = inject(AuthService);
  private readonly store = inject(AppStore);
  private readonly ui = inject(UiService);
  private readonly rca = rcaApi();
  /** Reloads on entry while the flag is raised, once the stored records are read; lowers it when left. */
  private readonly reload = reloadRole('reader-and-lowerer', () => {
    if (this.readsDone) void this.loadData();
  });

  readonly displayDate = displayDate;
  /** The route's id: the RCA's id as text. */
  readonly id = this.route.snapshot.paramMap.get('id') ?? '';
  user: UserData | null = null;
  monRcaData: RcaSummary = emptyRca();
  monAreaData: RcaArea = { name: '' };
  /** Both records are stored for this route. */
  readsDone = false;

  /**
   * "getdatatemuanrca" rows of module "MONITORING", dates year first, searched on the phone
   * over what the row shows; the bar's filter stays applied to new rows. A refusal shows no rows.
   */
  readonly list = listPage<RcaTemuan>({
    fetch: () =>
      this.user
        ? this.rca.getdatatemuanrca(this.id, this.monAreaData.name, this.user, 'MONITORING')
        : null,
    search: 'phone',
    searchText: temuanSearchTexts,
    refreshMs: MON_TEMUAN_REFRESH_MS,
    refreshClearsSearch: true,
    reload: 'none',
    // Dates are rewritten year first in the rows themselves, so a stored row carries it.
    accept: (reply) => (isSuccess(reply) ? rows(reply).map((row) => rewriteFindingDate(row)) : []),
    afterLoad: (reply, loaded) => {
      if (loaded.length === 0) void this.presentMessage('Temuan Kosong', reply.msg ?? '');
    },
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

  async ngOnInit(): Promise<void> {
    this.user = await this.auth.getUserData().catch(() => null);
    const rca = await this.store.storedFor<RcaSummary>(MON_RCA_DATA_KEY, 'rca_id', this.id);
    if (!rca) return;
    this.monRcaData = rca;
    const area = await this.store.get<RcaArea>(MON_AREA_DATA_KEY).catch(() => null);
    if (!area || typeof area !== 'object') return;
    this.monAreaData = area;
    this.readsDone = true;
    await this.loadData();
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
    await this.store.set(MON_RCA_TEMUAN_DETAIL_KEY, row);
    await this.router.navigate(['mon-rca-temuan-detail', row.finding_id]);
  }

  presentMessage(header: string, message: string): Promise<void> {
    return this.ui.presentMessage(header, message, 5000);
  }
}
