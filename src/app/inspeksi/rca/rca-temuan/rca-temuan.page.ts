/*
 * Lists the findings of one area of an RCA and lets the user view, add or delete them. The route's
 * id picks the RCA and area records from the store, and `list` posts its request only when both
 * are held, because the request needs the area's name. Viewing passes the row on through the store
 * under its key; deleting reloads the list from the server and does not remove the row locally.
 */
import { Component, inject } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { AppStore } from '../../../core/store/app-store.service';
import { handOver } from '../../../core/store/hand-over';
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
import { storedRcaArea, temuanListOptions } from '../../../records/rca/temuan-list';
import { displayDate } from '../../../records/rca/temuan-text';
import { listPage } from '../../../shared/list-page/list-page';
import { ListPageHost } from '../../../shared/list-page/list-page-host';
import { RowOption } from '../../../shared/list-page/list-rows.component';

export const TEMUAN_REFRESH_MS = 200;
export const RELOAD_AFTER_DELETE_MS = 200;

/**
 * `ready` compares with this object by identity, so a stored area whose name is also '' still
 * counts as loaded.
 */
const NO_AREA: RcaArea = { name: '' };

@Component({
  selector: 'app-rca-temuan',
  templateUrl: './rca-temuan.page.html',
  standalone: false,
})
export class RcaTemuanPage extends ListPageHost<RcaTemuan> {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly store = inject(AppStore);
  private readonly handOver = handOver();
  private readonly api = rcaApi();
  private readonly ui = inject(UiService);

  /**
   * Must stay below `route`, since field initialisers run in order. A route without an id gives
   * ''.
   */
  readonly id = this.route.snapshot.paramMap.get('id') ?? '';
  rcaData: RcaSummary = emptyRca();
  areaData: RcaArea = NO_AREA;

  /**
   * Held as a field because a template can reach only members of its component.
   */
  readonly displayDate = displayDate;

  /**
   * The user's "getdatatemuanrca" rows of the stored area, once both records are read for this
   * route; a load without rows says "Temuan Kosong".
   */
  readonly list = listPage<RcaTemuan>({
    ...temuanListOptions((msg) => void this.presentMessage('Temuan Kosong', msg)),
    start: 'user',
    withUser: () => this.readStored(),
    // Gives null in place of a request while a record is missing, so the placeholder's empty area
    // name is not posted.
    fetch: (_, user) =>
      this.ready ? this.api.getdatatemuanrca(this.id, this.areaData.name, user, 'INSPEKSI') : null,
    refreshMs: TEMUAN_REFRESH_MS,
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

  /** The stored RCA and area, for the card and the request. */
  private async readStored(): Promise<boolean> {
    // Only a record that was found replaces the current one. If the RCA is there but the area is
    // not, `areaData` stays NO_AREA and the answer is false.
    const { rca, area } = await storedRcaArea(this.store, RCA_DATA_KEY, AREA_DATA_KEY, this.id);
    if (rca) this.rcaData = rca;
    if (area) this.areaData = area;
    return this.ready;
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
    // Keeps the tap on the option from also reaching handlers on the elements around it; callers
    // without an event pass null.
    event?.stopPropagation();
    await this.handOver.open(RCA_TEMUAN_DETAIL_KEY, row, ['rca-temuan-detail', row.finding_id]);
  }

  async goToTemuanAdd(): Promise<void> {
    await this.router.navigate(['rca-temuan-add', this.id]);
  }

  /** Asks, deletes, says how it went and, once deleted, reloads 200 ms later. */
  async hapusTemuan(event: Event | null, row: RcaTemuan): Promise<void> {
    event?.stopPropagation();
    // A declined or failed delete gives a falsy answer and leaves the list alone. The timer is not
    // awaited, so this method resolves before the reload starts.
    if (await this.api.confirmDeleteTemuan(row))
      setTimeout(() => void this.loadData(), RELOAD_AFTER_DELETE_MS);
  }

  presentMessage(header: string, message: string): Promise<void> {
    return this.ui.presentMessage(header, message, 5000);
  }
}
