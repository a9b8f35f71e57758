/*
 * Lists the findings of one RCA in one area and leads on to viewing, adding or deleting them.
 * ngOnInit collects the user, the RCA and the area in turn, then starts the first load. The list's
 * fetch checks all three again, because refreshes and reloads also pass through it. Accepted rows
 * get their dates rewritten before they are searched or shown. A chosen row is handed to the next
 * page through the store, not through the route alone.
 */
import { Component, OnInit, inject } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { AuthService } from '../../../core/auth/auth.service';
import { UserData } from '../../../core/auth/user-data';
import { isSuccess, rows } from '../../../core/server/service-reply';
import { AppStore } from '../../../core/store/app-store.service';
import { UiService } from '../../../core/ui/ui.service';
import {
  AREA_DATA_KEY,
  RCA_DATA_KEY,
  RCA_TEMUAN_DETAIL_KEY,
} from '../../../records/rca/hand-over-keys';
import { rcaApi } from '../../../records/rca/rca-api';
import { RcaArea } from '../../../records/rca/rca-area';
import { emptyRca, RcaSummary } from '../../../records/rca/rca-summary';
import { RcaTemuan } from '../../../records/rca/rca-temuan';
import {
  displayDate,
  rewriteFindingDate,
  temuanSearchTexts,
} from '../../../records/rca/temuan-text';
import { listPage } from '../../../shared/list-page/list-page';
import { ListPageHost } from '../../../shared/list-page/list-page-host';
import { RowOption } from '../../../shared/list-page/list-rows.component';

export const TEMUAN_REFRESH_MS = 200;
export const RELOAD_AFTER_DELETE_MS = 200;

/**
 * Compared by identity in ready, so a stored area whose name is empty still counts as present.
 * Replacing areaData with a copy of this object would make the page look ready.
 */
const NO_AREA: RcaArea = { name: '' };

@Component({
  selector: 'app-rca-temuan',
  templateUrl: './rca-temuan.page.html',
  styleUrls: ['./rca-temuan.page.scss'],
  standalone: false,
})
export class RcaTemuanPage extends ListPageHost<RcaTemuan> implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly auth = inject(AuthService);
  private readonly store = inject(AppStore);
  private readonly api = rcaApi();
  private readonly ui = inject(UiService);

  /**
   * Field initialisers run in order, so this has to stay below route. A missing parameter becomes
   * empty text.
   */
  readonly id = this.route.snapshot.paramMap.get('id') ?? '';
  user: UserData | null = null;
  rcaData: RcaSummary = emptyRca();
  areaData: RcaArea = NO_AREA;

  readonly displayDate = displayDate;

  /**
   * "getdatatemuanrca" rows, dates year first, searched on the phone over what the row shows.
   * A refusal shows no rows; a load without rows says "Temuan Kosong".
   */
  readonly list = listPage<RcaTemuan>({
    // Reads the page's fields at the time of each load, since they are filled after construction.
    // Returning null means no request is sent.
    fetch: () => {
      const user = this.user;
      return user && this.ready
        ? this.api.getdatatemuanrca(this.id, this.areaData.name, user, 'INSPEKSI')
        : null;
    },
    search: 'phone',
    searchText: temuanSearchTexts,
    // A refusal yields no rows even if it carries data, which then leads to the notice in
    // afterLoad.
    accept: (reply) => (isSuccess(reply) ? rows(reply).map((row) => rewriteFindingDate(row)) : []),
    afterLoad: (reply, loaded) => {
      if (loaded.length === 0) void this.presentMessage('Temuan Kosong', reply.msg ?? '');
    },
    refreshMs: TEMUAN_REFRESH_MS,
    refreshClearsSearch: true,
    reload: 'reader-and-lowerer',
  });

  /** A finding slid open: delete it, or view it. */
  readonly rowOptions: RowOption<RcaTemuan>[] = [
    { icon: 'trash', label: 'Hapus', color: 'danger', act: (row, e) => this.hapusTemuan(e, row) },
    {
      icon: 'eye',
      label: 'Lihat',
      color: 'primary',
      act: (row, e) => this.goToTemuanDetail(e, row),
    },
  ];

  async ngOnInit(): Promise<void> {
    // A failed lookup counts as no user; the rest of the setup still runs, but fetch then sends
    // nothing.
    this.user = await this.auth.getUserData().catch(() => null);
    const rca = await this.store.storedFor<RcaSummary>(RCA_DATA_KEY, 'rca_id', this.id);
    if (!rca) return;
    this.rcaData = rca;
    const area = await this.store.get<RcaArea>(AREA_DATA_KEY).catch(() => null);
    if (!area) return;
    // Must be set before loadData, because fetch takes the area name from here and ready compares
    // this field.
    this.areaData = area;
    await this.loadData();
  }

  /** Both records are stored for this route. */
  get ready(): boolean {
    return this.rcaData.rca_id !== '' && this.areaData !== NO_AREA;
  }

  /** The rows shown. */
  get temuanLists(): RcaTemuan[] {
    return this.list.rows;
  }

  async goToTemuanDetail(event: Event | null, row: RcaTemuan): Promise<void> {
    // Keeps the tap from also triggering handlers on the elements around it; callers without an
    // event pass null.
    event?.stopPropagation();
    // Awaited before navigating, so the row is in the store by the time the detail page opens.
    await this.store.set(RCA_TEMUAN_DETAIL_KEY, row);
    await this.router.navigate(['rca-temuan-detail', row.finding_id]);
  }

  async goToTemuanAdd(): Promise<void> {
    await this.router.navigate(['rca-temuan-add', this.id]);
  }

  /** Asks, deletes, says how it went and, once deleted, reloads 200 ms later. */
  async hapusTemuan(event: Event | null, row: RcaTemuan): Promise<void> {
    event?.stopPropagation();
    // The prompt, the request and the outcome message all happen inside this call, and a declined
    // or failed delete gives no reload. The timer is not awaited, so hapusTemuan resolves before
    // the list is fresh.
    if (await this.api.confirmDeleteTemuan(row))
      setTimeout(() => void this.loadData(), RELOAD_AFTER_DELETE_MS);
  }

  presentMessage(header: string, message: string): Promise<void> {
    return this.ui.presentMessage(header, message, 5000);
  }
}
